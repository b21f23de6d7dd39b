import { storage } from '../platform';
import { writeFailures } from './writeFailures';

// One chain per key: a write is issued only after the previous write of that key
// has settled, so a backend that completes calls out of order (Android's "next"
// AsyncStorage does) can never leave an older value on disk.
const chains = new Map<string, Promise<boolean>>();
// Per key: writes queued or under way, and whether the last one to settle failed.
const unsaved = new Map<string, { queued: number; failed: boolean }>();

/**
 * Runs `write` after every earlier write of `key` has settled. Resolves to whether it
 * succeeded; a failure (quota, private mode, a value that cannot be written) is never
 * thrown: it is reported once per session and memory keeps the change for the next write.
 */
export function enqueueWrite(key: string, write: () => Promise<void> | void): Promise<boolean> {
  const state = unsaved.get(key) ?? { queued: 0, failed: false };
  unsaved.set(key, state);
  state.queued += 1;
  const previous = chains.get(key) ?? Promise.resolve(true);
  const next = previous
    .then(write)
    .then(
      () => true,
      () => {
        writeFailures.report();
        return false;
      },
    )
    .then((succeeded) => {
      state.queued -= 1;
      state.failed = !succeeded;
      if (state.queued === 0 && succeeded) unsaved.delete(key);
      return succeeded;
    });
  chains.set(key, next);
  return next;
}

/** True while a change of this key is queued, under way, or was refused and not yet stored since. */
export function hasUnsavedChange(key: string): boolean {
  return unsaved.has(key);
}

export async function writeValue(key: string, value: string): Promise<void> {
  await enqueueWrite(key, () => storage.setItem(key, value));
}

export async function removeValue(key: string): Promise<void> {
  await enqueueWrite(key, () => storage.removeItem(key));
}

export function parseStored(raw: string | null | undefined): unknown {
  if (raw == null || raw === '') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The stored text of a key without waiting, where the platform can read so;
 * undefined when it cannot, and the caller must use readRaw.
 */
export function readRawNow(key: string): string | null | undefined {
  return storage.readNow?.(key);
}

/** Reads a key's text; undefined when the read failed. */
export async function readRaw(key: string): Promise<string | null | undefined> {
  try {
    return await storage.getItem(key);
  } catch {
    return undefined;
  }
}

/** Reads a key and parses it as JSON; missing, empty, unreadable or malformed values give undefined. */
export async function readJson(key: string): Promise<unknown> {
  return parseStored(await readRaw(key));
}
