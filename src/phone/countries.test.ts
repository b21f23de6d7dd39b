/*
 * Pins the country list as data: its size, order, dial codes, flags and immutability, so an edited
 * row shows up as a failing count or value. The checks read the exported array directly, and one
 * also asks the dial lookup which country it gives for a code that two rows share.
 */
import { COUNTRIES, DEFAULT_COUNTRY, flagOf } from './countries';
import { countryForDial } from './intl';

const digitsAfterPlus = (dial: string) => dial.slice(1);

describe('country catalogue', () => {
  it('holds 246 rows with each code and name once, starting with Afghanistan', () => {
    expect(COUNTRIES).toHaveLength(246);
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(246);
    expect(new Set(COUNTRIES.map((c) => c.name)).size).toBe(246);
    expect(COUNTRIES[0]).toEqual({ name: 'Afghanistan', code: 'AF', dial: '+93', flag: '🇦🇫' });
  });

  it('is in strictly ascending order of name', () => {
    for (let i = 1; i < COUNTRIES.length; i++) {
      // `<` compares UTF-16 code units, not a locale's alphabet, so a new row has to be placed by
      // that order.
      expect(COUNTRIES[i - 1].name < COUNTRIES[i].name).toBe(true);
    }
  });

  it('has 235 distinct dial codes of the documented lengths', () => {
    // Eleven fewer than the rows, so a dial code cannot serve as a unique key.
    expect(new Set(COUNTRIES.map((c) => c.dial)).size).toBe(235);
    const lengths: Record<string, number> = {};
    for (const { dial } of COUNTRIES) {
      // The hyphen is tested first, or +44-1481 would count as length 7.
      const kind = dial.includes('-') ? 'hyphenated' : String(digitsAfterPlus(dial).length);
      lengths[kind] = (lengths[kind] ?? 0) + 1;
    }
    expect(lengths).toEqual({ 1: 3, 2: 48, 3: 169, 4: 23, hyphenated: 3 });
    for (const { dial } of COUNTRIES) expect(dial).toMatch(/^\+\d{1,4}(-\d{4})?$/);
  });

  it('makes every flag from the two regional indicators of its code', () => {
    for (const { code, flag } of COUNTRIES) {
      // Spreading splits by code point, as each indicator takes two UTF-16 units. For GB the
      // offsets are 71 - 65 = 6 and 66 - 65 = 1.
      const points = [...flag].map((char) => char.codePointAt(0));
      expect(points).toEqual([0x1f1e6 + code.charCodeAt(0) - 65, 0x1f1e6 + code.charCodeAt(1) - 65]);
    }
    expect(flagOf('GB')).toBe('🇬🇧');
  });

  it('defaults to the United States, though +1 belongs first to Canada', () => {
    expect(DEFAULT_COUNTRY).toMatchObject({ code: 'US', name: 'United States', dial: '+1' });
    expect(countryForDial('+1')?.name).toBe('Canada');
  });

  it.each([
    ['American Samoa', '+1684'],
    ['Kazakhstan', '+77'],
    ['Russia', '+7'],
    ['Guernsey', '+44-1481'],
    ['Isle of Man', '+44-1624'],
    ['Jersey', '+44-1534'],
    ['Pitcairn', '+872'],
    ['United States Minor Outlying Islands', '+246'],
    ['Kosovo', '+383'],
  ])('gives %s the dial code %s', (name, dial) => {
    expect(COUNTRIES.find((c) => c.name === name)?.dial).toBe(dial);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(COUNTRIES)).toBe(true);
    expect(Object.isFrozen(COUNTRIES[0])).toBe(true);
  });
});
