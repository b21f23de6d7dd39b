import { arabicNamesOf, foldArabic, hasArabicNames } from './arabicNames';
import { COUNTRIES, type Country } from './countries';
import { normalizeDigits } from './digits';

// Arabic letters only: the Arabic-Indic and Persian digits share the block, and a search
// such as "+٩٦٦" is a dial code.
const ARABIC_LETTER = /[\u0621-\u064A\u066E-\u06D3\u06D5\u06EE\u06EF\u06FA-\u06FF]/;

// Folded once, when the first Arabic search is made after the names are here (in the
// browser they come in a chunk of their own; a search before it finds no Arabic name).
let foldedArabic: Map<string, string> | null = null;
function arabicOf(code: string): string {
  if (!hasArabicNames()) return '';
  foldedArabic ??= new Map(COUNTRIES.map((country) => [country.code, foldArabic(arabicNamesOf(country.code).join('\n'))]));
  return foldedArabic.get(code) ?? foldArabic(arabicNamesOf(code).join('\n'));
}

/**
 * Whether a search in Arabic letters names the country of a two-letter code, as the
 * picker's search finds it: folded as `foldArabic` folds, anywhere in one of its names.
 * False for a search with no Arabic letter, or one that folds to nothing.
 */
export function matchesArabicName(code: string, search: string): boolean {
  if (!ARABIC_LETTER.test(search)) return false;
  const folded = foldArabic(search.trim());
  return folded !== '' && arabicOf(code).includes(folded);
}

/**
 * The rows whose name, dial code (plus sign and hyphen included) or two-letter code
 * contains the search, ignoring case and surrounding space and reading the digits of
 * any script; a search in Arabic letters looks in the countries' Arabic names instead.
 * All rows for a blank search.
 */
export function filterCountries(search: string, countries: readonly Country[] = COUNTRIES): readonly Country[] {
  const q = normalizeDigits(search).trim().toLowerCase();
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
