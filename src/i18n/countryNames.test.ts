import { COUNTRIES } from '../phone';
import { takeArabic } from './arabicLoading';
import { arabicTexts } from './arabicTexts';
import { countryNameIn, recordCountryName } from './countryNames';

// In the browser the Arabic texts and names come in their chunk.
takeArabic(arabicTexts);

const row = (code: string) => COUNTRIES.find((country) => country.code === code)!;

describe('countryNameIn', () => {
  it.each([
    ['ar', 'SA', 'السعودية'],
    ['ar', 'US', 'الولايات المتحدة'],
    ['ar', 'XK', 'كوسوفو'], // a row with no ISO name, named by the app itself
    ['en', 'SA', 'Saudi Arabia'],
    ['fr', 'SA', 'Saudi Arabia'], // a language without names of its own takes the catalogue's
  ])('in %s names %s %j', (lang, code, name) => {
    expect(countryNameIn(lang, row(code))).toBe(name);
  });

  it('has an Arabic name for every row of the catalogue', () => {
    expect(COUNTRIES.filter((country) => !/[\u0621-\u064A]/.test(countryNameIn('ar', country))).map((c) => c.code)).toEqual([]);
  });
});

describe('recordCountryName', () => {
  it.each([
    ['ar', { countryName: 'Saudi Arabia', flag: '🇸🇦', dial: '+966' }, 'السعودية'],
    ['en', { countryName: 'Saudi Arabia', flag: '🇸🇦', dial: '+966' }, 'Saudi Arabia'],
    // By the name alone: a flag or code that does not go with it does not matter.
    ['ar', { countryName: 'Egypt', flag: '', dial: '+1' }, 'مصر'],
    // A shared code: the name picks the row, not the first row of +44.
    ['ar', { countryName: 'Jersey', flag: '🇯🇪', dial: '+44' }, 'جيرزي'],
    // A name another build wrote: found by its flag and code together.
    ['ar', { countryName: 'Türkiye', flag: '🇹🇷', dial: '+90' }, 'تركيا'],
    ['en', { countryName: 'Türkiye', flag: '🇹🇷', dial: '+90' }, 'Turkey'],
    // Neither the name nor the flag and code: shown as stored.
    ['ar', { countryName: 'Atlantis', flag: '🇹🇷', dial: '+999' }, 'Atlantis'],
    ['ar', { countryName: 'Atlantis', flag: '', dial: '' }, 'Atlantis'],
    ['ar', { countryName: 42, flag: 7, dial: null }, ''],
    ['ar', { countryName: 'International', flag: '🌐', dial: '+999' }, 'دولي'],
    ['en', { countryName: 'International', flag: '🌐', dial: '+999' }, 'International'],
  ])('in %s shows %j as %j', (lang, record, name) => {
    expect(recordCountryName(lang, record)).toBe(name);
  });
});
