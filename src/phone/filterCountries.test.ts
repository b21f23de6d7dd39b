import { COUNTRIES } from './countries';
import { filterCountries } from './filterCountries';

const names = (search: string) => filterCountries(search).map((c) => c.name);

describe('filterCountries', () => {
  it.each(['', '   ', '\t'])('gives the whole catalogue in order for %j', (search) => {
    expect(filterCountries(search)).toBe(COUNTRIES);
  });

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
