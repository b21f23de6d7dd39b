/*
 * Checks how a phone field cleans, splits and reads what is typed into it, against the real
 * country catalogue and numbering plans. Small tables pin the edge cases of each function. The
 * last suite then chains them as a field would, feeding example numbers in one character at a time
 * and comparing the result with the library's own international form.
 */
import examples from 'libphonenumber-js/examples.mobile.json';
import { parsePhoneNumber } from 'libphonenumber-js/min';

import { COUNTRIES, type Country } from './countries';
import { displayOfEntry, fieldEntry, readEntry, switchOfEntry, unreadEntry } from './fieldEntry';
import { loadNumberMetadata } from './numberMetadata';
import { readNumber } from './reading';

// Returning the promise makes the runner wait for the plans, which readEntry and switchOfEntry
// require.
beforeAll(() => loadNumberMetadata());

const row = (code: string) => COUNTRIES.find((country) => country.code === code)!;

describe('fieldEntry', () => {
  it.each([
    ['+971 50 123 4567', '+971 50 123 4567'],
    [' \t(+44) 7700', '+44) 7700'],
    ['+٩٧١ ٥٠', '+971 50'],
    ['+1+2 call 3', '+12  3'],
    ['971 50', '97150'],
    ['call +1 555', '1555'],
    ['+971 (0) 50 123 45 67', '+971 (0) 50 123 45 67'],
    ['+1 234 567 890 123 456 789', '+1 234 567 890 123 456 7'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(fieldEntry(typed)).toBe(kept);
  });

  it('keeps every digit of a paste padded with a page of dashes, but not the whole page', () => {
    // "+44" and 18 pairs make 39 characters and one more blank makes 40; from there only digits
    // pass, so the blank inside the number goes too.
    expect(fieldEntry(`+44${' -'.repeat(5000)}7700 900123`)).toBe(`+44${' -'.repeat(18)} 7700900123`);
  });
});

describe('unreadEntry', () => {
  // The split always leaves at least one digit for the number, so "+9" has no code to try and its
  // dial stays a bare "+".
  it.each([
    ['+971 5', { dial: '+971', number: '5' }],
    ['+1 684 555', { dial: '+1684', number: '555' }],
    ['+9', { dial: '+', number: '9' }],
    ['050 123', { dial: '+971', number: '050123' }],
  ])('without the plans takes %j as %j', (entry, expected) => {
    expect(unreadEntry(row('AE'), entry)).toEqual(expected);
  });
});

describe('readEntry', () => {
  it.each([
    // Too short for any plan: the written code stays, whatever the button says.
    ['AE', '+1 2345', '+12345'],
    ['US', '+1 2345', '+12345'],
    ['GB', '+44 12', '+4412'],
    // Readings the plans make, and national entries, are readNumber's own.
    ['US', '+971 50 123 4567', '+971501234567'],
    ['AE', '050 123 4567', '+971501234567'],
    ['AE', '12', '+97112'],
  ])('under %s opens %j as %s', (code, entry, e164) => {
    expect(readEntry(row(code), entry).e164).toBe(e164);
  });

  it('names the country of the written code', () => {
    expect(readEntry(row('AE'), '+44 12')).toMatchObject({ dial: '+44', number: '12', country: { code: 'GB' } });
  });
});

/**
 * What a field does with a number typed one character at a time under `country`: each
 * character is added to what the field shows, and the entry switches when it reads.
 */
function typeInField(country: Country, text: string) {
  let entry = '';
  for (const char of text) {
    entry = fieldEntry(displayOfEntry(entry) + char);
    // False means typed, so only a valid number switches, not a merely possible one.
    const switched = switchOfEntry(entry, country, false);
    if (switched) {
      country = switched.country;
      entry = switched.number;
    }
  }
  return readNumber(country, entry).e164;
}

describe('a "+" number typed into a field', () => {
  // Runs while tests are being collected, before beforeAll, so it relies on the metadata bundled
  // with the min build.
  const cases = Object.entries(examples as Record<string, string>).map(([code, national]) => {
    const found = parsePhoneNumber(national, code as never);
    return [code, found.formatInternational(), found.number] as const;
  });

  it.each(cases.filter(([code]) => COUNTRIES.some((country) => country.code === code)))(
    '%s: %s opens its number under its own country and under another',
    (code, written, e164) => {
      expect(typeInField(row(code), written)).toBe(e164);
      expect(typeInField(row(code === 'US' ? 'GB' : 'US'), written)).toBe(e164);
    },
  );
});
