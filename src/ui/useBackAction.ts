import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

// The layers that answer Escape in a browser, the last opened last: only it answers, as
// the system back action reaches only the newest of its listeners.
const escapeLayers: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent) {
  const top = escapeLayers[escapeLayers.length - 1];
  if (event.key !== 'Escape' || !top) return;
  top();
  // react-native-web's Modal closes on Escape's keyup: a layer above a modal sheet must
  // not close the sheet with the same press.
  const swallow = (up: KeyboardEvent) => {
    if (up.key !== 'Escape') return;
    up.stopPropagation();
    document.removeEventListener('keyup', swallow, true);
  };
  document.addEventListener('keyup', swallow, true);
}

function listenForEscape(back: () => void): () => void {
  if (escapeLayers.length === 0) {
    // Caught on the way down: react-native-web's text fields stop every key from
    // bubbling, so Escape pressed in a field would never reach the document.
    document.addEventListener('keydown', onKeyDown, true);
  }
  escapeLayers.push(back);
  return () => {
    const index = escapeLayers.lastIndexOf(back);
    if (index >= 0) escapeLayers.splice(index, 1);
    if (escapeLayers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  };
}

/**
 * Runs `onEscape` for Escape in a browser while mounted, as the newest of the layers
 * that answer it. A phone has no Escape; there the platform's own modal answers the
 * back action.
 */
export function useEscape(onEscape: () => void) {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    return listenForEscape(() => handler.current());
  }, []);
}

/**
 * Runs `onBack` for the system back action and, in a browser, for Escape: the way an
 * in-app layer closes like a platform one. Subscribed once; the latest handler runs.
 * Where layers are stacked, only the newest answers.
 */
export function useBackAction(onBack: () => void) {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });

  useEffect(() => {
    const back = () => {
      handler.current();
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', back);
    const stopEscape =
      Platform.OS === 'web' && typeof document !== 'undefined' ? listenForEscape(() => void back()) : undefined;
    return () => {
      subscription.remove();
      stopEscape?.();
    };
  }, []);
}
