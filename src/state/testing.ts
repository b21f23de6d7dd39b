/**
 * Records for tests and browser journeys, built from the defaults and one sound record
 * each, with only the fields a test is about changed: a new field then touches only the
 * tests that use it. Nothing here imports React Native, so the journeys, which run under
 * Node, import it too; no product code does.
 */
import { DEFAULT_SETTINGS, type Settings } from './settingsDefaults';
import type { HistoryEntry, SavedNumber } from './types';

export { DEFAULT_SETTINGS };

/** The settings a store holds: the defaults with `changes` laid over them. */
export function settingsWith(changes: Partial<Settings> = {}): Settings {
  return { ...DEFAULT_SETTINGS, ...changes };
}

/**
 * The stored text of the defaults with `changes` laid over them. A change may hold a
 * value no build writes (a damaged record) or a field this build does not know.
 */
export function storedSettings(changes: { [K in keyof Settings]?: unknown } & Record<string, unknown> = {}): string {
  return JSON.stringify({ ...DEFAULT_SETTINGS, ...changes });
}

// Escaped: every character of src/ goes into the web faces.
const UK_FLAG = '\u{1F1EC}\u{1F1E7}';
const RECORDED_AT = 1_700_000_000_000;

/**
 * A recorded chat with a UK mobile, in the order of fields the store writes; its id
 * follows its number unless `changes` gives one, so the entries of a list differ.
 */
export function historyEntry(changes: Partial<HistoryEntry> = {}): HistoryEntry {
  const { message, ...rest } = changes;
  const dial = changes.dial ?? '+44';
  const number = changes.number ?? '7911123456';
  return {
    dial,
    number,
    flag: UK_FLAG,
    countryName: 'United Kingdom',
    ...(message === undefined ? {} : { message }),
    id: `h${dial}${number}`,
    createdAt: RECORDED_AT,
    ...rest,
  };
}

/** A saved UK mobile, in the order of fields the store writes; its id as a history entry's. */
export function savedNumber(changes: Partial<SavedNumber> = {}): SavedNumber {
  const dial = changes.dial ?? '+44';
  const number = changes.number ?? '7911123456';
  return {
    label: 'Sam',
    dial,
    number,
    flag: UK_FLAG,
    countryName: 'United Kingdom',
    id: `s${dial}${number}`,
    createdAt: RECORDED_AT,
    ...changes,
  };
}
