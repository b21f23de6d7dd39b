import { arabicNamesOf, foldArabic } from './arabicNames';
import { COUNTRIES, type Country } from './countries';

const ARABIC_LETTER = /[\u0600-\u06FF]/;

// Folded once, when the first Arabic search is made.
let foldedArabic: Map<string, string> | null = null;
function arabicOf(code: string): string {
  foldedArabic ??= new Map(COUNTRIES.map((country) => [country.code, foldArabic(arabicNamesOf(country.code).join('\n'))]));
  return foldedArabic.get(code) ?? foldArabic(arabicNamesOf(code).join('\n'));
}

/**
 * The rows whose name, dial code (plus sign and hyphen included) or two-letter code
 * contains the search, ignoring case and surrounding space; a search in Arabic letters
 * looks in the countries' Arabic names instead. All rows for a blank search.
 */
export function filterCountries(search: string, countries: readonly Country[] = COUNTRIES): readonly Country[] {
  const q = search.trim().toLowerCase();
  if (!q) return countries;
  if (ARABIC_LETTER.test(q)) {
    const folded = foldArabic(q);
    if (!folded) return countries;
    return countries.filter((country) => arabicOf(country.code).includes(folded));
  }
  return countries.filter(
    (country) =>
      country.name.toLowerCase().includes(q) || country.dial.includes(q) || country.code.toLowerCase().includes(q),
  );
}
