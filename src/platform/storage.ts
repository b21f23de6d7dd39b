import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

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
};

// Callers go through this object (never AsyncStorage itself) so tests can swap
// single methods to simulate failing or out-of-order storage.
export const storage: Storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

// In a browser AsyncStorage keeps each key as it is in localStorage, which can be read
// at once: the stores then hold their values on the first frame instead of a frame
// later. Reading can throw (storage blocked by the browser); the caller then waits
// for getItem, which reports the failure its own way.
if (Platform.OS === 'web') {
  storage.readNow = (key) => {
    try {
      return globalThis.localStorage.getItem(key);
    } catch {
      return undefined;
    }
  };
}
