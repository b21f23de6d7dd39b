import { useEffect, useState, useSyncExternalStore } from 'react';

import { storage } from '../platform';
import { enqueueWrite, parseStored, readRaw, readRawNow } from './writeQueue';

type Change<T> = (current: T) => T;

/**
 * One key's value in memory and its mirror in storage.
 *
 * The value is held here as well as in React state, so that several changes in one
 * tick each build on the one before, even though React has not re-rendered in between.
 *
 * Another window of the app may write the same key. Every change is kept as the
 * function that made it until a write that carried it has succeeded; when the other
 * window's value comes in, it is read as at start-up and those changes are applied on
 * top of it again, so neither window's change is lost. Each write stores the value in
 * memory at the moment it is issued, not the one of the change that queued it.
 */
function createSlot<T>(
  key: string,
  initial: T,
  fromStored: (stored: unknown) => T | undefined,
) {
  let value = initial;
  const listeners = new Set<() => void>();
  const publish = () => {
    for (const listener of listeners) listener();
  };
  // The stored text as last read or written here; undefined while unknown.
  let known: string | null | undefined;
  let unstored: Change<T>[] = [];

  const fromRaw = (raw: string | null) => {
    const parsed = parseStored(raw);
    return (parsed === undefined ? undefined : fromStored(parsed)) ?? initial;
  };

  function rebase(raw: string | null) {
    known = raw;
    value = unstored.reduce((current, change) => change(current), fromRaw(raw));
    publish();
  }

  function write(): Promise<boolean> {
    return enqueueWrite(key, async () => {
      // Another window may have written since its last event reached this one.
      const now = readRawNow(key);
      if (now !== undefined && known !== undefined && now !== known) rebase(now);
      const carried = unstored.length;
      const text = JSON.stringify(value);
      await storage.setItem(key, text);
      known = text;
      unstored = unstored.slice(carried);
    });
  }

  return {
    current: () => value,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** The first read, at once where storage can be read so; false when it must be waited for. */
    loadNow(): boolean {
      const raw = readRawNow(key);
      if (raw === undefined) return false;
      known = raw;
      value = fromRaw(raw);
      return true;
    },
    async load() {
      const raw = await readRaw(key);
      // A failed read keeps the initial value; the next change replaces the stored one.
      if (raw !== undefined) rebase(raw);
    },
    incoming(changedKey: string | null, newValue: string | null) {
      if (changedKey !== null && changedKey !== key) return;
      // Events can arrive late: what storage holds now is the latest word.
      const now = readRawNow(key);
      const raw = now === undefined ? (changedKey === null ? null : newValue) : now;
      if (raw === known) return;
      rebase(raw);
      // What this window has not stored yet must reach storage on top of that value.
      if (unstored.length > 0) void write();
    },
    async change(next: Change<T>): Promise<void> {
      unstored.push(next);
      value = next(value);
      publish();
      await write();
    },
  };
}

export function usePersistentValue<T>(key: string, initial: T, fromStored: (stored: unknown) => T | undefined) {
  const [slot] = useState(() => createSlot(key, initial, fromStored));
  // Where storage can be read at once the value is there on the first render, and
  // the store is never in its loading state.
  const [loadedAtOnce] = useState(() => slot.loadNow());
  const [loading, setLoading] = useState(!loadedAtOnce);
  const value = useSyncExternalStore(slot.subscribe, slot.current, slot.current);

  useEffect(() => {
    if (loadedAtOnce) return;
    let alive = true;
    void slot.load().then(() => {
      if (alive) setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, [slot, loadedAtOnce]);

  useEffect(() => storage.watch?.((changedKey, newValue) => slot.incoming(changedKey, newValue)), [slot]);

  return { value, loading, change: slot.change, current: slot.current };
}
