import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * Runs `onBack` for the system back action and, in a browser, for Escape: the way an
 * in-app layer closes like a platform one. Subscribed once; the latest handler runs.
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
    let removeKey: (() => void) | undefined;
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') back();
      };
      // Caught on the way down: react-native-web's text fields stop every key from
      // bubbling, so Escape pressed in a field would never reach the document.
      document.addEventListener('keydown', onKey, true);
      removeKey = () => document.removeEventListener('keydown', onKey, true);
    }
    return () => {
      subscription.remove();
      removeKey?.();
    };
  }, []);
}
