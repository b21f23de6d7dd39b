import { useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

import { sameNumberKey } from '../phone';
import { clock } from '../platform';
import { createStoreContext } from './createStoreContext';
import { STORAGE_KEYS } from './keys';
import { makeId } from './makeId';
import { SettingsContext } from './SettingsProvider';
import { EMPTY_LIST, recordsFromStored, storedForm } from './storedList';
import type { HistoryEntry, NewHistoryEntry } from './types';
import { usePersistentValue } from './usePersistentValue';

export const HISTORY_LIMIT = 50;

type HistoryState = {
  history: HistoryEntry[];
  loading: boolean;
  addEntry(entry: NewHistoryEntry): Promise<void>;
  removeEntry(id: string): Promise<void>;
  clearAll(): Promise<void>;
};

const [HistoryContext, useHistory] = createStoreContext<HistoryState>('HistoryProvider', 'useHistory');
export { useHistory };

const historyFromStored = (stored: unknown) =>
  recordsFromStored<HistoryEntry>(stored, { text: ['flag', 'countryName'], optionalText: ['message'] });

export function HistoryProvider({ children }: { children: ReactNode }) {
  const { value, loading, change } = usePersistentValue<HistoryEntry[]>(
    STORAGE_KEYS.history,
    EMPTY_LIST,
    historyFromStored,
  );

  // Read at the moment of writing, so a chat opened right after the switch is turned off
  // is not kept. Outside the settings (a store drawn on its own) history is kept, as by default.
  // Through a ref: a writer handed out before (a multi-send run outlives its screen) reads
  // the switch as it is now, not as it was when it was handed out.
  const settings = useContext(SettingsContext);
  const keep = settings?.settings.keepHistory !== false;
  const keepRef = useRef(keep);
  useEffect(() => {
    keepRef.current = keep;
  }, [keep]);

  const addEntry = useCallback(
    (input: NewHistoryEntry) => {
      if (!keepRef.current) return Promise.resolve();
      // As one international number: "+1"/"234" and "+12"/"34" dial the same digits, and
      // "0501234567" under +971 is "+971501234567" written at home.
      const key = sameNumberKey(input);
      const message = input.message?.trim();
      // Made once: the change may be applied again on top of another window's list.
      const entry: HistoryEntry = {
        ...storedForm(input),
        flag: input.flag,
        countryName: input.countryName,
        ...(message ? { message } : {}),
        id: makeId(),
        createdAt: clock.now(),
      };
      return change((current) =>
        [entry, ...current.filter((existing) => sameNumberKey(existing) !== key)].slice(0, HISTORY_LIMIT),
      );
    },
    [change],
  );
  const removeEntry = useCallback(
    (id: string) => change((current) => current.filter((entry) => entry.id !== id)),
    [change],
  );
  const clearAll = useCallback(() => change(() => []), [change]);

  const state = useMemo(
    () => ({ history: value, loading, addEntry, removeEntry, clearAll }),
    [value, loading, addEntry, removeEntry, clearAll],
  );
  return <HistoryContext.Provider value={state}>{children}</HistoryContext.Provider>;
}
