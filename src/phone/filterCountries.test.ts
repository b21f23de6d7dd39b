import { COUNTRIES } from './countries';
import { ARABIC_NAMES } from './arabicNameTable';
import { addArabicNames, arabicNamesOf, foldArabic } from './arabicNames';
import { filterCountries, matchesArabicName } from './filterCountries';

// In the browser the Arabic names come in a chunk of their own.
addArabicNames(ARABIC_NAMES);

const names = (search: string) => filterCountries(search).map((c) => c.name);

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

  // Digits as an Arabic or a Persian keyboard types them; a dial code is no Arabic name.
  it.each([
    ['+٩٦٦', ['Saudi Arabia']],
    ['+۹۶۶', ['Saudi Arabia']],
    ['٩٧١', ['United Arab Emirates']],
    ['+٤٤-١', ['Guernsey', 'Isle of Man', 'Jersey']],
  ])('reads the digits of %j', (search, expected) => {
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
    // The forms that carry a hamza, typed without it, and alef maqsura typed as ya.
    ['الجزاير', 'Algeria'], // ي for ئ
    ['اسراييل', 'Israel'],
    ['افريقيا الوسطي', 'Central African Republic'], // ي for ى
    ['روسيا البيضا', 'Belarus'], // no hamza on the line
    ['جزر العذرا البريطانية', 'Virgin Islands, British'],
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

  it('gives every row of the catalogue an Arabic name that finds it', () => {
    const unnamed = COUNTRIES.filter((country) => {
      const name = arabicNamesOf(country.code)[0];
      return name === undefined || !/[\u0621-\u064A]/.test(name) || !filterCountries(name).includes(country);
    });
    expect(unnamed.map((c) => c.code)).toEqual([]);
  });

  it('folds ؤ as و, as it folds the other letters that carry a hamza', () => {
    expect(foldArabic('مؤتمر')).toBe(foldArabic('موتمر'));
    expect(foldArabic('مؤتمر')).not.toBe(foldArabic('متمر'));
  });
});

describe('matchesArabicName', () => {
  it.each([
    ['SA', 'السعوديه', true],
    ['DZ', ' الجزاير ', true],
    ['SA', 'مصر', false],
    ['SA', 'Saudi', false], // no Arabic letter: the English name is matched elsewhere
    ['SA', '+٩٦٦', false], // digits only
    ['SA', 'ء', false], // folds to nothing
  ])('for %s and %j answers %s', (code, search, found) => {
    expect(matchesArabicName(code, search)).toBe(found);
  });
});
