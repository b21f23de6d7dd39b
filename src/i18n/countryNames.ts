import { arabicNamesOf, countryOfRecord, type Country, type CountryMark } from '../phone';
import { translate } from './translate';

// What a listed number with no catalogue row of its own stores as its country.
const INTERNATIONAL = 'International';

/** A catalogue row's name in a language: its Arabic name in Arabic, its own elsewhere. */
export function countryNameIn(lang: string, country: Country): string {
  if (lang !== 'ar') return country.name;
  return arabicNamesOf(country.code)[0] ?? country.name;
}

/**
 * The name to show for a stored record's country in a language. The record keeps the
 * English name it was stored with; a name the catalogue does not know shows as stored.
 */
export function recordCountryName(lang: string, record: CountryMark): string {
  const stored = typeof record.countryName === 'string' ? record.countryName : '';
  if (stored === INTERNATIONAL) return translate(lang, 'common.international');
  const country = countryOfRecord(record);
  return country ? countryNameIn(lang, country) : stored;
}
