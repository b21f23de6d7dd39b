// Writes the web export's typefaces after `expo export`: the faces the theme names, drawn
// from variable faces, and the icon font, cut down to the characters the app can show and
// written as WOFF2 under dist/fonts/ with a hash in the name; the page then declares and
// preloads them itself. Phones keep loading the static TTF faces through expo-font.
//
//   node scripts/build-fonts.mjs [dist]
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = process.argv[2] ?? join(root, 'dist');
const src = join(root, 'src');

/** The id of the page's face declarations; the app loads the TTF faces itself when it is absent. */
export const FACES_ID = 'talvoro-faces';

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // The code page tables are data for reading files, not text the app draws: their
    // accented letters would grow every visitor's faces for names the system face can draw.
    if (entry.name.startsWith('codePages.')) return [];
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const sources = sourceFiles(src).map((file) => readFileSync(file, 'utf8'));

// Every character written in the app's source (the catalogue in both languages, the
// country names, the punctuation), with its escapes read as the characters they stand
// for, and the Basic Latin and Arabic blocks whole, so that typed text keeps the face.
function appCharacters() {
  const chars = new Set();
  const range = (from, to) => {
    for (let code = from; code <= to; code++) chars.add(String.fromCodePoint(code));
  };
  range(0x20, 0x7e);
  range(0x600, 0x6ff);
  for (const text of sources) {
    const unescaped = text.replace(/\\u\{([0-9a-fA-F]+)\}|\\u([0-9a-fA-F]{4})/g, (_, long, short) =>
      String.fromCodePoint(parseInt(long ?? short, 16)),
    );
    for (const char of unescaped) if (char.codePointAt(0) >= 0x20) chars.add(char);
  }
  return [...chars].join('');
}

// The faces the theme names, e.g. Inter_400Regular, and only those, with their weights.
function themeFaces() {
  const typography = readFileSync(join(src, 'theme', 'typography.ts'), 'utf8');
  const names = [...typography.matchAll(/'((Inter|Cairo)_(\d{3})(\w+))'/g)];
  return [
    ...new Map(
      names.map((m) => [m[1], { name: m[1], family: m[2].toLowerCase(), weight: Number(m[3]), folder: `${m[3]}${m[4]}` }]),
    ).values(),
  ];
}

// The browser draws every weight of a family from one variable face per script, cut to
// the weights the theme uses: Inter's four weights are one file of about 14 KiB where four
// static faces took 33 KiB, and Cairo's Arabic one of about 20 KiB where four took 75 KiB.
// Cairo's Latin letters (digits and the like inside Arabic screens) are a file of their
// own, which the browser fetches only when a page shows such a character in Cairo.
const VARIABLE = {
  inter: { package: '@fontsource-variable/inter', scripts: ['latin'] },
  cairo: { package: '@fontsource-variable/cairo', scripts: ['arabic', 'latin'] },
};

function codePointsIn(ranges) {
  const spans = ranges.split(',').map((range) => {
    const [from, to = from] = range.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
  return (code) => spans.some(([from, to]) => code >= from && code <= to);
}

// A CSS unicode-range naming exactly the characters a subset kept, so that the browser
// fetches the file only for text that it draws.
export function unicodeRange(text) {
  const codes = [...new Set([...text].map((char) => char.codePointAt(0)))].sort((a, b) => a - b);
  const spans = [];
  for (const code of codes) {
    const last = spans[spans.length - 1];
    if (last && code === last[1] + 1) last[1] = code;
    else spans.push([code, code]);
  }
  const hex = (code) => code.toString(16).toUpperCase();
  return spans.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}

// Icon names are string literals in the source; any literal that names a Feather glyph
// keeps that glyph (a word that happens to be an icon's name costs a few bytes).
function iconCharacters() {
  const glyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json');
  const used = require('./icon-names.cjs').iconNames(root);
  return { names: used, text: used.map((name) => String.fromCodePoint(glyphs[name])).join('') };
}

// The line box of a TrueType face (head, hhea) and its average advance over a sample of
// English text (cmap format 4, hmtx), per em.
const SAMPLE = 'The quick brown fox jumps over the lazy dog 0123456789 Send a message, save a number';

export function metrics(buffer) {
  const tables = {};
  const count = buffer.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    tables[buffer.toString('latin1', at, at + 4)] = buffer.readUInt32BE(at + 8);
  }
  const unitsPerEm = buffer.readUInt16BE(tables.head + 18);
  const longMetrics = buffer.readUInt16BE(tables.hhea + 34);
  const glyphOf = cmap4(buffer, tables.cmap);
  const advance = (glyph) => buffer.readUInt16BE(tables.hmtx + 4 * Math.min(glyph, longMetrics - 1));
  const total = [...SAMPLE].reduce((sum, char) => sum + advance(glyphOf(char.charCodeAt(0))), 0);
  return {
    unitsPerEm,
    ascender: buffer.readInt16BE(tables.hhea + 4),
    descender: buffer.readInt16BE(tables.hhea + 6),
    lineGap: buffer.readInt16BE(tables.hhea + 8),
    avgWidth: total / SAMPLE.length,
  };
}

function cmap4(buffer, at) {
  const count = buffer.readUInt16BE(at + 2);
  for (let i = 0; i < count; i++) {
    const sub = at + buffer.readUInt32BE(at + 4 + i * 8 + 4);
    if (buffer.readUInt16BE(sub) !== 4) continue;
    const segs = buffer.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const offsets = deltas + segs * 2;
    return (code) => {
      for (let s = 0; s < segs; s++) {
        if (buffer.readUInt16BE(ends + s * 2) < code) continue;
        const start = buffer.readUInt16BE(starts + s * 2);
        if (start > code) return 0;
        const delta = buffer.readInt16BE(deltas + s * 2);
        const offset = buffer.readUInt16BE(offsets + s * 2);
        if (offset === 0) return (code + delta) & 0xffff;
        const glyph = buffer.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error('no format 4 character map');
}

// Arial's (and the metric-compatible Liberation Sans's) average advance over SAMPLE, per em.
const ARIAL_AVG_WIDTH = 989.38 / 2048;
const percent = (value) => `${(value * 100).toFixed(2)}%`;

// A local face stretched to the web face's width and line box, shown while the web face
// loads, so that the swap does not move the layout. Faces without Arabic only: a
// character the web face lacks must fall through to the system's font, as it did before.
function fallbackFace(family, m) {
  const sizeAdjust = m.avgWidth / m.unitsPerEm / ARIAL_AVG_WIDTH;
  return (
    `@font-face{font-family:"${family}_fallback";src:local("Arial"),local("Liberation Sans");` +
    `size-adjust:${percent(sizeAdjust)};ascent-override:${percent(m.ascender / m.unitsPerEm / sizeAdjust)};` +
    `descent-override:${percent(-m.descender / m.unitsPerEm / sizeAdjust)};line-gap-override:${percent(m.lineGap / m.unitsPerEm / sizeAdjust)}}`
  );
}

// The layout features a face keeps. Inter's full set (stylistic sets, contextual arrows,
// case forms, fractions, tabular figures...) is more than half of each subset face, and the
// app asks for none of them; kerning and the marks that place accents stay. Arabic needs
// its joining forms, ligatures and mark placement, or the words fall apart.
const FEATURES = {
  inter: ['kern', 'ccmp', 'locl', 'mark', 'mkmk'],
  cairo: ['ccmp', 'locl', 'isol', 'init', 'medi', 'fina', 'rlig', 'liga', 'calt', 'rclt', 'curs', 'mark', 'mkmk', 'kern'],
};

function hashed(name, data) {
  return `${name}.${createHash('sha256').update(data).digest('hex').slice(0, 12)}.woff2`;
}

export async function buildFonts(outDir) {
  const fontsDir = join(outDir, 'fonts');
  rmSync(fontsDir, { recursive: true, force: true });
  mkdirSync(fontsDir, { recursive: true });
  const chars = appCharacters();
  const written = [];
  const faces = [];
  const themed = themeFaces();
  const files = {};
  for (const [family, source] of Object.entries(VARIABLE)) {
    const weights = themed.filter((face) => face.family === family).map((face) => face.weight);
    if (weights.length === 0) continue;
    const wght = Math.min(...weights) === Math.max(...weights) ? weights[0] : { min: Math.min(...weights), max: Math.max(...weights) };
    const ranges = JSON.parse(readFileSync(require.resolve(`${source.package}/unicode.json`), 'utf8'));
    const id = source.package.split('/').pop();
    files[family] = [];
    for (const script of source.scripts) {
      const inScript = codePointsIn(ranges[script]);
      const text = [...chars].filter((char) => inScript(char.codePointAt(0))).join('');
      const variable = readFileSync(require.resolve(`${source.package}/files/${id}-${script}-wght-normal.woff2`));
      const woff2 = await subsetFont(variable, text, { targetFormat: 'woff2', keepFeatures: FEATURES[family], variationAxes: { wght } });
      const name = `${family[0].toUpperCase()}${family.slice(1)}-${script}`;
      const file = hashed(name, woff2);
      writeFileSync(join(fontsDir, file), woff2);
      written.push({ face: `${name} (weights ${weights.join(', ')})`, file, bytes: woff2.length, sourceBytes: variable.length });
      files[family].push({ url: `/fonts/${file}`, range: unicodeRange(text) });
    }
  }
  for (const face of themed) {
    const ttf = readFileSync(require.resolve(`@expo-google-fonts/${face.family}/${face.folder}/${face.name}.ttf`));
    faces.push({ ...face, files: files[face.family], metrics: metrics(ttf) });
  }
  const icons = iconCharacters();
  const featherTtf = readFileSync(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'));
  const featherWoff2 = await subsetFont(featherTtf, icons.text, { targetFormat: 'woff2', keepFeatures: [] });
  const featherFile = hashed('feather', featherWoff2);
  writeFileSync(join(fontsDir, featherFile), featherWoff2);
  written.push({ face: `feather (${icons.names.length} icons)`, file: featherFile, bytes: featherWoff2.length, sourceBytes: featherTtf.length });

  // Each weight is a family of its own, as expo-font declares them; its fixed font-weight
  // is what the browser gives the shared file's weight axis.
  const css = [
    ...faces.flatMap((f) =>
      f.files.map(
        (file) =>
          `@font-face{font-family:"${f.name}";src:url(${file.url}) format("woff2");font-weight:${f.weight};font-display:swap;unicode-range:${file.range}}`,
      ),
    ),
    ...faces.map((f) => fallbackFace(f.name, f.metrics)),
    // An icon drawn in a fallback face would be a missing-glyph box: wait for it instead.
    `@font-face{font-family:"feather";src:url(/fonts/${featherFile}) format("woff2");font-display:block}`,
  ].join('\n');
  const preload = (url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`;
  const latin = files.inter.map((file) => file.url);
  // Both of Cairo's files: the Arabic screens write numbers and dial codes in Cairo too.
  const arabic = files.cairo.map((file) => file.url);
  // The first frame draws in the stored language's faces, so those are preloaded: Cairo
  // when it is Arabic, Inter otherwise. A face of the other family is fetched only if
  // some text uses it (the language rows do), so an English visit never fetches Cairo
  // and an Arabic one does not preload Inter's four weights beside Cairo's.
  // An Arabic page also preloads the chunk of Arabic texts, which its first frame waits for
  // (src/i18n/arabicLoader.web.ts): fetched with the bundle rather than after it has run.
  // As a plain script, without crossorigin, as the runtime's own script tag asks for it.
  const arabicChunk = arabicChunkOf(outDir);
  const chunkPreload = arabicChunk
    ? `if(ar){var s=document.createElement('link');s.rel='preload';s.as='script';s.href=${JSON.stringify(arabicChunk)};document.head.appendChild(s)}`
    : '';
  const facePreload =
    `<script>(function(){var ar=false;try{ar=localStorage.getItem(${JSON.stringify('@Talvoro:lang:v1')})==='ar'}catch(e){}` +
    `(ar?${JSON.stringify(arabic)}:${JSON.stringify(latin)}).forEach(function(u){var l=document.createElement('link');l.rel='preload';l.as='font';l.type='font/woff2';l.crossOrigin='anonymous';l.href=u;document.head.appendChild(l)});${chunkPreload}})()</script>`;
  const head = [preload(`/fonts/${featherFile}`), facePreload, `<style id="${FACES_ID}">\n${css}\n</style>`].join('\n    ');

  const indexPath = join(outDir, 'index.html');
  const page = readFileSync(indexPath, 'utf8').replace(/\s*<!-- faces -->[\s\S]*?<!-- \/faces -->/, '');
  if (!page.includes('</title>')) throw new Error(`${indexPath} has no <title>`);
  writeFileSync(indexPath, page.replace('</title>', `</title>\n    <!-- faces -->\n    ${head}\n    <!-- /faces -->`));
  return written;
}

// The export's chunk of Arabic texts, by its hashed name; none where the directory has no
// scripts (a test's page), and an export with scripts must have exactly one.
function arabicChunkOf(outDir) {
  const scripts = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return null;
  const found = readdirSync(scripts).filter((name) => /^arabicTexts-[0-9a-f]+\.js$/.test(name));
  if (found.length !== 1) throw new Error(`expected one chunk of Arabic texts in ${scripts}, found: ${found.join(', ')}`);
  return `/_expo/static/js/web/${found[0]}`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const written = await buildFonts(dist);
  for (const w of written) {
    console.log(`${relative(root, join(dist, 'fonts', w.file))}: ${(w.bytes / 1024).toFixed(1)} KiB (from ${(w.sourceBytes / 1024).toFixed(0)} KiB), ${w.face}`);
  }
}
