// Writes src/ui/glyphs.ts: the code points of the Feather icons the source names, out of the
// ~290 of the library's map, so that the bundles carry only those. The names are read by
// scripts/icon-names.cjs, as the web's icon font is cut (scripts/build-fonts.mjs).
// src/ui/glyphs.test.ts fails when the file and the source disagree.
//
//   node scripts/build-glyphs.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src', 'ui', 'glyphs.ts');
const { feather, iconNames } = require('./icon-names.cjs');

const names = iconNames(root);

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
console.log(`${relative(root, out)}: ${names.length} of ${Object.keys(feather).length} icons`);
