import { pluralCategory } from './plural';

const COUNTS = Array.from({ length: 1001 }, (_, n) => n);

describe('pluralCategory', () => {
  // Node's ICU holds CLDR's rules; the app carries its own because Hermes has none.
  it.each(['ar', 'en'])('agrees with Intl.PluralRules(%j) for every count from 0 to 1000', (lang) => {
    const rules = new Intl.PluralRules(lang);
    const differ = COUNTS.filter((n) => pluralCategory(lang, n) !== rules.select(n));
    expect(differ).toEqual([]);
  });

  // Beyond the range above, below zero and between whole counts.
  it.each([
    ['ar', 1002, 'other'],
    ['ar', 1003, 'few'],
    ['ar', 1011, 'many'],
    ['ar', -2, 'two'],
    ['ar', 2.5, 'other'],
    ['en', 1.5, 'other'],
  ] as const)('in %s puts %d in %j, as Intl does', (lang, n, category) => {
    expect([pluralCategory(lang, n), new Intl.PluralRules(lang).select(n)]).toEqual([category, category]);
  });
});
