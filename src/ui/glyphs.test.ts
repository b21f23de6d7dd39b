import { join } from 'node:path';

import feather from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';

import { GLYPHS } from './glyphs';

const FEATHER = feather as Record<string, number>;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build scripts' own reading, in CommonJS
const { iconNames } = require('../../scripts/icon-names.cjs') as { iconNames: (root: string) => string[] };

// The icons the source names, as the icon font is cut: the literals TypeScript reads as icon names.
let named: string[];
beforeAll(() => {
  named = iconNames(join(__dirname, '..', '..'));
});

describe('the glyph map', () => {
  // A name the map lacks would throw as the icon draws; `node scripts/build-glyphs.mjs` adds it.
  it('holds every icon the source names, each at the code point of the Feather map', () => {
    const map = GLYPHS as Record<string, number>;
    expect(named.filter((name) => map[name] === undefined)).toEqual([]);
    expect(named.filter((name) => map[name] !== FEATHER[name])).toEqual([]);
  });

  it('holds nothing the source no longer names', () => {
    expect(Object.keys(GLYPHS).sort()).toEqual(named);
  });

  it.each([
    ['a prop', 'search', true],
    ["a ternary's branch (the notice's tone)", 'info', true],
    ["a table's field (the quick templates)", 'calendar', true],
    ['a font weight', 'bold', false],
    ['a role', 'radio', false],
    ["a link's query parameter", 'phone', false],
  ])('reads an icon named in %s as the source means it', (_, name, icon) => {
    expect(named.includes(name)).toBe(icon);
  });
});
