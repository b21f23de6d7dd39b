import { useEffect, useMemo, useRef, useState } from 'react';

import { readJson, readJsonNow, writeValue } from './writeQueue';

/**
 * A value kept in memory and mirrored to one storage key as JSON.
 *
 * The ref holds the latest value so that several changes in one tick each build
 * on the one before, even though React has not re-rendered in between.
 */
export function usePersistentValue<T>(key: string, initial: T, fromStored: (stored: unknown) => T | undefined) {
  // Where storage can be read at once the value is there on the first render, and
  // the store is never in its loading state.
  const [first] = useState(() => {
    const now = readJsonNow(key);
    if (now === null) return null;
    return { value: (now.stored === undefined ? undefined : fromStored(now.stored)) ?? initial };
  });
  const [value, setValue] = useState<T>(first ? first.value : initial);
  const [loading, setLoading] = useState(first === null);
  const ref = useRef<T>(first ? first.value : initial);
  const fromStoredRef = useRef(fromStored);

  useEffect(() => {
    if (first !== null) return;
    let alive = true;
    readJson(key).then((stored) => {
      if (!alive) return;
      const loaded = stored === undefined ? undefined : fromStoredRef.current(stored);
      if (loaded !== undefined) {
        ref.current = loaded;
        setValue(loaded);
      }
      setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, [key, first]);

  const operations = useMemo(
    () => ({
      change(next: (current: T) => T): Promise<void> {
        const updated = next(ref.current);
        ref.current = updated;
        setValue(updated);
        return writeValue(key, JSON.stringify(updated));
      },
      current: () => ref.current,
    }),
    [key],
  );

  return { value, loading, ...operations };
}
