import { storage } from '../platform';

// One chain per key: a write is issued only after the previous write of that key
// has settled, so a backend that completes calls out of order (Android's "next"
// AsyncStorage does) can never leave an older value on disk.
const chains = new Map<string, Promise<void>>();

function enqueue(key: string, write: () => Promise<void>): Promise<void> {
  const previous = chains.get(key) ?? Promise.resolve();
  const next = previous.then(write).catch(() => {
    // A failed write is ignored: memory stays as set and the next change retries.
  });
  chains.set(key, next);
  return next;
}

export function writeValue(key: string, value: string): Promise<void> {
  return enqueue(key, () => storage.setItem(key, value));
}

export function removeValue(key: string): Promise<void> {
  return enqueue(key, () => storage.removeItem(key));
}

/** Reads a key and parses it as JSON; missing, empty, unreadable or malformed values give undefined. */
export async function readJson(key: string): Promise<unknown> {
  try {
    const raw = await storage.getItem(key);
    if (raw == null || raw === '') return undefined;
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}
