import { useEffect, useMemo, useRef, useState } from 'react';

import { readJson, writeValue } from './writeQueue';

/**
 * A value kept in memory and mirrored to one storage key as JSON.
 *
 * The ref holds the latest value so that several changes in one tick each build
 * on the one before, even though React has not re-rendered in between.
 */
export function usePersistentValue<T>(key: string, initial: T, fromStored: (stored: unknown) => T | undefined) {
  const [value, setValue] = useState<T>(initial);
  const [loading, setLoading] = useState(true);
  const ref = useRef<T>(initial);
  const fromStoredRef = useRef(fromStored);

  useEffect(() => {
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
  }, [key]);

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
