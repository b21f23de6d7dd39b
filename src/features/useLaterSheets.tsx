import { useCallback, useEffect, useRef, useState } from 'react';

import { useLanguage } from '../i18n';
import { Notice } from '../ui';
import { laterSheetsNow, loadLaterSheets } from './laterSheets';
import type { LaterSheets } from './laterScreens';

/**
 * The sheets a first screen draws only after a press (the country picker, the save sheet, the
 * QR sheet), which in the browser come with the later screens' chunk rather than in the first
 * bundle. `whenReady(control, open)` opens at once when they are in; a press that comes
 * sooner marks its control as waiting (`waiting`, for its busy state), opens once they have
 * come, and is the only one: presses while one waits are let go, so nothing opens twice. A
 * download that fails (offline before the chunk was ever fetched) leaves `failed` at that
 * control until the next press, and `noticeFor(control)` says so there. Phones have the
 * sheets in their bundle, and open at once.
 */
export function useLaterSheets<Control extends string>() {
  const { t } = useLanguage();
  // Taken at the first press, not as the screen is first drawn: on a phone that is when the
  // chunk's module is first evaluated, and nothing is drawn of a sheet before it opens.
  const [sheets, setSheets] = useState<LaterSheets | undefined>(undefined);
  const [waiting, setWaiting] = useState<Control | null>(null);
  const [failed, setFailed] = useState<Control | null>(null);
  const asked = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const whenReady = useCallback((control: Control, open: () => void) => {
    const now = laterSheetsNow();
    setFailed(null);
    if (now) {
      setSheets(now);
      open();
      return;
    }
    if (asked.current) return;
    asked.current = true;
    setWaiting(control);
    loadLaterSheets().then(
      (loaded) => {
        asked.current = false;
        if (!mounted.current) return;
        setWaiting(null);
        setSheets(loaded);
        open();
      },
      () => {
        asked.current = false;
        if (!mounted.current) return;
        setWaiting(null);
        setFailed(control);
      },
    );
  }, []);

  const dismiss = useCallback(() => setFailed(null), []);
  const noticeFor = (control: Control) =>
    failed === control ? <Notice tone="warning" message={t('common.sheetNeedsConnection')} onDismiss={dismiss} /> : null;

  return { sheets, waiting, whenReady, noticeFor };
}
