/*
 * Builds the country list once at load from the raw rows, computing each flag from its code, and
 * picks the default from it.
 */
import { COUNTRY_ROWS } from './countryRows';

export type Country = {
  name: string;
  code: string;
  dial: string;
  flag: string;
};

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter code: its two regional-indicator symbols. */
export function flagOf(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

/**
 * Freezing is shallow, so each row is frozen as well as the array.
 */
export const COUNTRIES: readonly Country[] = Object.freeze(
  COUNTRY_ROWS.map(([code, name, dial]) => Object.freeze({ name, code, dial, flag: flagOf(code) })),
);

export const DEFAULT_COUNTRY: Country = COUNTRIES.find((country) => country.code === 'US') ?? COUNTRIES[0];
