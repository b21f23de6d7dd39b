import type { Country } from './countries';
import { isFillerCode, normalizeDigits, startsWithPlus } from './digits';
import { MAX_CODE, countryForDial, rowForCode } from './intl';
import { formatNumber, internationalKey, sanitize } from './numbers';
import { plansReadyToRead } from './plansToRead';
import { readNumber, type NumberReading } from './reading';

/** The most digits a number field holds; longer than any number the plans know. */
export const MAX_FIELD_DIGITS = 17;

// What an international entry keeps beside its digits while it is being written.
const KEPT = /[0-9 \-().]/;
// Beyond this length an international entry takes digits only, so a paste of a page of
// blanks cannot fill the field; no number as people write it comes near.
const MAX_WRITTEN = 40;

/**
 * What a number field keeps of the text typed or pasted into it. A text whose first
 * character other than blanks, dashes, brackets and full stops is "+" is an
 * international entry and is kept as written from the "+" on (digits of every script as
 * ASCII, letters and a second "+" dropped); any other text keeps its digits only, the
 * national number under the country on the button. Either way the limit counts digits,
 * so a pasted number with its brackets and blanks is never cut short.
 */
export function fieldEntry(text: string): string {
  const normal = normalizeDigits(text);
  if (!startsWithPlus(normal)) return sanitize(normal).slice(0, MAX_FIELD_DIGITS);
  let start = 0;
  while (isFillerCode(normal.charCodeAt(start))) start++;
  let entry = '+';
  let digits = 0;
  for (const char of normal.slice(start + 1)) {
    if (!KEPT.test(char)) continue;
    if (char >= '0' && char <= '9') {
      if (digits === MAX_FIELD_DIGITS) break;
      digits++;
    } else if (entry.length >= MAX_WRITTEN) continue;
    entry += char;
  }
  return entry;
}

/** Whether a field's entry is an international number still being written. */
export function isInternationalEntry(entry: string): boolean {
  return entry.startsWith('+');
}

/** The entry as its field shows it: a national number grouped, an international one as written. */
export function displayOfEntry(entry: string): string {
  return isInternationalEntry(entry) ? entry : formatNumber(entry);
}

/**
 * The country and national number that an international entry becomes once it reads,
 * or null while it should stay as written. Requires the numbering plans.
 *
 * Typed, it switches when the plans call the number valid; pasted (`pasted`: several
 * characters at once), as soon as they call it possible, as the paste chip reads a
 * number. The country is the reading's, unless the plans place the number nowhere and
 * the chosen row already has its calling code (a fictional +1 555 number stays under
 * the United States). The switch never changes what opens: it is made only when the
 * national number under the new country reads as the same international number, so
 * the digits typed after it append to the same number too.
 */
export function switchOfEntry(entry: string, country: Country, pasted: boolean): { country: Country; number: string } | null {
  if (!isInternationalEntry(entry)) return null;
  const reading = readNumber(country, entry);
  if (reading.fallback || !reading.country) return null;
  if (reading.check !== 'valid' && !pasted) return null;
  const target = reading.check !== 'valid' && country.dial === reading.dial ? country : reading.country;
  const digits = reading.e164.slice(1);
  const dialDigits = sanitize(target.dial);
  // A row whose dial code carries an area code (the Bahamas' +1242) holds the rest.
  const number =
    digits.startsWith(dialDigits) && digits.length > dialDigits.length ? digits.slice(dialDigits.length) : reading.number;
  // The field has fetched the plans of the entry's codes; a row that would need others
  // is not switched to (it runs as the screen draws, where a throw would break it).
  if (!plansReadyToRead(target, number)) return null;
  return readNumber(target, number).e164 === reading.e164 ? { country: target, number } : null;
}

/**
 * The dial code and digits of an entry when the numbering plans cannot be had: an
 * international entry split after the longest catalogue code that begins it (as pasted
 * numbers are without the plans), a national one under the country.
 */
export function unreadEntry(country: Country, entry: string): { dial: string; number: string } {
  const digits = sanitize(entry);
  if (!isInternationalEntry(entry)) return { dial: country.dial, number: digits };
  for (let length = Math.min(MAX_CODE, digits.length - 1); length >= 1; length--) {
    if (rowForCode(length, Number(digits.slice(0, length))) >= 0) return { dial: `+${digits.slice(0, length)}`, number: digits.slice(length) };
  }
  return { dial: '+', number: digits };
}

/**
 * What a field's entry opens: its reading under the country on the button. An
 * international entry that no plan reads (too short to be any number, say) keeps the
 * code it was written with, where a list's short entry falls back to the row's code:
 * "+1 2345" typed under the UAE is not a UAE number. Requires the numbering plans.
 */
export function readEntry(country: Country, entry: string): NumberReading {
  const reading = readNumber(country, entry);
  if (!isInternationalEntry(entry) || !reading.fallback) return reading;
  const own = unreadEntry(country, entry);
  const e164 = internationalKey(own.dial, own.number);
  if (e164 === reading.e164) return reading;
  return { ...reading, e164, dial: own.dial, number: own.number, country: countryForDial(own.dial) ?? null };
}
