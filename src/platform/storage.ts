import AsyncStorage from '@react-native-async-storage/async-storage';

export type Storage = {
  getItem(key: string): Promise<string | null>;
  /**
   * The stored value at once, where the platform can read without waiting (the
   * browser's storage is synchronous); absent elsewhere, and undefined when a read
   * at once is not possible right now, so callers fall back to getItem.
   */
  readNow?(key: string): string | null | undefined;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls `listener` when another window of the app changes a key (the browser's
   * `storage` event; key null when that window cleared everything). Absent where no
   * other window can share the storage. Returns the unsubscribe.
   */
  watch?(listener: (key: string | null, newValue: string | null) => void): () => void;
};

// Callers go through this object (never AsyncStorage itself) so tests can swap
// single methods to simulate failing or out-of-order storage. The browser's twin is
// storage.web.ts.
export const storage: Storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
