import { COUNTRIES } from '../phone';
import { isChatAppChoice } from '../platform';

import { DEFAULT_SETTINGS, type CountryChoice, type Settings } from './settingsDefaults';

// The longest wait between two chats; far beyond anything offered, and far below
// what overflows a timer (a larger delay fires at once).
const MAX_INTERVAL_SECONDS = 3600;

/** Which stored values each field accepts; any other value gives the field its default. */
const FIELD_RULES: { [K in keyof Settings]: (value: unknown) => boolean } = {
  intervalSeconds: (value) =>
    typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_INTERVAL_SECONDS,
  hapticsEnabled: (value) => typeof value === 'boolean',
  defaultMessage: (value) => typeof value === 'string',
  // Older builds stored no choice; a value this build does not know opens chats as before.
  openChatsIn: isChatAppChoice,
  // Unset by older builds; a row the catalogue no longer has falls back to its default.
  defaultCountry: (value) => value === null || countryOfChoice(value) !== undefined,
  // Older builds kept every chat; so does one that finds no choice stored.
  keepHistory: (value) => typeof value === 'boolean',
};

/** The catalogue row a stored choice names, if it names one. */
export function countryOfChoice(value: unknown) {
  if (typeof value !== 'object' || value === null) return undefined;
  const { code, dial } = value as Partial<CountryChoice>;
  return COUNTRIES.find((country) => country.code === code && country.dial === dial);
}

const FIELDS = Object.keys(FIELD_RULES) as (keyof Settings)[];

/**
 * The settings a stored value stands for: each known field that holds a value it
 * accepts keeps it, any other takes its default. Fields this version does not know
 * are carried along, so that a newer build's data survives a round trip.
 */
export function settingsFromStored(stored: unknown): Settings | undefined {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  const record: Record<string, unknown> = { ...DEFAULT_SETTINGS, ...(stored as Record<string, unknown>) };
  for (const field of FIELDS) {
    if (!FIELD_RULES[field](record[field])) record[field] = DEFAULT_SETTINGS[field];
  }
  return record as Settings;
}
