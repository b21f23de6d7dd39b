/*
 * Runs the real font build as a child process on a temporary export folder, then checks the font
 * files and the page it leaves there. The outer setup must fill that folder first, because the
 * build edits an existing index.html and looks up the Arabic chunk by name. One build serves the
 * whole suite: the tests read its page and file list, and the last test builds again in the same
 * folder to compare. The inline preload script is also executed, against stub browser objects.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The page as `expo export` writes it from public/index.html.
const PAGE = '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Talvoro</title></head><body><div id="root"></div></body></html>';

let out: string;

/**
 * The folder goes in as the script's first argument, which replaces the project's own dist. A
 * non-zero exit makes execFileSync throw, so a failed build stops the setup rather than leaving
 * old results to check.
 */
function build() {
  execFileSync('node', [join(__dirname, 'build-fonts.mjs'), out], { stdio: 'pipe' });
  return { page: readFileSync(join(out, 'index.html'), 'utf8'), files: readdirSync(join(out, 'fonts')).sort() };
}

// The export's chunk of Arabic texts, which an Arabic page preloads.
const ARABIC_CHUNK = '_expo/static/js/web/arabicTexts-0123456789abcdef0123456789abcdef.js';

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'build-fonts-'));
  mkdirSync(join(out, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(out, 'index.html'), PAGE);
  writeFileSync(join(out, ARABIC_CHUNK), 'arabic');
  // The build throws unless exactly one name here matches its Arabic chunk pattern; this second
  // script shows that other bundles are passed over.
  writeFileSync(join(out, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'), 'bundle');
});

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('the web faces', () => {
  let page: string;
  let files: string[];
  beforeAll(() => ({ page, files } = build()));

  it('writes one WOFF2 file per family and script, and one for the icons, far smaller than the static faces', () => {
    // The hash changes with the font's contents, so it is cut off before comparing. The sort puts
    // capitals first, which is why feather comes last.
    const names = files.map((file) => file.replace(/\.[0-9a-f]{12}\.woff2$/, ''));
    expect(names).toEqual(['Cairo-arabic', 'Cairo-latin', 'Inter-latin', 'feather']);
    for (const file of files) {
      const data = readFileSync(join(out, 'fonts', file));
      expect(data.subarray(0, 4).toString('latin1')).toBe('wOF2');
      // All four weights together, against 33 KiB (Inter) and 75 KiB (Cairo) as static faces.
      expect(data.length).toBeLessThan(22 * 1024);
    }
  });

  it('declares each weight as a family of its own that draws the shared file at that weight', () => {
    // Requiring a file URL, a weight and a range leaves out the local fallbacks and the icon face,
    // so twelve rules remain: four for Inter and two for each of Cairo's four weights.
    const rules = [...page.matchAll(/@font-face\{font-family:"(\w+)";src:url\(\/fonts\/([^)]+)\) format\("woff2"\);font-weight:(\d+);font-display:swap;unicode-range:([^}]+)\}/g)];
    const declared = rules.map(([, family, file, weight]) => [family, file.replace(/\..*/, ''), Number(weight)]);
    const weights = { '400Regular': 400, '500Medium': 500, '600SemiBold': 600, '700Bold': 700 };
    expect(declared).toEqual([
      ...Object.entries(weights).map(([name, weight]) => [`Inter_${name}`, 'Inter-latin', weight]),
      ...Object.entries(weights).flatMap(([name, weight]) => [
        [`Cairo_${name}`, 'Cairo-arabic', weight],
        [`Cairo_${name}`, 'Cairo-latin', weight],
      ]),
    ]);
    // Cairo's two files split the characters between them, so an Arabic word never
    // fetches the Latin file and a digit never the Arabic one.
    const ranges = Object.fromEntries(rules.map(([, , file, , range]) => [file.replace(/\..*/, ''), range]));
    expect(ranges['Cairo-arabic']).toContain('U+600-6FF');
    // The build itself adds only 20 to 7E, so a span reaching 7F depends on that character also
    // occurring in the app's source.
    expect(ranges['Cairo-latin']).toMatch(/^U\+20-7F(,|$)/);
    expect(ranges['Cairo-latin']).not.toMatch(/U\+6[0-9A-F]{2}\b/);
    expect(ranges['Inter-latin']).toBe(ranges['Cairo-latin']);
  });

  it('declares every file in the page and preloads the icons in its own markup', () => {
    for (const file of files) {
      expect(page).toContain(`url(/fonts/${file}) format("woff2")`);
      const preloaded = page.includes(`<link rel="preload" href="/fonts/${file}" as="font" type="font/woff2" crossorigin />`);
      // The file name is in the pair so that a failure shows which file broke the rule.
      expect([file, preloaded]).toEqual([file, file.startsWith('feather')]);
    }
    expect(page).toMatch(/font-family:"feather";src:url\([^)]+\) format\("woff2"\);font-display:block/);
    expect(page).toContain('<style id="talvoro-faces">');
  });

  it('gives each text face a metric-matched local fallback', () => {
    // The descent has no minus sign because the build negates the font's negative descender.
    expect(page).toMatch(
      /font-family:"Inter_400Regular_fallback";src:local\("Arial"\),local\("Liberation Sans"\);size-adjust:10\d\.\d\d%;ascent-override:\d+\.\d\d%;descent-override:\d+\.\d\d%/,
    );
    // Four weights in each of two families give eight.
    expect(page.match(/_fallback"/g)).toHaveLength(8);
  });

  it('preloads the stored language\'s faces: Cairo for Arabic, Inter otherwise', () => {
    const script = page.match(/<script>([\s\S]*?)<\/script>/)![1];
    // The stubs are passed as parameters named like the browser globals, so the script picks them
    // up unchanged. Links are kept in the order they are appended.
    const run = (lang: string | null) => {
      const links: { href: string; as?: string; crossOrigin?: string }[] = [];
      const document = { createElement: () => ({}), head: { appendChild: (link: { href: string }) => links.push(link) } };
      const localStorage = { getItem: () => lang };
      new Function('document', 'localStorage', script)(document, localStorage);
      return links.map((link) => link.href);
    };
    const url = (name: string) => `/fonts/${files.find((file) => file.startsWith(`${name}.`))}`;
    expect(run('en')).toEqual([url('Inter-latin')]);
    expect(run(null)).toEqual([url('Inter-latin')]);
    // Arabic's faces and its chunk of texts, which the first frame waits for.
    expect(run('ar')).toEqual([url('Cairo-arabic'), url('Cairo-latin'), `/${ARABIC_CHUNK}`]);
  });

  it("preloads the Arabic chunk as the runtime's own script tag fetches it: a script, with no crossorigin", () => {
    const script = page.match(/<script>([\s\S]*?)<\/script>/)![1];
    const links: Record<string, unknown>[] = [];
    const document = { createElement: () => ({}), head: { appendChild: (link: Record<string, unknown>) => links.push(link) } };
    new Function('document', 'localStorage', script)(document, { getItem: () => 'ar' });
    // The chunk's link is appended after the fonts' links, hence the last one. The stub element
    // starts empty, so a crossOrigin set on it would break the equality.
    expect(links.at(-1)).toEqual({ rel: 'preload', as: 'script', href: `/${ARABIC_CHUNK}` });
  });

  it('replaces its own declarations when run again, instead of adding a second set', () => {
    // This run starts from a page that already holds the marked block. The build cuts the block
    // out with the whitespace before it, so the page comes back identical.
    const again = build();
    expect(again.files).toEqual(files);
    expect(again.page.match(/<!-- faces -->/g)).toHaveLength(1);
    expect(again.page).toBe(page);
  });
});
