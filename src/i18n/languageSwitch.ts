import { useCallback, useEffect, useRef, useState } from 'react';

import { arabicLoader } from './arabicLoader';
import type { Language } from './languages';
import { useLanguage } from './LanguageProvider';

export type LanguageSwitch = {
  /** Switches once the language's texts are in; the current language stays until then. */
  choose(code: Language): void;
  /** The language whose texts are on their way, for the control to say it is busy. */
  pending: Language | null;
  /** The last choice could not be had: its texts need a connection the first time. */
  failed: boolean;
  dismissFailure(): void;
};

/** The choice of language as a control makes it: Arabic in the browser is a download first. */
export function useLanguageSwitch(): LanguageSwitch {
  const { setLanguage } = useLanguage();
  const [pending, setPending] = useState<Language | null>(null);
  const [failed, setFailed] = useState(false);
  // Only the newest choice acts: English picked while Arabic loads stays English.
  const latest = useRef(0);
  const choose = useCallback(
    (code: Language) => {
      const turn = ++latest.current;
      setFailed(false);
      if (code !== 'ar' || arabicLoader.ready()) {
        setPending(null);
        void setLanguage(code);
        return;
      }
      setPending(code);
      arabicLoader.load().then(
        () => {
          if (turn !== latest.current) return;
          setPending(null);
          void setLanguage(code);
        },
        () => {
          if (turn !== latest.current) return;
          setPending(null);
          setFailed(true);
        },
      );
    },
    [setLanguage],
  );
  const dismissFailure = useCallback(() => setFailed(false), []);
  return { choose, pending, failed, dismissFailure };
}

/**
 * Whether the Arabic country names are here for a search; while `wanted`, fetches them
 * (in the browser, with the rest of the Arabic) and answers true once they came.
 */
export function useArabicNames(wanted: boolean): boolean {
  const [ready, setReady] = useState(arabicLoader.ready);
  useEffect(() => {
    if (!wanted || ready) return;
    let alive = true;
    // Offline it stays without them; the next time the search is wanted tries again.
    arabicLoader.load().then(
      () => alive && setReady(true),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [wanted, ready]);
  return ready;
}
