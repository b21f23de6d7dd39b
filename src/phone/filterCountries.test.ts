/*
 * Checks the country search against the real catalogue, so the expected lists depend on its rows
 * and their order. Latin searches are compared with exact lists of names. Arabic searches are
 * folded the same way as the stored names, and mostly ask that the right row is among the results.
 */
import { COUNTRIES } from './countries';
import { arabicNamesOf } from './arabicNames';
import { filterCountries } from './filterCountries';

const names = (search: string) => filterCountries(search).map((c) => c.name);
const arabic = (code: string) => arabicNamesOf(code)[0] ?? '';

describe('filterCountries', () => {
  it.each(['', '   ', '\t'])('gives the whole catalogue in order for %j', (search) => {
    // toBe compares identity: a blank search hands back the array it was given, and a copy would
    // fail here.
    expect(filterCountries(search)).toBe(COUNTRIES);
  });

  // " EG " becomes "eg", which is Egypt's code but also sits inside "Herzegovina", "Montenegro"
  // and "Senegal". "uk" misses the United Kingdom, whose code is GB, and "44-1" keeps the hyphen,
  // so plain +44 drops out.
  it.each([
    [' EG ', ['Bosnia and Herzegovina', 'Egypt', 'Montenegro', 'Senegal']],
    ['+44', ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']],
    [
      'us',
      ['Australia', 'Austria', 'Belarus', 'Brunei Darussalam', 'Cyprus', 'Mauritius', 'Russia', 'United States'],
    ],
    ['uk', ['Ukraine']],
    ['44-1', ['Guernsey', 'Isle of Man', 'Jersey']],
    ['zzz', []],
  ])('finds %j', (search, expected) => {
    expect(names(search)).toEqual(expected);
  });

  it('finds the 25 rows whose code starts with +1', () => {
    const rows = filterCountries('+1');
    expect(rows).toHaveLength(25);
    expect(rows.every((c) => c.dial.startsWith('+1'))).toBe(true);
  });
});

describe('filterCountries in Arabic', () => {
  it.each([
    ['مصر', 'Egypt'],
    ['مِصْر', 'Egypt'], // with diacritics
    ['الامارات', 'United Arab Emirates'], // bare alef for the hamza under it
    ['الإمارات', 'United Arab Emirates'],
    ['إلمانيا', 'Germany'], // the wrong alef form
    ['المملكه المتحده', 'United Kingdom'], // ha for ta marbuta
    ['السعوديـة', 'Saudi Arabia'], // a tatweel
    ['أسينشن', 'Ascension Island'], // a row with no ISO name of its own
    ['الأنتيل الهولندية', 'Netherlands Antilles'],
    ['كوسوفو', 'Kosovo'],
  ])('finds %j among the rows, under its English name %s', (search, name) => {
    expect(names(search)).toContain(name);
  });

  it('keeps the catalogue order and the English rows', () => {
    const rows = filterCountries('المتحدة');
    expect(rows.map((c) => c.name)).toEqual(expect.arrayContaining(['United Arab Emirates', 'United Kingdom', 'United States']));
    // Sorting a copy by catalogue position must change nothing. indexOf works because filtering
    // keeps the same row objects.
    expect(rows.map((c) => c.code)).toEqual([...rows].sort((a, b) => COUNTRIES.indexOf(a) - COUNTRIES.indexOf(b)).map((c) => c.code));
  });

  it('finds nothing for an Arabic word that names no country', () => {
    expect(names('قهوة')).toEqual([]);
  });

  it('gives every row of the catalogue an Arabic name', () => {
    expect(COUNTRIES.filter((country) => !filterCountries(arabic(country.code)).includes(country)).map((c) => c.code)).toEqual([]);
  });
});
