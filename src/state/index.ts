export { STORAGE_KEYS, type StorageKey } from './keys';
export { makeId } from './makeId';
export { textOf } from './storedList';
export { createStoreContext } from './createStoreContext';
export { readJson, removeValue, writeValue } from './writeQueue';
export { DEFAULT_SETTINGS, SettingsProvider, useSettings } from './SettingsProvider';
export { HISTORY_LIMIT, HistoryProvider, useHistory } from './HistoryProvider';
export { SavedNumbersProvider, useSavedNumbers } from './SavedNumbersProvider';
export type { HistoryEntry, NewHistoryEntry, NewSavedNumber, SavedNumber, Settings } from './types';
