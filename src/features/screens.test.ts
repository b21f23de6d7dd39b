/*
 * Checks the screen table against the disk, the chunk and the stack. The route files under `app/`
 * are walked and compared with the table in both directions, and the text of each must be the
 * one-line re-export. Table entries are then resolved to components, later ones through the
 * chunk's file context and first ones through their own loader. The last cases feed made-up routes
 * to `stackEntries` and `pathOf`, so they hold whatever the real table contains.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { screenFiles } from './laterScreens';
import { pathOf, SCREEN_LIST, screenIn, stackEntries } from './screens';
import { laterScreensPattern } from './testing/laterScreensPattern';

// A function component, or what memo and forwardRef make of one.
const isComponent = (value: unknown) =>
  typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);

/**
 * Two levels up from this folder is the project root, where `app/` sits.
 */
const appDir = join(__dirname, '..', '..', 'app');

// The route files that draw a screen: layouts (`_layout`) and the router's own files
// (`+not-found`, `+native-intent`) are not screens.
function routeFiles(dir: string): string[] {
  // Recurses into folders, and `flatMap` joins the lists, so an empty or skipped entry adds
  // nothing.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    // The underscore and plus test looks at file names only; a folder has already been entered by
    // then.
    if (!/\.tsx?$/.test(entry.name) || /^[_+]/.test(entry.name)) return [];
    // The path is taken from `app/`, not from `dir`, so a nested file keeps its group:
    // `(tabs)/index.tsx` becomes `(tabs)/index`.
    return [relative(appDir, path).replace(/\.tsx?$/, '')];
  });
}

describe('the screen table', () => {
  it('has one entry for each route file in app/, and no other', () => {
    // Both sides are sorted because directory order and table order differ; a duplicate route in
    // the table would still fail.
    expect(SCREEN_LIST.map((entry) => entry.route).sort()).toEqual(routeFiles(appDir).sort());
  });

  it.each(SCREEN_LIST.map((entry) => [entry.route, entry.name]))('app/%s takes its screen, %s, from the table', (route, name) => {
    const source = readFileSync(join(appDir, `${route}.tsx`), 'utf8');
    // One step up per segment: `(tabs)/index` has two, giving `../../`, which leads from
    // `app/(tabs)/` to the root.
    const up = '../'.repeat(route.split('/').length);
    expect(source).toBe(`export { ${name} as default } from '${up}src/features/screens';\n`);
  });

  it.each(SCREEN_LIST.filter((entry) => entry.later).map((entry) => [entry.later!]))(
    'finds %s among the screen files of the later chunk, and its component',
    (file) => {
      // The pattern decides which files the chunk's context takes in, so a later screen it misses
      // could not be looked up.
      expect(`./${file}.tsx`).toMatch(laterScreensPattern());
      expect(isComponent(screenIn(screenFiles, file))).toBe(true);
    },
  );

  it.each(SCREEN_LIST.filter((entry) => entry.first).map((entry) => [entry.name, entry.first!]))('loads %s, drawn first, by itself', (_name, load) => {
    expect(isComponent(load())).toBe(true);
  });

  it('gives the stack each top-level route once, a group as one, in table order', () => {
    const fade = { animation: 'fade' } as const;
    const card = { presentation: 'card' } as const;
    const table = [
      { route: 'welcome', options: fade },
      { route: '(tabs)/index' },
      { route: '(tabs)/list' },
      { route: 'about', options: card },
      { route: 'share' },
    ];
    // Both `(tabs)` routes share the first segment, so four entries come from five rows, and the
    // group stays where it first appeared.
    expect(stackEntries(table)).toEqual([
      ['welcome', fade],
      ['(tabs)', undefined],
      ['about', card],
      ['share', undefined],
    ]);
  });

  it.each([
    ['(tabs)/index', '/'],
    ['(tabs)/multi', '/multi'],
    ['settings', '/settings'],
    ['(group)/deep/index', '/deep'],
  ])('answers %s at %s', (route, path) => {
    expect(pathOf(route)).toBe(path);
  });
});
