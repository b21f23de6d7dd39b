import { takeArabic } from '../../i18n/arabicLoading';
import { arabicTexts } from '../../i18n/arabicTexts';
import type { SavedNumber } from '../../state';
import { filterSaved } from './savedSearch';

// In the browser the Arabic country names come in their chunk.
takeArabic(arabicTexts);

const saved = (id: string, label: string, dial: string, number: string, countryName: string): SavedNumber => ({
  id,
  label,
  dial,
  number,
  countryName,
  flag: '',
  createdAt: 0,
});

// Newest first, as the store keeps them.
const LIST: SavedNumber[] = [
  saved('riyadh', 'Mom', '+966', '501234567', 'Saudi Arabia'),
  saved('apia', 'Uncle Tavita', '+685', '7212345', 'Samoa'),
  saved('vasa', 'Vasa office', '+1', '2025550143', 'United States'),
  saved('isaac', 'ISAAC', '+49', '15112345678', 'Germany'),
  saved('london', 'Boss', '+44', '7700900123', 'United Kingdom'),
  saved('cairo', 'Pizza Place', '+20', '1004455667', 'Egypt'),
  saved('berlin', 'Dentist', '+49', '3012345678', 'Germany'),
];

const ids = (search: string) => filterSaved(LIST, search).map((item) => item.id);

describe('filterSaved', () => {
  it.each([
    // label or country name, in any mix of capitals, with blanks around the search
    [' SA ', ['riyadh', 'apia', 'vasa', 'isaac']],
    ['sAmOa', ['apia']],
    // the digits of the number, or the dialling code
    ['44', ['london', 'cairo']],
    ['966', ['riyadh']],
    ['+4', ['isaac', 'london', 'berlin']],
    // containment anywhere, not only at the start
    ['900', ['london']],
    ['kingdom', ['london']],
    // numbers are digits only: a blank or a dash inside never matches one
    ['7700 900', []],
    ['202-555', []],
    ['+44 7700', []],
    ['nobody', []],
  ])('%j finds %j', (search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  it('finds every dialling code with "+", in the order of the list', () => {
    expect(ids('+')).toEqual(LIST.map((item) => item.id));
  });

  it.each(['', '   ', '\t\n'])('shows everything, as the same list, for the empty search %j', (search) => {
    expect(filterSaved(LIST, search)).toBe(LIST);
  });

  // The Arabic names the country picker searches, folded as it folds them.
  it.each([
    ['السعودية', ['riyadh']],
    ['السعوديه', ['riyadh']],
    ['المانيا', ['isaac', 'berlin']],
    ['المتحدة', ['vasa', 'london']],
    ['ساموا', ['apia']],
    ['قهوة', []],
  ])('finds the Arabic country name %j: %j', (search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  it('finds a country by its flag and code where the stored name is not the catalogue\'s', () => {
    const older = { ...saved('ankara', 'Ali', '+90', '5321234567', 'Türkiye'), flag: '🇹🇷' };
    expect(filterSaved([older], 'تركيا')).toEqual([older]);
    expect(filterSaved([{ ...older, countryName: 'Atlantis', flag: '' }], 'تركيا')).toEqual([]);
  });
});
