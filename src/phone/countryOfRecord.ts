import { COUNTRIES, type Country } from './countries';

/** What a stored record (a recent chat, a saved or listed number) says of its country. */
export type CountryMark = { countryName?: unknown; flag?: unknown; dial?: unknown };

let byName: Map<string, Country> | null = null;
let byFlagAndDial: Map<string, Country> | null = null;

/**
 * The catalogue's row of a record: by its English name as stored, or else by its flag and
 * dial code together (a name written by another build). Records keep what they stored, so
 * this is looked up each time one is shown rather than written back.
 */
export function countryOfRecord(record: CountryMark): Country | undefined {
  byName ??= new Map(COUNTRIES.map((country) => [country.name, country]));
  const named = typeof record.countryName === 'string' ? byName.get(record.countryName) : undefined;
  if (named) return named;
  if (typeof record.flag !== 'string' || typeof record.dial !== 'string' || !record.flag || !record.dial) return undefined;
  if (!byFlagAndDial) {
    byFlagAndDial = new Map();
    // The first row of a flag and code wins, as everywhere a code names a row.
    for (const country of COUNTRIES) {
      const key = `${country.flag} ${country.dial}`;
      if (!byFlagAndDial.has(key)) byFlagAndDial.set(key, country);
    }
  }
  return byFlagAndDial.get(`${record.flag} ${record.dial}`);
}
