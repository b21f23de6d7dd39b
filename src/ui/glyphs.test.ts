import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import feather from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';

import { GLYPHS } from './glyphs';

const SRC = join(__dirname, '..');
const FEATHER = feather as Record<string, number>;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && path !== join(__dirname, 'glyphs.ts') ? [path] : [];
  });
}

// Every literal that names a Feather glyph, as the icon font is cut: the icons the app can draw.
function namedIcons(): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)) {
      if (Object.hasOwn(FEATHER, name)) names.add(name);
    }
  }
  return [...names].sort();
}

describe('the glyph map', () => {
  // A name the map lacks would throw as the icon draws; `node scripts/build-glyphs.mjs` adds it.
  it('holds every icon the source names, each at the code point of the Feather map', () => {
    const map = GLYPHS as Record<string, number>;
    const named = namedIcons();
    expect(named.filter((name) => map[name] === undefined)).toEqual([]);
    expect(named.filter((name) => map[name] !== FEATHER[name])).toEqual([]);
  });

  it('holds nothing the source no longer names', () => {
    expect(Object.keys(GLYPHS).sort()).toEqual(namedIcons());
  });
});
