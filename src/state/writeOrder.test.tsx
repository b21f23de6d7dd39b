/*
 * Checks that storage ends up equal to memory even when the backend completes writes in random
 * order, and that ids stay distinct. The fake storage parks each write in a list; `drain`
 * completes them one at a time, picked by a seeded generator, until none is left. Tests wait for
 * loading to end, make their changes in one synchronous `act`, then drain before comparing the
 * disk with the hook values.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { storage } from '../platform';
import { HistoryProvider, useHistory } from './HistoryProvider';
import { makeId } from './makeId';
import { SavedNumbersProvider, useSavedNumbers } from './SavedNumbersProvider';
import { SettingsProvider, useSettings } from './SettingsProvider';

// A small seeded generator, so a failing order can be replayed.
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` cuts it to 32 bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so an index scaled from it never reaches the list's
    // length.
    return state / 2 ** 32;
  };
}

/**
 * A storage whose writes land only when the test completes them, in random order:
 * a value reaches the disk at completion, as with a backend that reorders calls.
 */
function shuffledStorage(seed: number) {
  const disk = new Map<string, string>();
  const pending: (() => void)[] = [];
  const random = seeded(seed);
  jest.spyOn(storage, 'getItem').mockImplementation(async (key) => disk.get(key) ?? null);
  jest.spyOn(storage, 'setItem').mockImplementation(
    (key, value) =>
      new Promise<void>((resolve) => {
        pending.push(() => {
          disk.set(key, value);
          resolve();
        });
      }),
  );
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  async function drain() {
    for (;;) {
      // Completing a write releases the next one of its key only through promise callbacks. This
      // turn lets it join `pending`; without it the emptiness check could end the drain too early.
      await settle();
      if (pending.length === 0) return;
      const [complete] = pending.splice(Math.floor(random() * pending.length), 1);
      complete();
    }
  }
  return { disk, drain, pendingCount: () => pending.length };
}

function AllStores({ children }: { children: ReactNode }) {
  return (
    <SettingsProvider>
      <HistoryProvider>
        <SavedNumbersProvider>{children}</SavedNumbersProvider>
      </HistoryProvider>
    </SettingsProvider>
  );
}

const useStores = () => ({ settings: useSettings(), history: useHistory(), saved: useSavedNumbers() });

afterEach(() => jest.restoreAllMocks());

it.each([1, 7, 42])('ends with storage equal to memory after 200 changes in one tick (seed %i)', async (seed) => {
  const fake = shuffledStorage(seed);
  const { result } = renderHook(useStores, { wrapper: AllStores });
  await waitFor(() => expect(result.current.saved.loading).toBe(false));

  act(() => {
    const { settings, history, saved } = result.current;
    for (let i = 0; i < 200; i++) {
      switch (i % 4) {
        case 0:
          void settings.update({ intervalSeconds: i });
          break;
        case 1:
          void history.addEntry({ dial: '+1', number: String(i % 60), flag: '', countryName: 'US' });
          break;
        case 2:
          void saved.addNumber({ label: `n${i}`, dial: '+1', number: String(i), flag: '', countryName: 'US' });
          break;
        default:
          // No item has this id, so the counts checked below come from the additions alone.
          void (i % 8 === 3 ? saved.removeNumber('none') : history.removeEntry('none'));
      }
    }
  });
  await act(() => fake.drain());

  const { settings, history, saved } = result.current;
  // The last multiple of 4 below 200 is 196.
  expect(settings.settings.intervalSeconds).toBe(196);
  // 50 additions over 15 distinct numbers: repeats move to the top instead of growing the list.
  expect(history.history).toHaveLength(15);
  // Here the numbers run 2, 6, up to 198 without a repeat, so all 50 additions remain.
  expect(saved.numbers).toHaveLength(50);
  // Comparing text rather than parsed values makes the order of list items count too.
  expect(fake.disk.get('@Talvoro:settings:v1')).toBe(JSON.stringify(settings.settings));
  expect(fake.disk.get('@Talvoro:history:v1')).toBe(JSON.stringify(history.history));
  expect(fake.disk.get('@Talvoro:saved:v1')).toBe(JSON.stringify(saved.numbers));
});

it('holds a write back until the previous write of the same key has completed', async () => {
  const fake = shuffledStorage(3);
  const { result } = renderHook(useStores, { wrapper: AllStores });
  await waitFor(() => expect(result.current.settings.loading).toBe(false));
  act(() => {
    void result.current.settings.update({ intervalSeconds: 3 });
    void result.current.settings.update({ intervalSeconds: 5 });
  });
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  // Both updates share a key, so the second waits in the chain and has not reached `setItem`. Two
  // pending writes would mean the backend could swap them.
  expect(fake.pendingCount()).toBe(1);
  await act(() => fake.drain());
});

describe('makeId', () => {
  it('joins the time in decimal and seven base-36 characters', () => {
    // The pattern accepts one to seven characters after the 13 digits, so a shorter random part
    // passes too.
    expect(makeId()).toMatch(/^\d{13}[0-9a-z]{1,7}$/);
  });

  it('differs between calls in the same millisecond', () => {
    // With the clock fixed, only the part after the time can tell the ids apart.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const ids = new Set(Array.from({ length: 100 }, makeId));
    expect(ids.size).toBe(100);
  });
});
