// Only the Arabic table of i18n-iso-countries is bundled (the English names are the
// catalogue's own), so the picker's search finds a country by what an Arabic reader
// calls it.
import isoArabic from 'i18n-iso-countries/langs/ar.json';

// The catalogue's rows that are not ISO countries.
const OWN: Readonly<Record<string, string>> = {
  AC: 'جزيرة أسينشن',
  AN: 'جزر الأنتيل الهولندية',
  XK: 'كوسوفو',
};

const ISO = isoArabic.countries as Readonly<Record<string, string | readonly string[]>>;

/** Every Arabic name of a two-letter code, official and short. */
export function arabicNamesOf(code: string): readonly string[] {
  const iso = ISO[code];
  const names = iso === undefined ? [] : typeof iso === 'string' ? [iso] : [...iso];
  const own = OWN[code];
  return own && !names.includes(own) ? [...names, own] : names;
}

const DIACRITICS = /[\u064B-\u065F\u0670\u0640]/g; // harakat, dagger alef, tatweel
const ALEF = /[\u0622\u0623\u0625\u0671]/g; // آ أ إ ٱ
const LETTER_FORMS: Readonly<Record<string, string>> = {
  '\u0624': '\u0648', // ؤ → و
  '\u0626': '\u064A', // ئ → ي
  '\u0649': '\u064A', // ى → ي
  '\u0629': '\u0647', // ة → ه
};

/**
 * Arabic text as the search compares it: without diacritics or hamza, every alef one
 * alef, alef maqsura as ya and ta marbuta as ha, so that a name typed without care
 * still matches.
 */
export function foldArabic(text: string): string {
  return text
    .replace(DIACRITICS, '')
    .replace(ALEF, '\u0627')
    .replace(/[\u0624\u0626\u0649\u0629]/g, (letter) => LETTER_FORMS[letter])
    .replace(/\u0621/g, '');
}
