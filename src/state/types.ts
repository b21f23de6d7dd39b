import type { ChatAppChoice } from '../platform';

/** A catalogue row by its code and dial code (a code alone is not unique: +44 has four rows). */
export type CountryChoice = { code: string; dial: string };

export type Settings = {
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

export type HistoryEntry = {
  dial: string;
  number: string;
  flag: string;
  countryName: string;
  message?: string;
  id: string;
  createdAt: number;
};

export type SavedNumber = {
  label: string;
  dial: string;
  number: string;
  flag: string;
  countryName: string;
  id: string;
  createdAt: number;
};

export type NewHistoryEntry = Omit<HistoryEntry, 'id' | 'createdAt'>;
export type NewSavedNumber = Omit<SavedNumber, 'id' | 'createdAt'>;
