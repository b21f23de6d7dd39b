import { COUNTRIES, type Country } from './countries';

export type IntlMatch = { dial: string; rest: string };

// Dial codes (without "+") by their text. Hyphenated codes are left out: the entry
// loses its hyphens before matching, so they could never match anyway.
const DIAL_CODES = new Set(COUNTRIES.map((country) => country.dial.slice(1)).filter((code) => /^\d+$/.test(code)));
const LONGEST_CODE = Math.max(...[...DIAL_CODES].map((code) => code.length));

// The first row of each dial code, in catalogue order: "+1" is Canada, "+7" Russia.
const FIRST_ROW_BY_DIAL = new Map<string, Country>();
for (const country of COUNTRIES) {
  if (!FIRST_ROW_BY_DIAL.has(country.dial)) FIRST_ROW_BY_DIAL.set(country.dial, country);
}

export function countryForDial(dial: string): Country | undefined {
  return FIRST_ROW_BY_DIAL.get(dial);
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
  for (let length = Math.min(LONGEST_CODE, body.length - 1); length >= 1; length--) {
    const code = body.slice(0, length);
    if (DIAL_CODES.has(code)) return { dial: `+${code}`, rest: body.slice(length) };
  }
  return null;
}
