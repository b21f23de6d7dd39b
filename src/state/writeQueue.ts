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

function parseStored(raw: string | null): unknown {
  if (raw == null || raw === '') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The parsed value of a key without waiting, where the platform can read so; null
 * when it cannot, and the caller must use readJson.
 */
export function readJsonNow(key: string): { stored: unknown } | null {
  const raw = storage.readNow?.(key);
  return raw === undefined ? null : { stored: parseStored(raw) };
}

/** Reads a key and parses it as JSON; missing, empty, unreadable or malformed values give undefined. */
export async function readJson(key: string): Promise<unknown> {
  try {
    return parseStored(await storage.getItem(key));
  } catch {
    return undefined;
  }
}
