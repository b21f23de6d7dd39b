import type { Storage } from './storage';

export type { Storage } from './storage';

// The browser's store is localStorage itself, each key as it is: what AsyncStorage's web
// module did (so a person's stored data reads the same), without its merge helpers and
// their dependency, which only the first bundle's bytes saw. A call that throws (storage
// blocked by the browser, the quota full) rejects, as AsyncStorage's did.
const settle = <T>(run: () => T): Promise<T> => new Promise((resolve) => resolve(run()));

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

// Callers go through this object so tests can swap single methods to simulate failing or
// out-of-order storage.
export const storage: Storage = {
  getItem: (key) => settle(() => globalThis.localStorage.getItem(key)),
  setItem: (key, value) => settle(() => globalThis.localStorage.setItem(key, value)),
  removeItem: (key) => settle(() => globalThis.localStorage.removeItem(key)),
  // A synchronous read lets the stores hold their values on the first frame instead of a
  // frame later. Reading can throw (storage blocked by the browser); the caller then waits
  // for getItem, which reports the failure its own way.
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
};
