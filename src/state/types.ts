export type { CountryChoice, Settings } from './settingsDefaults';

/** A chat to record, as a caller gives it. */
export type NewHistoryEntry = {
  dial: string;
  number: string;
  flag: string;
  countryName: string;
  message?: string;
};

/**
 * A recorded chat as the store holds it. What storage gave passed `recordsFromStored`
 * (storedList.ts), which guarantees `dial`, `number`, a unique `id` and a finite
 * `createdAt`; a text field that an older or damaged build left out stays out, so
 * those are optional here and the compiler asks for the blank where one is drawn.
 */
export type HistoryEntry = {
  dial: string;
  number: string;
  flag?: string;
  countryName?: string;
  message?: string;
  id: string;
  createdAt: number;
};

/** A number to save, as a caller gives it. */
export type NewSavedNumber = {
  label: string;
  dial: string;
  number: string;
  flag: string;
  countryName: string;
};

/** A saved number as the store holds it; its guarantees are a history entry's. */
export type SavedNumber = {
  label?: string;
  dial: string;
  number: string;
  flag?: string;
  countryName?: string;
  id: string;
  createdAt: number;
};
