import type { ChatAppChoice } from '../platform';

export type Settings = {
  intervalSeconds: number;
  hapticsEnabled: boolean;
  defaultMessage: string;
  /** Android: which app opens a chat. */
  openChatsIn: ChatAppChoice;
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
