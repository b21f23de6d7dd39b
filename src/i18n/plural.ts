export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * The plural form a count takes in a language, by CLDR's rules for the two the app
 * speaks. Written out because Hermes, the engine on phones, has no Intl.PluralRules.
 * Only whole counts have the special forms; a fraction takes "other" in both.
 */
export function pluralCategory(lang: string, count: number): PluralCategory {
  const n = Math.abs(count);
  if (!Number.isInteger(n)) return 'other';
  if (lang === 'ar') {
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    const hundredth = n % 100;
    if (hundredth >= 3 && hundredth <= 10) return 'few';
    if (hundredth >= 11) return 'many';
    return 'other';
  }
  return n === 1 ? 'one' : 'other';
}
