import { COUNTRIES, type Country } from './countries';

/**
 * The rows whose name, dial code (plus sign and hyphen included) or two-letter code
 * contains the search, ignoring case and surrounding space; all rows for a blank search.
 */
export function filterCountries(search: string, countries: readonly Country[] = COUNTRIES): readonly Country[] {
  const q = search.trim().toLowerCase();
  if (!q) return countries;
  return countries.filter(
    (country) =>
      country.name.toLowerCase().includes(q) || country.dial.includes(q) || country.code.toLowerCase().includes(q),
  );
}
