import { useRouter } from 'expo-router';
import { NavigationRouteContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useRef, type ComponentRef } from 'react';

import { ARRIVAL_PARAM, arrivalOf } from '../../phone';
import { clipboard } from '../../platform';
import type { TextField } from '../../ui';

/**
 * What a home-screen shortcut asks of the single screen (`/?start=...`): "new-chat" puts
 * the cursor in the number field; "paste" fills it from the clipboard where that can be
 * read without a press, and otherwise puts the cursor there for the user's own paste.
 * Like every way in, it only fills the form. Answers the ref to give the number field.
 */
export function useArrival(pasteText: (text: string) => Promise<boolean>) {
  const field = useRef<ComponentRef<typeof TextField>>(null);
  // The router's own parameters (see useInbound for why not useLocalSearchParams).
  const params = (useContext(NavigationRouteContext)?.params ?? {}) as Record<string, string | string[] | undefined>;
  const arrival = arrivalOf(params[ARRIVAL_PARAM]);
  const router = useRouter();
  const latest = useRef(pasteText);
  useEffect(() => {
    latest.current = pasteText;
  });

  useEffect(() => {
    if (!arrival) return;
    let live = true;
    void (async () => {
      // Always awaited: a setParams in the effects of the screen's first commit is lost
      // (the route is not in the navigator's state yet), and the arrival would stay.
      const text = await (arrival === 'paste' ? clipboard.readWithoutPress() : Promise.resolve(null));
      const filled = text !== null && (await latest.current(text));
      if (!live) return;
      if (!filled) field.current?.focus();
      // Read once: the same shortcut used again comes as a new parameter.
      router.setParams({ [ARRIVAL_PARAM]: undefined });
    })();
    return () => {
      live = false;
    };
  }, [arrival, router]);
  return field;
}
