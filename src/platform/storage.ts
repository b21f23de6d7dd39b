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
  /**
   * Calls `listener` when another window of the app changes a key (the browser's
   * `storage` event; key null when that window cleared everything). Absent where no
   * other window can share the storage. Returns the unsubscribe.
   */
  watch?(listener: (key: string | null, newValue: string | null) => void): () => void;
};

// Every store and the language watch the other windows' changes; they share one listener
// on the page, added by the first of them (each listener added was a call into the
// browser among the first frame's effects).
const watchers = new Set<(key: string | null, newValue: string | null) => void>();
function onStorage(event: StorageEvent) {
  // sessionStorage fires the same event; only the shared store concerns the app.
  if (event.storageArea !== null && event.storageArea !== globalThis.localStorage) return;
  // One that a watcher ends on the way is not told, as a removed listener is not.
  for (const watcher of [...watchers]) if (watchers.has(watcher)) watcher(event.key, event.newValue);
}

// In a browser AsyncStorage keeps each key as it is in localStorage, which can be read
// at once: the stores then hold their values on the first frame instead of a frame
// later. Reading can throw (storage blocked by the browser); the caller then waits
// for getItem, which reports the failure its own way.
const browserOnly: Pick<Storage, 'readNow' | 'watch'> =
  Platform.OS === 'web'
    ? {
        readNow: (key) => {
          try {
            return globalThis.localStorage.getItem(key);
          } catch {
            return undefined;
          }
        },
        watch: (listener) => {
          if (watchers.size === 0) globalThis.addEventListener('storage', onStorage);
          watchers.add(listener);
          return () => {
            watchers.delete(listener);
            if (watchers.size === 0) globalThis.removeEventListener('storage', onStorage);
          };
        },
      }
    : {};

// Callers go through this object (never AsyncStorage itself) so tests can swap
// single methods to simulate failing or out-of-order storage.
export const storage: Storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  ...browserOnly,
};
