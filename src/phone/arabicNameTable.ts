// Only the Arabic table of i18n-iso-countries is shipped (the English names are the
// catalogue's own), so that the picker's search finds a country by what an Arabic reader
// calls it and an Arabic screen names it. In the browser it comes with the Arabic texts
// (i18n/arabicTexts.ts), a chunk an English page fetches only when it needs the names.
import isoArabic from 'i18n-iso-countries/langs/ar.json';

export type ArabicNameTable = {
  iso: Readonly<Record<string, string | readonly string[]>>;
  /** The catalogue's rows that are not ISO countries. */
  own: Readonly<Record<string, string>>;
};

export const ARABIC_NAMES: ArabicNameTable = {
  iso: isoArabic.countries,
  own: {
    AC: 'جزيرة أسينشن',
    AN: 'جزر الأنتيل الهولندية',
    XK: 'كوسوفو',
  },
};
