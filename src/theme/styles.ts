import { Platform, StyleSheet } from 'react-native';

type Styles<T> = StyleSheet.NamedStyles<T>;

/**
 * A style table whose entries are handed to `compile` one at a time, the first time
 * each is read, and kept from then on.
 */
export function lazyStyleTable<T extends object>(styles: T, compile: (one: Partial<T>) => Partial<T>): T {
  const table = {} as T;
  for (const key of Object.keys(styles) as (keyof T)[]) {
    Object.defineProperty(table, key, {
      enumerable: true,
      configurable: true,
      get() {
        const compiled = compile({ [key]: styles[key] } as Partial<T>)[key] as T[keyof T];
        Object.defineProperty(table, key, { value: compiled, enumerable: true });
        return compiled;
      },
    });
  }
  return table;
}

/**
 * `StyleSheet.create` for the app's style tables. In the browser, react-native-web turns
 * every style of a table into CSS rules as soon as its module loads: some three hundred
 * styles before the first frame, most of them for screens, dialogs and states that are not
 * showing. There each style is turned into the same rules when it is first drawn instead.
 */
export function createStyles<T extends Styles<T>>(styles: T & Styles<T>): T {
  if (Platform.OS !== 'web') return StyleSheet.create(styles);
  return lazyStyleTable<T>(styles, (one) => StyleSheet.create(one as Styles<Partial<T>>) as Partial<T>);
}
