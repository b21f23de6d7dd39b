import { countryOfRecord, normalizeDigits } from '../../phone';
import { matchesArabicName } from '../../phone/later';
import type { SavedNumber } from '../../state';

/**
 * The saved numbers that a search text finds, in the list's own order.
 *
 * Plain containment on purpose: numbers are stored as digits, so a search with a
 * blank or a dash never matches one, and "+" finds every dialling code. A country is
 * found by its stored English name and, as the country picker finds it, by its Arabic
 * names. An empty search hands back the very same list, so the screen's rows are not rebuilt.
 */
export function filterSaved(numbers: readonly SavedNumber[], search: string): readonly SavedNumber[] {
  // Digits typed on an Arabic keyboard find the stored ASCII ones.
  const query = normalizeDigits(search).trim().toLowerCase();
  if (!query) return numbers;
  return numbers.filter((saved) => {
    if (
      saved.label?.toLowerCase().includes(query) ||
      saved.number.includes(query) ||
      saved.dial.includes(query) ||
      saved.countryName?.toLowerCase().includes(query)
    ) {
      return true;
    }
    const country = countryOfRecord(saved);
    return country !== undefined && matchesArabicName(country.code, query);
  });
}
