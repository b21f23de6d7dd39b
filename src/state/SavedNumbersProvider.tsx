/*
 * Keeps the list of saved numbers in persistent storage and shares it through a context. Screens
 * draw from the rendered value, while the duplicate checks ask for the current list at the moment
 * of the call. Changes are passed on as functions of the list, so they build on the list they are
 * given and not on the one last rendered. Two entries count as the same number when their keys
 * agree, however they were typed.
 */
import { useCallback, useMemo, type ReactNode } from 'react';

import { sameNumberKey } from '../phone';
import { clock } from '../platform';
import { createStoreContext } from './createStoreContext';
import { STORAGE_KEYS } from './keys';
import { makeId } from './makeId';
import { EMPTY_LIST, recordsFromStored, storedForm } from './storedList';
import type { NewSavedNumber, SavedNumber } from './types';
import { usePersistentValue } from './usePersistentValue';

type SavedNumbersState = {
  numbers: SavedNumber[];
  loading: boolean;
  exists(dial: string, number: string): boolean;
  /**
   * Resolves to the new record, or to null when the number is already saved.
   */
  addNumber(input: NewSavedNumber): Promise<SavedNumber | null>;
  /** Adds those not saved yet, in one write, first of the list first; answers how many. */
  addNumbers(inputs: readonly NewSavedNumber[]): Promise<number>;
  updateNumber(id: string, changes: Partial<SavedNumber>): Promise<void>;
  removeNumber(id: string): Promise<void>;
  clearAll(): Promise<void>;
};

const [SavedNumbersContext, useSavedNumbers] = createStoreContext<SavedNumbersState>(
  'SavedNumbersProvider',
  'useSavedNumbers',
);
export { useSavedNumbers };

const savedFromStored = (stored: unknown) =>
  recordsFromStored<SavedNumber>(stored, { text: ['label', 'flag', 'countryName'] });

// One number however it was written: with or without the trunk prefix, in the new or an older form.
const sameNumber = (saved: SavedNumber, dial: string, number: string) =>
  sameNumberKey(saved) === sameNumberKey({ dial, number });

export function SavedNumbersProvider({ children }: { children: ReactNode }) {
  const { value, loading, change, current } = usePersistentValue<SavedNumber[]>(
    STORAGE_KEYS.saved,
    EMPTY_LIST,
    savedFromStored,
  );

  // Asks for the current list instead of the rendered value, so the callback need not be made
  // again each time the list changes.
  const exists = useCallback(
    (dial: string, number: string) => current().some((saved) => sameNumber(saved, dial, number)),
    [current],
  );

  const addNumber = useCallback(
    async (input: NewSavedNumber) => {
      if (exists(input.dial, input.number)) return null;
      // Built outside the change function, so the id and time stay the same if the change is
      // applied more than once, and the caller gets the very record that was put in.
      const record: SavedNumber = {
        label: input.label,
        ...storedForm(input),
        flag: input.flag,
        countryName: input.countryName,
        id: makeId(),
        createdAt: clock.now(),
      };
      await change((list) => [record, ...list]);
      return record;
    },
    [exists, change],
  );

  // With A saved and the inputs B, A, B, C, the records are B and C, the list becomes B, C, A and
  // the answer is 2.
  const addNumbers = useCallback(
    async (inputs: readonly NewSavedNumber[]) => {
      // Starts with the keys already saved and grows with each accepted input, so a number
      // repeated within the batch is skipped as well.
      const keys = new Set(current().map((saved) => sameNumberKey(saved)));
      // One time for the whole batch: its records share createdAt, and only their place in the
      // list tells their order.
      const now = clock.now();
      const records: SavedNumber[] = [];
      for (const input of inputs) {
        const key = sameNumberKey(input);
        if (keys.has(key)) continue;
        keys.add(key);
        records.push({
          label: input.label,
          ...storedForm(input),
          flag: input.flag,
          countryName: input.countryName,
          id: makeId(),
          createdAt: now,
        });
      }
      // When nothing is new, no write is made and the answer is 0.
      if (records.length > 0) await change((list) => [...records, ...list]);
      return records.length;
    },
    [current, change],
  );

  // The changes are spread last and win over the saved fields, so an id among them would replace
  // the record's own. An unknown id leaves the records as they are.
  const updateNumber = useCallback(
    (id: string, changes: Partial<SavedNumber>) =>
      change((list) => list.map((saved) => (saved.id === id ? { ...saved, ...changes } : saved))),
    [change],
  );
  const removeNumber = useCallback(
    (id: string) => change((list) => list.filter((saved) => saved.id !== id)),
    [change],
  );
  const clearAll = useCallback(() => change(() => []), [change]);

  // Memoized so that consumers are not drawn again merely because the parent rendered.
  const state = useMemo(
    () => ({ numbers: value, loading, exists, addNumber, addNumbers, updateNumber, removeNumber, clearAll }),
    [value, loading, exists, addNumber, addNumbers, updateNumber, removeNumber, clearAll],
  );
  return <SavedNumbersContext.Provider value={state}>{children}</SavedNumbersContext.Provider>;
}
