import { useEffect, useState } from 'react';

import { STORAGE_KEYS } from './keys';
import { readRaw, readRawNow, writeValue } from './writeQueue';

/**
 * Whether the device's region has been offered as the default country yet: once per
 * install, whatever the answer. Unknown (null) until the flag has been read, so that
 * nothing is offered to someone who has already answered.
 */
export function useRegionOffer(): { offered: boolean | null; markOffered(): void } {
  const [offered, setOffered] = useState<boolean | null>(() => {
    const now = readRawNow(STORAGE_KEYS.regionOffer);
    return now === undefined ? null : now === '1';
  });
  useEffect(() => {
    if (offered !== null) return;
    let alive = true;
    void readRaw(STORAGE_KEYS.regionOffer).then((raw) => {
      // A flag that cannot be read is taken as answered: a question asked twice is worse than one not asked.
      if (alive) setOffered(raw === undefined ? true : raw === '1');
    });
    return () => {
      alive = false;
    };
  }, [offered]);
  return {
    offered,
    markOffered: () => {
      setOffered(true);
      void writeValue(STORAGE_KEYS.regionOffer, '1');
    },
  };
}
