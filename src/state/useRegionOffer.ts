import { STORAGE_KEYS } from './keys';
import { useStoredFlag } from './useStoredFlag';

/**
 * Whether the device's region has been offered as the default country yet: once per
 * install, whatever the answer. Unknown (null) until the flag has been read, so that
 * nothing is offered to someone who has already answered.
 */
export function useRegionOffer(): { offered: boolean | null; markOffered(): void } {
  // A flag that cannot be read is taken as answered: a question asked twice is worse than one not asked.
  const { set, mark } = useStoredFlag(STORAGE_KEYS.regionOffer, true);
  return { offered: set, markOffered: mark };
}
