/*
 * Renders the language, settings, history and saved-number providers in one or two windows over a
 * single in-memory storage, and checks that changes made in each window survive in the other and
 * on the disk. The fake has to exist before a window is opened, since mounting registers the
 * listeners with it. A store's write reaches the disk map and queues an event, which the other
 * window hears only when a test calls `settle`; `elsewhere` skips that queue and tells the
 * listeners at once. Tests that need a write to be still under way hold it back and land it by
 * hand.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LanguageProvider, useLanguage } from '../i18n';
import { storage } from '../platform';
import { HistoryProvider, useHistory } from './HistoryProvider';
import { SavedNumbersProvider, useSavedNumbers } from './SavedNumbersProvider';
import { SettingsProvider, useSettings } from './SettingsProvider';
import { DEFAULT_SETTINGS, historyEntry, settingsWith } from './testing';

const HISTORY = '@Talvoro:history:v1';

/**
 * In a browser's storage event a null key means the storage was cleared and a null value that the
 * key was removed; the fake sends neither.
 */
type Listener = (key: string | null, newValue: string | null) => void;

/**
 * Kept outside `sharedStorage` so that `afterEach` can reach the queue of whichever fake was made
 * last; until one is made it does nothing.
 */
let releaseHeld = () => undefined as void;

/**
 * One storage shared by two windows, as a browser's localStorage is: a write lands
 * at once and reaches the other window's listeners as an event when the test lets
 * events arrive. Which window acts is told by `as` before each action; while a
 * window takes in an event, what it writes in answer is its own.
 */
function sharedStorage() {
  const disk = new Map<string, string>();
  const listeners: { window: string; listener: Listener }[] = [];
  const events: { from: string; key: string; value: string }[] = [];
  // Read when a listener registers and when a write goes through, so a held write counts as made
  // by the window acting when it lands, not when it was asked for.
  let acting = 'A';
  const refusing = new Set<string>();
  // Writes held on their way to the disk, oldest first, while `hold` is on.
  let holding = false;
  const held: (() => void)[] = [];
  // The write chains outlive a test: what one leaves held would hold up the next.
  releaseHeld = () => {
    // With holding off, writes that follow from the released ones go straight to the disk. The
    // splice below empties the queue, so a second call finds nothing to release.
    holding = false;
    for (const release of held.splice(0)) release();
  };

  storage.readNow = (key) => disk.get(key) ?? null;
  storage.watch = (listener) => {
    // The window's name is fixed at registration, so later calls of `as` don't change whose
    // listener this is.
    const entry = { window: acting, listener };
    listeners.push(entry);
    return () => listeners.splice(listeners.indexOf(entry), 1);
  };
  jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
    // When nothing is held there is no await, so the value is on the disk before `setItem` returns
    // its promise.
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    // Thrown before the disk and the events are touched: a refused write leaves no trace the other
    // window could see.
    if (refusing.has(acting)) throw new Error('QuotaExceededError');
    disk.set(key, value);
    events.push({ from: acting, key, value });
  });
  return {
    disk,
    as: (window: string) => {
      acting = window;
    },
    refuse: (window: string, refused: boolean) => (refused ? refusing.add(window) : refusing.delete(window)),
    hold(on: boolean) {
      holding = on;
    },
    /** Lets what is on its way run, up to the writes held. */
    turn: () => act(() => new Promise<void>((resolve) => setImmediate(resolve))),
    /** Lets the oldest held write reach the disk, and what follows from it run. */
    async land() {
      // A store may reach `setItem` only after some promise steps; without this turn the write
      // just asked for might not be in the queue yet.
      await this.turn();
      const release = held.shift();
      if (!release) throw new Error('no write is held');
      release();
      await this.turn();
    },
    /** Holds no more writes, and lets the held ones land. */
    async release() {
      await this.turn();
      releaseHeld();
      await this.turn();
    },
    /** Another window of the app writes `value` under `key`. */
    elsewhere(key: string, value: string) {
      // No event is queued and every open window is told, whichever one is acting. Listeners run
      // synchronously, so callers wrap this in `act`.
      disk.set(key, value);
      for (const entry of [...listeners]) entry.listener(key, value);
    },
    /** Lets every event on its way arrive, and those its answers raise. */
    async settle() {
      const before = acting;
      // Shifting until the queue is empty also delivers events raised along the way, so this ends
      // only once the windows stop answering each other with writes.
      for (let event = events.shift(); event; event = events.shift()) {
        for (const entry of [...listeners]) {
          // As in a browser, the window that wrote gets no event of its own.
          if (entry.window === event.from) continue;
          // What this window writes in answer is then queued under its name and goes to the other
          // one.
          acting = entry.window;
          const { key, value } = event;
          await act(async () => {
            entry.listener(key, value);
            await new Promise((resolve) => setImmediate(resolve));
          });
        }
      }
      acting = before;
    },
  };
}

function AllStores({ children }: { children: ReactNode }) {
  return (
    <LanguageProvider>
      <SettingsProvider>
        <HistoryProvider>
          <SavedNumbersProvider>{children}</SavedNumbersProvider>
        </HistoryProvider>
      </SettingsProvider>
    </LanguageProvider>
  );
}

const useStores = () => ({
  language: useLanguage(),
  settings: useSettings(),
  history: useHistory(),
  saved: useSavedNumbers(),
});

/**
 * Mounting runs under `name`, and that window stays the acting one afterwards, so a test with a
 * single window need not call `as` again. The result is live: read `current` afresh after each
 * change.
 */
function openWindow(fake: ReturnType<typeof sharedStorage>, name: string) {
  fake.as(name);
  return renderHook(useStores, { wrapper: AllStores }).result;
}

const entry = (number: string) => ({ dial: '+44', number, flag: '🇬🇧', countryName: 'United Kingdom' });
const numbersOf = (list: { number: string }[]) => list.map((item) => item.number);

afterEach(() => {
  releaseHeld();
  jest.restoreAllMocks();
  // `restoreAllMocks` puts back only the spied `setItem`; these two were assigned directly and
  // have to be removed by hand.
  delete storage.readNow;
  delete storage.watch;
});

it('keeps every one of ten sends made in two windows by turns, newest first', async () => {
  const fake = sharedStorage();
  const windows = { A: openWindow(fake, 'A'), B: openWindow(fake, 'B') };
  const sent: string[] = [];
  for (let i = 0; i < 10; i++) {
    const name = i % 2 === 0 ? 'A' : 'B';
    const number = String(7700900100 + i);
    fake.as(name);
    await act(() => windows[name].current.history.addEntry(entry(number)));
    // Events arrive after each send, so the next window adds to a list that already holds the
    // other's last number. The tenth send, 7700900109 from B, ends up first.
    await fake.settle();
    sent.unshift(number);
  }
  expect(numbersOf(windows.A.current.history.history)).toEqual(sent);
  expect(numbersOf(windows.B.current.history.history)).toEqual(sent);
  expect(numbersOf(JSON.parse(fake.disk.get(HISTORY)!))).toEqual(sent);
});

it('keeps changes of different settings and saved numbers made in each window', async () => {
  const fake = sharedStorage();
  const a = openWindow(fake, 'A');
  const b = openWindow(fake, 'B');
  fake.as('A');
  await act(() => a.current.settings.update({ intervalSeconds: 15 }));
  await act(() => a.current.saved.addNumber({ ...entry('111'), label: 'Sara' }));
  await fake.settle();
  fake.as('B');
  await act(() => b.current.settings.update({ hapticsEnabled: false }));
  await act(() => b.current.saved.addNumber({ ...entry('222'), label: 'Omar' }));
  // B's settings write has to carry A's interval of 15 along with its own change, or this event
  // would put A back to the default.
  await fake.settle();
  for (const window of [a, b]) {
    expect(window.current.settings.settings).toEqual(settingsWith({ intervalSeconds: 15, hapticsEnabled: false }));
    expect(window.current.saved.numbers.map((saved) => saved.label)).toEqual(['Omar', 'Sara']);
  }
});

it('lays a change that storage refused over the value another window stores, and stores both', async () => {
  const fake = sharedStorage();
  const a = openWindow(fake, 'A');
  const b = openWindow(fake, 'B');
  fake.refuse('B', true);
  fake.as('B');
  await act(() => b.current.history.addEntry(entry('222')));
  // Until now 222 lives only in B's memory. Refusal has to end before `settle`, because B stores
  // the merged list in answer to A's event: [111] comes in, 222 is laid over it, and the write of
  // both brings A level.
  fake.refuse('B', false);
  fake.as('A');
  await act(() => a.current.history.addEntry(entry('111')));
  await fake.settle();
  expect(numbersOf(b.current.history.history)).toEqual(['222', '111']);
  expect(numbersOf(a.current.history.history)).toEqual(['222', '111']);
  expect(numbersOf(JSON.parse(fake.disk.get(HISTORY)!))).toEqual(['222', '111']);
});

it('writes again when another window stores a value while a write of its own is under way', async () => {
  const fake = sharedStorage();
  const b = openWindow(fake, 'B');
  const write = jest.mocked(storage.setItem);
  const landing = write.getMockImplementation()!;
  let land: () => void = () => undefined;
  // Only the first write is delayed; later ones fall through to the fake's own implementation and
  // land at once.
  write.mockImplementationOnce(
    (key, value) =>
      new Promise<void>((resolve) => {
        land = () => void landing(key, value).then(resolve);
      }),
  );
  let sending!: Promise<void>;
  act(() => {
    sending = b.current.history.addEntry(entry('222'));
  });
  // Lets the store get as far as `setItem`, which puts the real landing into `land`; before that,
  // calling it would do nothing and `sending` would never settle.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  const other = [historyEntry({ number: '111', id: 'o1' })];
  act(() => fake.elsewhere(HISTORY, JSON.stringify(other)));
  expect(numbersOf(b.current.history.history)).toEqual(['222', '111']);
  await act(async () => {
    // The delayed write carries the list as it was before 111 came, so it leaves only 222 on the
    // disk. The second write, awaited below, brings 111 back.
    land();
    await sending;
  });
  await waitFor(() => expect(numbersOf(JSON.parse(fake.disk.get(HISTORY)!))).toEqual(['222', '111']));
});

it('keeps a change queued behind a write under way when the other window’s value comes in', async () => {
  const fake = sharedStorage();
  const b = openWindow(fake, 'B');
  fake.as('B');
  fake.hold(true);
  const sending: Promise<void>[] = [];
  act(() => void sending.push(b.current.history.addEntry(entry('111'))));
  await fake.turn();
  // Made while the write of 111 is under way, so the next write carries it.
  act(() => void sending.push(b.current.history.addEntry(entry('222'))));
  // The first write lands and the second is under way when the other window, having
  // read that first write, stores 333 on top of it.
  await fake.land();
  act(() => fake.elsewhere(HISTORY, JSON.stringify([historyEntry({ number: '333' }), historyEntry({ number: '111' })])));
  expect(numbersOf(b.current.history.history)).toEqual(['222', '333', '111']);
  // The held second write was made before 333 came in, so landing it drops 333 from the disk until
  // the store writes once more.
  await fake.release();
  await act(() => Promise.all(sending));
  await waitFor(() => expect(numbersOf(JSON.parse(fake.disk.get(HISTORY)!))).toEqual(['222', '333', '111']));
  expect(numbersOf(b.current.history.history)).toEqual(['222', '333', '111']);
});

it('lays a change over a value the other window has stored before its event arrives', async () => {
  const fake = sharedStorage();
  const b = openWindow(fake, 'B');
  // Set on the disk without telling any listener, so B can learn of 111 only by reading the
  // storage as it makes its change.
  fake.disk.set(HISTORY, JSON.stringify([historyEntry({ number: '111' })]));
  fake.as('B');
  await act(() => b.current.history.addEntry(entry('222')));
  expect(numbersOf(JSON.parse(fake.disk.get(HISTORY)!))).toEqual(['222', '111']);
  expect(numbersOf(b.current.history.history)).toEqual(['222', '111']);
});

it.each([
  ['under way', 'ar', ['ar']],
  ['queued behind another of its own', 'ar', ['en', 'ar']],
])('keeps a language chosen here while its write is %s, over the other window’s choice', async (_case, last, chosen) => {
  const fake = sharedStorage();
  const b = openWindow(fake, 'B');
  fake.as('B');
  fake.hold(true);
  act(() => {
    for (const lang of chosen) void b.current.language.setLanguage(lang as 'en' | 'ar');
  });
  // All but the last of this window's writes land; then the other window chooses English.
  for (let i = 1; i < chosen.length; i++) await fake.land();
  // In the first case the loop above runs no rounds, so this turn is what brings the write of 'ar'
  // into the queue. In the second, 'en' has landed and 'ar' is held.
  await fake.turn();
  act(() => fake.elsewhere('@Talvoro:lang:v1', 'en'));
  expect(b.current.language.lang).toBe(last);
  await fake.release();
  expect(fake.disk.get('@Talvoro:lang:v1')).toBe(last);
  expect(b.current.language.lang).toBe(last);
});

it('reads the other window’s value as it reads a stored one: damaged parts left out', async () => {
  const fake = sharedStorage();
  const b = openWindow(fake, 'B');
  // The null and the 7 are dropped, while the entry with an unusable time is kept with 0 in its
  // place.
  act(() => fake.elsewhere(HISTORY, JSON.stringify([null, { ...entry('111'), id: 'x', createdAt: 'soon' }, 7])));
  expect(b.current.history.history).toEqual([{ ...entry('111'), id: 'x', createdAt: 0 }]);
  act(() => fake.elsewhere('@Talvoro:settings:v1', '{"intervalSeconds":1e9,"defaultMessage":5}'));
  expect(b.current.settings.settings).toEqual(DEFAULT_SETTINGS);
  // Text that can't be parsed empties the list; the entry shown before is not kept.
  act(() => fake.elsewhere(HISTORY, 'not json'));
  expect(b.current.history.history).toEqual([]);
});

it('follows the language and the onboarding chosen in another window', async () => {
  const fake = sharedStorage();
  const b = openWindow(fake, 'B');
  act(() => fake.elsewhere('@Talvoro:lang:v1', 'ar'));
  act(() => fake.elsewhere('@Talvoro:onboarded:v1', '1'));
  expect(b.current.language.lang).toBe('ar');
  expect(b.current.language.onboarded).toBe(true);
  // An unknown language falls back to English and does not leave the Arabic chosen before in
  // place.
  act(() => fake.elsewhere('@Talvoro:lang:v1', 'xx'));
  expect(b.current.language.lang).toBe('en');
});
