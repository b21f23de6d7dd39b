// Imported by the entry before expo-router, which reads the address once, as its module
// loads, for the router's first state. Hence the direct imports: the barrels of platform,
// state and i18n reach expo-router.
import { onboardedFromStored } from '../i18n/storedLanguage';
import { storage } from '../platform/storage';
import { STORAGE_KEYS } from '../state/keys';
import { gateTarget } from './gateRule';

/**
 * A stranger who opens the bare root would first get the tabs, which the onboarding gate
 * then replaces with the onboarding: a second navigation, and a second render of the
 * frame, before the first screen paints. Moving the address there first draws the
 * onboarding at once. Only the bare root: another path or a query may be a link or a
 * share, which the gate keeps for after the onboarding, and a flag that cannot be read at
 * once is left to the gate.
 */
function settleStartRoute(): void {
  if (typeof window === 'undefined') return;
  const { pathname, search, hash } = window.location;
  if (pathname !== '/' || search !== '' || hash !== '') return;
  const flag = storage.readNow?.(STORAGE_KEYS.onboarded);
  if (flag === undefined) return;
  const target = gateTarget(onboardedFromStored(flag), undefined);
  if (target === '/onboarding') window.history.replaceState(window.history.state, '', target);
}

settleStartRoute();
