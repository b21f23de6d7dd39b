import { COUNTRIES, type Country } from './countries';

export type IntlMatch = { dial: string; rest: string };

/** Dial codes have at most this many digits after the "+". */
export const MAX_CODE = 4;

// Dial codes indexed by (length, value): slot OFFSET[length] + value holds the first
// catalogue row with exactly that code, or -1, so "+1" is Canada and "+7" Russia.
// Hyphenated codes are left out: entries lose their hyphens before matching, so
// they could never match anyway.
const OFFSET = [0, 0, 10, 110, 1110];
const CODE_SLOTS = (() => {
  const slots = new Int16Array(11110).fill(-1);
  COUNTRIES.forEach((country, index) => {
    if (!/^\+\d{1,4}$/.test(country.dial)) return;
    const code = country.dial.slice(1);
    const slot = OFFSET[code.length] + Number(code);
    if (slots[slot] < 0) slots[slot] = index;
  });
  return slots;
})();

/**
 * The index in COUNTRIES of the first row whose code is `length` digits of value
 * `value`, or -1. Looking up 4, 3, 2 and 1 leading digits in turn is the same as
 * walking the codes longest first, at a constant cost.
 */
export function rowForCode(length: number, value: number): number {
  return length >= 1 && length <= MAX_CODE ? CODE_SLOTS[OFFSET[length] + value] : -1;
}

/** The first catalogue row with exactly this dial code. */
export function countryForDial(dial: string): Country | undefined {
  return COUNTRIES.find((country) => country.dial === dial);
}

const DROPPED = /[\s\-().]/g;

/**
 * Recognises "+<code><rest>" in one entry. The longest known code wins (+1684 over +1,
 * +77 over +7), and at least one character must follow it.
 */
export function looksLikeIntlNumber(entry: string): IntlMatch | null {
  const compact = entry.trim().replace(DROPPED, '');
  if (!compact.startsWith('+')) return null;
  const body = compact.slice(1);
  if (body.length < 6) return null;
  for (let length = Math.min(MAX_CODE, body.length - 1); length >= 1; length--) {
    const code = body.slice(0, length);
    if (/^\d+$/.test(code) && rowForCode(length, Number(code)) >= 0) return { dial: `+${code}`, rest: body.slice(length) };
  }
  return null;
}
