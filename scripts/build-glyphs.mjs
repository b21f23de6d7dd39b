// Writes src/ui/glyphs.ts: the code points of the Feather icons the source names, out of the
// ~290 of the library's map, so that the bundles carry only those. An icon name is a string
// literal in src/ that names a Feather glyph, the same reading the web's icon font is cut by
// (scripts/build-fonts.mjs); a word that happens to be an icon's name costs a few bytes.
// src/ui/glyphs.test.ts fails when the file and the source disagree.
//
//   node scripts/build-glyphs.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src', 'ui', 'glyphs.ts');
const feather = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json');

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && path !== out ? [path] : [];
  });
}

const names = new Set();
for (const file of sourceFiles(join(root, 'src'))) {
  for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)) {
    if (Object.hasOwn(feather, name) && typeof feather[name] === 'number') names.add(name);
  }
}

const key = (name) => (/^[a-z][a-z0-9]*$/.test(name) ? name : `'${name}'`);
const lines = [...names].sort().map((name) => `  ${key(name)}: 0x${feather[name].toString(16)},`);
writeFileSync(
  out,
  [
    '// Written by scripts/build-glyphs.mjs: the Feather icons the source names, with the code',
    "// points of the library's map. Run it again after naming a new icon; a test fails until then.",
    'export const GLYPHS = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n'),
);
console.log(`${relative(root, out)}: ${names.size} of ${Object.keys(feather).length} icons`);
