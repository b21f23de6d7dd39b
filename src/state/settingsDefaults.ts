import type { ChatAppChoice } from '../platform';

/** A catalogue row by its code and dial code (a code alone is not unique: +44 has four rows). */
export type CountryChoice = { code: string; dial: string };

/**
 * The settings record. Every value the store hands out has passed the rules of
 * `settingsFromStored` (settingsRecord.ts), so each field holds what its type says.
 */
export type Settings = {
  /** A whole number of seconds from 1 to 3600. */
  intervalSeconds: number;
  hapticsEnabled: boolean;
  defaultMessage: string;
  /** Android: which app opens a chat. */
  openChatsIn: ChatAppChoice;
  /** The country that the number fields start with; null for the catalogue's default. */
  defaultCountry: CountryChoice | null;
  /** Whether an opened chat is written to the recent chats. */
  keepHistory: boolean;
};

// Apart from the validator, so that the browser journeys, which run under Node without
// React Native, can build their records from the same defaults. The order of the fields
// is the order in which they are written.
export const DEFAULT_SETTINGS: Settings = {
  intervalSeconds: 8,
  hapticsEnabled: true,
  defaultMessage: '',
  openChatsIn: 'system',
  defaultCountry: null,
  keepHistory: true,
};
