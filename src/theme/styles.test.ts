/*
 * Checks the lazy style table with hand-written compile functions, and `createStyles` with a spy
 * on the real `StyleSheet.create`. The first part needs no browser, because `lazyStyleTable` takes
 * its compile function as an argument.
 */
import { Platform, StyleSheet } from 'react-native';

import { createStyles, lazyStyleTable } from './styles';

const STYLES = {
  card: { padding: 12, borderRadius: 8 },
  title: { fontSize: 18 },
  hidden: { display: 'none' as const },
};

// Stands in for react-native-web's compiler: records what it was given.
function recordingCompile() {
  const calls: string[][] = [];
  const compile = (one: Partial<typeof STYLES>) => {
    // Logs the keys of each call, so a test sees both how often compile ran and how many styles it
    // was handed at once.
    calls.push(Object.keys(one));
    return one;
  };
  return { calls, compile };
}

describe('lazyStyleTable', () => {
  it('compiles nothing until a style is read, then only that style, once', () => {
    const { calls, compile } = recordingCompile();
    const table = lazyStyleTable(STYLES, compile);
    expect(calls).toEqual([]);

    expect(table.title).toBe(STYLES.title);
    // The first read replaced the getter with a plain value, so this second read adds nothing to
    // the log.
    expect(table.title).toBe(STYLES.title);
    expect(calls).toEqual([['title']]);

    expect(table.card).toBe(STYLES.card);
    expect(calls).toEqual([['title'], ['card']]);
  });

  it('lists every style and gives what the compiler returned for each', () => {
    const compiled = { card: { padding: 1 }, title: { fontSize: 2 }, hidden: { display: 'flex' as const } };
    const table = lazyStyleTable(STYLES, (one) => {
      const key = Object.keys(one)[0] as keyof typeof STYLES;
      return { [key]: compiled[key] };
    });
    expect(Object.keys(table)).toEqual(['card', 'title', 'hidden']);
    // The spread reads all three getters. Each must stay enumerable after it is replaced, or its
    // style would drop out of later copies.
    expect({ ...table }).toEqual(compiled);
  });
});

describe('createStyles', () => {
  // The web compiles a style when it is first drawn, as the table above shows.
  (Platform.OS === 'web' ? it.skip : it)('is StyleSheet.create where the platform has nothing to compile', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const table = createStyles(STYLES);
    expect(create).toHaveBeenCalledWith(STYLES);
    expect(table).toEqual(STYLES);
    create.mockRestore();
  });
});
