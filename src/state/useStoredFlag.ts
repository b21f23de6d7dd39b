import { useEffect, useState } from 'react';

import type { StorageKey } from './keys';
import { readRaw, readRawNow, writeValue } from './writeQueue';

/**
 * A flag kept on the device under a key of its own, set once and never cleared (an offer
 * made, a notice read). Unknown (null) until it has been read; a key that cannot be read
 * counts as `unreadable`, which the caller picks for the harm of each mistake.
 */
export function useStoredFlag(key: StorageKey, unreadable: boolean): { set: boolean | null; mark(): void } {
  const [set, setSet] = useState<boolean | null>(() => {
    const now = readRawNow(key);
    return now === undefined ? null : now === '1';
  });
  useEffect(() => {
    if (set !== null) return;
    let alive = true;
    void readRaw(key).then((raw) => {
      if (alive) setSet(raw === undefined ? unreadable : raw === '1');
    });
    return () => {
      alive = false;
    };
  }, [key, set, unreadable]);
  return {
    set,
    mark: () => {
      setSet(true);
      void writeValue(key, '1');
    },
  };
}
