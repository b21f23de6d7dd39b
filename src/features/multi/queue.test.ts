/*
 * Tests the queue controller by running it inside a made-up app: `world` supplies the opener,
 * history, haptics, alert, settings and foreground state, and the tests read back snapshots and
 * recorded calls. Time is jest's fake clock, installed before each test, so waits pass when a test
 * advances it. Promise work passes separately through `settle`, which a test awaits after an
 * opening completes and before it checks the result. Named cases cover the run, its interruptions
 * and the list, and a last test plays seeded random sequences while checking rules that must hold
 * after every step.
 */
import { DEFAULT_COUNTRY, internationalKey, type ImportedRow, type QueueItem, type QueueStatus } from '../../phone';
import type { ChatOutcome } from '../../handoff';
import type { Foreground } from '../../platform';
import type { NewHistoryEntry, SavedNumber, Settings } from '../../state';
import { settingsWith } from '../../state/testing';
import { INTERVAL_PRESETS, SYSTEM_TIMERS, createQueueController, type QueueController, type QueueTimers } from './queue';
import { loadNumberMetadata } from '../../phone';

// Pastes are read with the numbering plans, which the app loads after its first frame.
beforeAll(() => loadNumberMetadata());

type OpenOutcome = ChatOutcome;
/**
 * The controls of an opening that a test completes by hand. Calling `resolve` without an argument
 * gives the outcome that was worked out when the opener was called.
 */
type Deferred = { resolve(outcome?: OpenOutcome): void; reject(): void };
/**
 * Keeps the arguments the opener was called with, so a test can compare the text a chat opened
 * with against edits made while it was still opening.
 */
type Opening = Deferred & { dial: string; number: string; message?: string };

// Lets the hand-off's awaits (opening, history write, completion) run to the end.
async function settle() {
  // Awaiting a resolved promise gives queued promise callbacks a turn without moving the fake
  // clock. Ten turns cover the chains used here; a hand-off that grew much longer could be checked
  // too early and would need more.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Everything is optional: with no options a test gets a phone whose openings succeed without being
 * held, the default settings and jest's own timers.
 */
type Options = {
  settings?: Partial<Settings>;
  /** Openings resolve on their own unless told otherwise; `refuse` picks numbers that fail. */
  openings?: 'instant' | 'held';
  /**
   * Asked before `answer` and `turnDown`, so a rejection wins over both. A callback that throws
   * makes the opener itself throw, before it has returned a promise; one case of a skipped item
   * depends on that.
   */
  refuse?: (number: string) => boolean;
  /** Numbers whose opening the system (or the pop-up blocker) turns down. */
  turnDown?: (number: string) => boolean;
  /** Any other answer the hand-off gives for a number (the plans missing, say). */
  answer?: (number: string) => OpenOutcome | undefined;
  /**
   * Passed on as `refusalWaitsForPress`. When true, a refused number stays pending until a press;
   * when false, it is skipped and the run moves on.
   */
  browser?: boolean;
  /** Timers and a clock of the test's own, in place of jest's fake ones. */
  timers?: QueueTimers;
  clock?: { now(): number };
};

/** The app's place on screen, moved by the test; listeners hear every change. */
function stage() {
  let inFront = true;
  const listeners = new Set<() => void>();
  const move = (front: boolean) => {
    // Set before the listeners run, because a listener that asks `isForeground` while being told
    // must already get the new answer.
    inFront = front;
    // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change the round under way.
    for (const listener of Array.from(listeners)) listener();
  };
  const foreground: Foreground = {
    isForeground: () => inFront,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The listener set is exposed so that a test can see the controller's subscription disappear on
  // dispose.
  return { foreground, leave: () => move(false), comeBack: () => move(true), listeners };
}

/**
 * Looks up `Date.now` at each call. A reference taken when the module loads would be the real
 * clock, since the fake one is installed later, before each test.
 */
const CLOCK = { now: () => Date.now() };

// The settings every test starts from (the app's defaults); each changes only what it is about.
const SETTINGS: Settings = settingsWith();

/**
 * Builds one controller and its surroundings. Settings, held openings and the id counter live
 * inside the call, so two tests share none of them.
 */
function world(options: Options = {}) {
  let settings: Settings = { ...SETTINGS, ...options.settings };
  const openings: Opening[] = [];
  const open = jest.fn((dial: string, number: string, message?: string): Promise<OpenOutcome> => {
    if (options.refuse?.(number)) return Promise.reject(new Error('cannot open'));
    // The outcome is fixed at the call, even for a held opening: flipping a test's blocker flag
    // afterwards does not change what this opening will answer. An `answer` that returns undefined
    // falls through to `turnDown`, and then to 'opened'.
    const outcome: OpenOutcome = options.answer?.(number) ?? (options.turnDown?.(number) ? 'refused' : 'opened');
    if (options.openings !== 'held') return Promise.resolve(outcome);
    return new Promise<OpenOutcome>((resolve, reject) => {
      // Held openings are stored in the order of the calls, so `openings[1]` is the second chat
      // handed off. One that `refuse` rejects is not stored, as there is nothing left to complete.
      openings.push({
        dial,
        number,
        message,
        resolve: (late = outcome) => resolve(late),
        reject: () => reject(new Error('cannot open')),
      });
    });
  });
  const place = stage();
  const addEntry = jest.fn((_entry: NewHistoryEntry) => Promise.resolve());
  const haptics = {
    selection: jest.fn(() => Promise.resolve()),
    impactLight: jest.fn(() => Promise.resolve()),
    notifySuccess: jest.fn(() => Promise.resolve()),
  };
  const alert = jest.fn();
  let ids = 0;
  const queue = createQueueController({
    timers: options.timers ?? SYSTEM_TIMERS,
    clock: options.clock ?? CLOCK,
    foreground: place.foreground,
    refusalWaitsForPress: options.browser ?? false,
    openWhatsAppForNumber: open,
    addEntry,
    haptics,
    // Read through a function because `changeSettings` replaces the whole object; a copy passed at
    // creation would go stale.
    getSettings: () => settings,
    makeId: () => `id${++ids}`,
    alert,
    // Marks the key instead of translating it, so tests can tell which text was asked for:
    // `multi.nothingToAdd` comes out as `<multi.nothingToAdd>`.
    t: (key) => `<${key}>`,
  });
  return {
    queue,
    open,
    openings,
    place,
    addEntry,
    haptics,
    alert,
    changeSettings(changes: Partial<Settings>) {
      // The new settings must be in place before the queue is notified, or whatever it reads
      // during `settingsChanged` would still be the old values.
      settings = { ...settings, ...changes };
      queue.settingsChanged();
    },
    snap: () => queue.getSnapshot(),
    statuses: () => queue.getSnapshot().items.map((item) => item.status),
    // Lists the numbers passed to the opener, successful or not. A number refused once and then
    // opened therefore appears twice.
    opened: () => open.mock.calls.map(([, number]) => number),
  };
}

// Three local numbers of the default country, in this order.
const THREE = '5550001\n5550002\n5550003';

function saved(dial: string, number: string, label = 'Someone'): SavedNumber {
  return { id: `saved-${dial}${number}`, label, dial, number, flag: '🏳️', countryName: 'Somewhere', createdAt: 0 };
}

// Runs after the `beforeAll` that loads the numbering plans, so that loading happens on real
// timers, while the tests themselves run on fake ones.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Comes before the return to real timers, because it clears the fake ones; a wait that a test
  // left armed is dropped here.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a run', () => {
  it('opens the first at once, each next one a full interval after the previous completed, then ends', async () => {
    const w = world({ openings: 'held' });
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();

    // Checked without a `settle`: the first hand-off must begin inside `start` itself, with the
    // item already marked 'sending'.
    expect(w.opened()).toEqual(['5550001']);
    expect(w.statuses()).toEqual(['sending', 'pending', 'pending']);
    expect(w.snap()).toMatchObject({ running: true, currentIndex: 0, countdown: 0 });
    // No timer may run while a chat is opening, or its opening time would be taken out of the next
    // wait.
    expect(jest.getTimerCount()).toBe(0);

    // The chat takes 3 s to open; the wait starts only then.
    jest.advanceTimersByTime(3000);
    w.openings[0].resolve();
    await settle();
    expect(w.statuses()).toEqual(['sent', 'pending', 'pending']);
    const seen: number[] = [];
    // Reads the countdown and then moves on a second, but by 999 ms in the last round. Seven full
    // seconds and 999 ms make 7999 ms, so the second chat must still be unopened; the single
    // millisecond added below completes the 8000.
    for (let second = 8; second >= 1; second--) {
      seen.push(w.snap().countdown);
      jest.advanceTimersByTime(second === 1 ? 999 : 1000);
    }
    expect(seen).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    expect(w.opened()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(w.opened()).toEqual(['5550001', '5550002']);
    expect(w.snap()).toMatchObject({ countdown: 0, currentIndex: 1 });
    expect(jest.getTimerCount()).toBe(0);

    w.openings[1].resolve();
    await settle();
    jest.advanceTimersByTime(8000);
    expect(w.opened()).toHaveLength(3);
    w.openings[2].resolve();
    await settle();

    expect(w.statuses()).toEqual(['sent', 'sent', 'sent']);
    expect(w.snap()).toMatchObject({ running: false, paused: false, countdown: 0, currentIndex: -1 });
    expect(w.snap().counts).toEqual({ total: 3, sent: 3, pending: 0 });
    expect(jest.getTimerCount()).toBe(0);
    // One for the start, one for the end.
    expect(w.haptics.notifySuccess).toHaveBeenCalledTimes(2);
  });

  it('passes the message untrimmed to the opener and as edited at the moment of each hand-off', async () => {
    const w = world();
    w.queue.setMessage('  hello ');
    w.queue.onParse('5550001\n5550002', DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    w.queue.setMessage('bye');
    // The default interval is 8 seconds, so this ends the wait for the second number. The message
    // was changed during that wait, and the hand-off picks up the new one.
    jest.advanceTimersByTime(8000);
    await settle();
    expect(w.open.mock.calls).toEqual([
      ['+1', '5550001', '  hello '],
      ['+1', '5550002', 'bye'],
    ]);
  });

  it('records the message the chat opened with, not one edited while it opened', async () => {
    const w = world({ openings: 'held' });
    w.queue.setMessage(' draft ');
    w.queue.onParse('5550001\n5550002', DEFAULT_COUNTRY);
    w.queue.start();
    w.queue.setMessage('final');
    w.openings[0].resolve();
    await settle();
    expect(w.openings[0].message).toBe(' draft ');
    // The history gets the text captured for this hand-off, trimmed: ' draft ' is opened as typed
    // and recorded as 'draft', although the field holds 'final' by then.
    expect(w.addEntry.mock.calls[0][0].message).toBe('draft');
    // The edit reaches the hand-offs that begin after it.
    jest.advanceTimersByTime(8000);
    w.openings[1].resolve();
    await settle();
    expect(w.openings[1].message).toBe('final');
    expect(w.addEntry.mock.calls[1][0].message).toBe('final');
  });

  it.each([
    ['a message with blanks around it', '  see you at 5 \n', 'see you at 5'],
    ['an empty message', '', undefined],
    ['a blank message', ' \n\t ', undefined],
  ])('records %s in the history as trimmed, or without one', async (_case, message, recorded) => {
    const w = world();
    w.queue.setMessage(message);
    w.queue.addSaved(saved('+44', '7700900123', 'Ann'));
    w.queue.start();
    await settle();
    expect(w.addEntry).toHaveBeenCalledTimes(1);
    const entry = w.addEntry.mock.calls[0][0];
    expect(entry).toEqual({
      dial: '+44',
      number: '7700900123',
      flag: '🏳️',
      countryName: 'Somewhere',
      ...(recorded === undefined ? {} : { message: recorded }),
    });
    // `toEqual` treats a missing key and one set to undefined alike, so the absence of `message`
    // needs a check of its own.
    expect('message' in entry).toBe(recorded !== undefined);
  });

  it.each([
    ['the opening rejects', { refuse: (number: string) => number === '5550002' }],
    ['a phone turns the opening down', { turnDown: (number: string) => number === '5550002' }],
    [
      'the opener throws at once',
      {
        // Throwing from here makes the opener throw before any promise exists. The controller has
        // to treat that like a rejection, or the error would escape into the timer that began the
        // hand-off.
        refuse: (number: string) => {
          if (number === '5550002') throw new Error('no handler');
          return false;
        },
      },
    ],
  ])('marks an item skipped when %s and goes on after the usual wait', async (_case, options) => {
    const w = world(options);
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    jest.advanceTimersByTime(8000);
    await settle();
    expect(w.statuses()).toEqual(['sent', 'skipped', 'pending']);
    // A skipped item counts in the total but as neither sent nor pending, which is why 1 and 1 do
    // not add up to 3 here.
    expect(w.snap().counts).toEqual({ total: 3, sent: 1, pending: 1 });
    expect(w.snap().countdown).toBe(8);
    jest.advanceTimersByTime(8000);
    await settle();
    expect(w.statuses()).toEqual(['sent', 'skipped', 'sent']);
    // Two entries for three numbers: the skipped one leaves no trace in the history.
    expect(w.addEntry).toHaveBeenCalledTimes(2);
    expect(w.snap().running).toBe(false);
  });

  it('marks an item skipped when its history entry cannot be written', async () => {
    const w = world();
    // Fails the first write alone. The chat did open, yet the item ends as 'skipped', and the run
    // still waits its 8 seconds for the next number.
    w.addEntry.mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    w.queue.onParse('5550001\n5550002', DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    expect(w.statuses()).toEqual(['skipped', 'pending']);
    expect(w.snap().countdown).toBe(8);
  });

  it('takes up numbers added during the run, after the ones before them', async () => {
    const w = world({ openings: 'held' });
    w.queue.onParse('5550001', DEFAULT_COUNTRY);
    w.queue.start();
    // Added while the only item is being handed off: the run must not end after it.
    w.queue.onParse('5550002', DEFAULT_COUNTRY);
    w.openings[0].resolve();
    await settle();
    expect(w.snap().countdown).toBe(8);
    // And during a wait.
    w.queue.addSaved(saved('+44', '7700900123'));
    jest.advanceTimersByTime(8000);
    w.openings[1].resolve();
    await settle();
    jest.advanceTimersByTime(8000);
    w.openings[2].resolve();
    await settle();
    expect(w.opened()).toEqual(['5550001', '5550002', '7700900123']);
    expect(w.snap().running).toBe(false);
  });

  it('does not start with nothing pending', async () => {
    const w = world();
    w.queue.start();
    w.queue.onParse('5550001', DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    const after = w.snap();
    w.queue.start();
    // Compares identity, not content: a start with nothing pending must not even publish an equal
    // snapshot, which would make subscribers redraw.
    expect(w.snap()).toBe(after);
    expect(w.open).toHaveBeenCalledTimes(1);
  });
});

describe('refused openings and the app out of sight', () => {
  it('in a browser keeps a refused number pending and next, records nothing, and opens it from the press', async () => {
    // Read afresh at each opener call, so setting it to false later lets the same number through
    // on the next try.
    let blocker = true;
    const w = world({ browser: true, turnDown: (number) => blocker && number === '5550002' });
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    jest.advanceTimersByTime(8000);
    await settle();

    expect(w.opened()).toEqual(['5550001', '5550002']);
    expect(w.statuses()).toEqual(['sent', 'pending', 'pending']);
    // `waitingForPress` holds the index of the item that needs the press, here the second one, and
    // the run still counts as running. No countdown goes on, as no timer can complete this step.
    expect(w.snap()).toMatchObject({ running: true, waitingForPress: 1, countdown: 0 });
    expect(w.snap().counts).toEqual({ total: 3, sent: 1, pending: 2 });
    expect(w.addEntry).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    // Nothing moves on by itself while the press is awaited.
    jest.advanceTimersByTime(60_000);
    expect(w.opened()).toHaveLength(2);

    blocker = false;
    w.queue.openWaiting();
    await settle();
    // The refused number appears twice because the press calls the opener again for the same item;
    // it is recorded in the history once, after the opening that worked.
    expect(w.opened()).toEqual(['5550001', '5550002', '5550002']);
    expect(w.statuses()).toEqual(['sent', 'sent', 'pending']);
    expect(w.addEntry.mock.calls.map(([entry]) => entry.number)).toEqual(['5550001', '5550002']);
    expect(w.snap()).toMatchObject({ waitingForPress: -1, countdown: 8 });
    jest.advanceTimersByTime(8000);
    await settle();
    expect(w.statuses()).toEqual(['sent', 'sent', 'sent']);
    expect(w.snap().running).toBe(false);
  });

  it('in a browser asks for the press again when the press itself is turned down, and says the blocker did it', async () => {
    let blocker = true;
    const w = world({ browser: true, turnDown: () => blocker });
    w.queue.onParse('5550001\n5550002', DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    // The start was itself a press, so a refusal right after it is reported as 'blocked'. A
    // refusal that follows a timer, further down, leaves the notice null.
    expect(w.snap()).toMatchObject({ waitingForPress: 0, notice: 'blocked' });
    w.queue.openWaiting();
    await settle();
    expect(w.opened()).toEqual(['5550001', '5550001']);
    expect(w.statuses()).toEqual(['pending', 'pending']);
    expect(w.snap()).toMatchObject({ running: true, waitingForPress: 0, notice: 'blocked' });
    expect(w.addEntry).not.toHaveBeenCalled();

    blocker = false;
    w.queue.openWaiting();
    await settle();
    expect(w.snap()).toMatchObject({ waitingForPress: -1, notice: null });
    // The next chat comes due on the timer, unpressed: its refusal asks for a press without blaming anyone.
    blocker = true;
    jest.advanceTimersByTime(8000);
    await settle();
    expect(w.snap()).toMatchObject({ waitingForPress: 1, notice: null });
    w.queue.dismissNotice();
    // Skipping while a press is awaited counts as a press too: it tries the same number again, and
    // since the blocker is still on, the notice comes up.
    w.queue.skipCurrent();
    await settle();
    expect(w.snap()).toMatchObject({ waitingForPress: 1, notice: 'blocked' });
    w.queue.dismissNotice();
    expect(w.snap().notice).toBeNull();
  });

  it.each([true, false])('keeps a number waiting for a press when the numbering plans cannot be had (browser: %s)', async (browser) => {
    let plans = false;
    // Once `plans` is true this returns undefined, and the opener falls back to 'opened'. Unlike a
    // refusal, the answer 'offline' keeps the number pending on a phone as well, hence the run
    // over both values of `browser`.
    const w = world({ browser, answer: () => (plans ? undefined : 'offline') });
    w.queue.onParse('5550001', DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    expect(w.statuses()).toEqual(['pending']);
    expect(w.snap()).toMatchObject({ running: true, waitingForPress: 0, notice: 'offline' });
    expect(w.addEntry).not.toHaveBeenCalled();
    plans = true;
    w.queue.openWaiting();
    await settle();
    expect(w.statuses()).toEqual(['sent']);
    expect(w.snap()).toMatchObject({ running: false, notice: null });
  });

  // A start, a stop and a second start leave two hand-offs out at once: A's, begun first,
  // and B's, the newest. Whatever order their refusals come in, A is the next to open.
  it.each([
    ['the newest refused first, then the older', [1, 0]],
    ['the older refused first, then the newest', [0, 1]],
  ])('in a browser puts an earlier number back first when two hand-offs are refused: %s', async (_case, order) => {
    const w = world({ browser: true, openings: 'held', turnDown: () => true });
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    w.queue.finishRun();
    w.queue.start();
    // The second start passes over the first number, which is still 'sending', and takes the next
    // pending one.
    expect(w.opened()).toEqual(['5550001', '5550002']);
    // With the newest refused first, the press is asked for index 1 and then has to move to index
    // 0 when the older refusal arrives. In the other order it must stay at 0 when the later number
    // is put back.
    for (const index of order) {
      w.openings[index].resolve();
      await settle();
    }
    expect(w.statuses()).toEqual(['pending', 'pending', 'pending']);
    expect(w.snap().waitingForPress).toBe(0);
    w.queue.openWaiting();
    expect(w.opened()).toEqual(['5550001', '5550002', '5550001']);
  });

  it('moves a wait armed during a hand-off back to the number that hand-off put back', async () => {
    const w = world({ browser: true, openings: 'held', turnDown: (number) => number === '5550001' });
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    // Resumed while the first chat still opens: the wait is armed for the second number.
    w.queue.pause();
    w.queue.resume();
    w.openings[0].resolve();
    await settle();
    expect(w.statuses()).toEqual(['pending', 'pending', 'pending']);
    // The 8 second wait armed by the resume is kept, not restarted or replaced by a wait for a
    // press. Only its target changes: when it ends, the first number is tried again instead of the
    // second.
    expect(w.snap()).toMatchObject({ notice: 'blocked', countdown: 8 });
    jest.advanceTimersByTime(8000);
    expect(w.opened()).toEqual(['5550001', '5550001']);
  });

  it('skips a number the hand-off finds no number in', async () => {
    const w = world({ browser: true, answer: (number) => (number === '5550001' ? 'no-number' : undefined) });
    w.queue.onParse('5550001\n5550002', DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    // Even in a browser this answer skips the item and arms the usual wait; no press is asked for.
    expect(w.statuses()).toEqual(['skipped', 'pending']);
    expect(w.snap()).toMatchObject({ waitingForPress: -1, notice: null, countdown: 8 });
  });

  it.each([
    ['pause', (w: ReturnType<typeof world>) => w.queue.pause(), { running: true, paused: true }, 1],
    ['stop', (w: ReturnType<typeof world>) => w.queue.finishRun(), { running: false }, 1],
    ['skip', (w: ReturnType<typeof world>) => w.queue.skipCurrent(), { running: true, countdown: 8 }, 2],
  ])('while a press is awaited, %s works as before', async (_, act, state, openings) => {
    let blocker = true;
    const w = world({ browser: true, turnDown: () => blocker });
    w.queue.onParse('5550001\n5550002', DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    // Lifted before the action, so a skip, which tries the waiting number again, succeeds: that
    // makes two opener calls and a countdown of 8. Pause and stop call the opener no further,
    // which leaves one.
    blocker = false;
    act(w);
    await settle();
    expect(w.snap()).toMatchObject({ ...state, waitingForPress: -1 });
    expect(w.open).toHaveBeenCalledTimes(openings);
  });

  it('on a phone hands off a wait that ran out in the background when the app is back, once', async () => {
    const w = world();
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    w.place.leave();
    // As on iOS: the system stops the timers, the clock goes on.
    jest.setSystemTime(Date.now() + 30_000);
    expect(w.opened()).toEqual(['5550001']);
    w.place.comeBack();
    // A second return right after the first finds the hand-off already begun and must not start
    // another.
    w.place.comeBack();
    await settle();
    expect(w.opened()).toEqual(['5550001', '5550002']);
    expect(w.statuses()).toEqual(['sent', 'sent', 'pending']);
    expect(w.snap().countdown).toBe(8);
    // A wait uses two timers: the timeout that ends it and the interval that updates the
    // countdown.
    expect(jest.getTimerCount()).toBe(2);
  });

  it('on a phone never opens out of sight: a wait that ends there waits for the app to come back', async () => {
    const w = world();
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    w.place.leave();
    // Here the timers do fire while the app is away. The wait ends and the countdown reaches 0,
    // but the number stays pending until the app is in front again.
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(w.opened()).toEqual(['5550001']);
    expect(w.statuses()).toEqual(['sent', 'pending', 'pending']);
    expect(w.snap().countdown).toBe(0);
    w.place.comeBack();
    await settle();
    expect(w.opened()).toEqual(['5550001', '5550002']);
  });

  it('counts a wait from the clock when the app comes back before its end', async () => {
    const w = world();
    w.queue.onParse('5550001\n5550002', DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    w.place.leave();
    jest.setSystemTime(Date.now() + 5000);
    w.place.comeBack();
    // Five of the eight seconds passed on the clock with no timer firing, so 3 are left. The
    // remaining wait has to be measured from the deadline; counting ticks would still show 8.
    expect(w.snap().countdown).toBe(3);
    jest.advanceTimersByTime(2999);
    expect(w.opened()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(w.opened()).toEqual(['5550001', '5550002']);
  });

  it('arms the next wait when a hand-off completes in the background, as it does while the user is in WhatsApp', async () => {
    const w = world({ openings: 'held' });
    w.queue.onParse('5550001\n5550002', DEFAULT_COUNTRY);
    w.queue.start();
    w.place.leave();
    w.openings[0].resolve();
    await settle();
    expect(w.statuses()).toEqual(['sent', 'pending']);
    // Nine seconds is past the 8 second wait armed when the first chat completed out of sight, so
    // the return hands off the second number at once.
    jest.setSystemTime(Date.now() + 9000);
    w.place.comeBack();
    expect(w.opened()).toEqual(['5550001', '5550002']);
  });

  it('in a browser tries again when the page comes back into view, and asks for the press if still turned down', async () => {
    let blocker = true;
    const w = world({ browser: true, turnDown: () => blocker });
    w.queue.onParse('5550001\n5550002', DEFAULT_COUNTRY);
    // Pop-ups are let through for the first number only, so that the refusal falls on the second
    // one after the return to the page.
    blocker = false;
    w.queue.start();
    await settle();
    blocker = true;
    w.place.leave();
    jest.advanceTimersByTime(8000);
    expect(w.opened()).toEqual(['5550001']);
    w.place.comeBack();
    await settle();
    expect(w.opened()).toEqual(['5550001', '5550002']);
    expect(w.snap().waitingForPress).toBe(1);
    // The user allowed pop-ups in another tab and came back.
    blocker = false;
    w.place.leave();
    // Coming back into view retries the waiting number without a press. It is the last one, so its
    // success also ends the run.
    w.place.comeBack();
    await settle();
    expect(w.statuses()).toEqual(['sent', 'sent']);
    expect(w.snap().running).toBe(false);
  });

  it('stops listening for the app coming back once disposed', () => {
    const w = world();
    expect(w.place.listeners.size).toBe(1);
    w.queue.dispose();
    expect(w.place.listeners.size).toBe(0);
  });
});

describe('the wait timer', () => {
  // A timer of the test's own, fired whenever the test says, with a clock the test sets.
  function handTimers() {
    // A Map keeps insertion order, so its first entry is the oldest timeout still armed, which is
    // the one `fire` runs.
    const timeouts = new Map<number, { run: () => void; ms: number }>();
    let handles = 0;
    const timers: QueueTimers = {
      setTimeout(run, ms) {
        timeouts.set(++handles, { run, ms });
        return handles;
      },
      clearTimeout: (handle) => timeouts.delete(handle as number),
      // Hands out a handle but never ticks, so the timeout fired by the test is the one thing that
      // can move the queue on.
      setInterval: () => ++handles,
      clearInterval: () => undefined,
    };
    const fire = () => {
      const [handle, timeout] = [...timeouts][0];
      // Removed before it runs, as a fired timeout is spent; the callback may arm a new one, which
      // must be the single entry left for the check that follows.
      timeouts.delete(handle);
      timeout.run();
    };
    return { timers, timeouts, fire };
  }

  it('that fires before the deadline hands off nothing and waits on for the rest', async () => {
    let now = 1_000_000;
    const hand = handTimers();
    const w = world({ timers: hand.timers, clock: { now: () => now } });
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    expect([...hand.timeouts.values()].map(({ ms }) => ms)).toEqual([8000]);

    // The timeout fires 5000 ms into an 8000 ms wait. The queue has to compare the clock with its
    // deadline, open nothing and arm a timeout for the missing 3000 ms.
    now += 5000;
    hand.fire();
    await settle();
    expect(w.opened()).toEqual(['5550001']);
    expect([...hand.timeouts.values()].map(({ ms }) => ms)).toEqual([3000]);

    now += 3000;
    hand.fire();
    await settle();
    expect(w.opened()).toEqual(['5550001', '5550002']);
  });
});

describe('pause and resume', () => {
  it('cancels the wait; resuming waits a full interval again', async () => {
    const w = world();
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    jest.advanceTimersByTime(6000);
    expect(w.snap().countdown).toBe(2);

    w.queue.pause();
    expect(w.snap()).toMatchObject({ running: true, paused: true, countdown: 0 });
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(w.open).toHaveBeenCalledTimes(1);

    // Two seconds were left when the pause came, yet resuming starts again from 8: the rest of the
    // old wait is dropped.
    w.queue.resume();
    expect(w.snap()).toMatchObject({ paused: false, countdown: 8 });
    jest.advanceTimersByTime(7999);
    expect(w.open).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(w.opened()).toEqual(['5550001', '5550002']);
  });

  // The second column names the method of the held opening to call. `as const` keeps the strings
  // as literal types, without which indexing the opening by `outcome` would not type-check.
  it.each([
    ['succeeds', 'resolve', 'sent'],
    ['fails', 'reject', 'skipped'],
  ] as const)('lets a hand-off under way end when it %s, and arms nothing', async (_case, outcome, status) => {
    const w = world({ openings: 'held' });
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    w.queue.pause();
    w.openings[0][outcome]();
    await settle();
    expect(w.statuses()).toEqual([status, 'pending', 'pending']);
    expect(w.snap()).toMatchObject({ running: true, paused: true, countdown: 0 });
    // The hand-off finished during the pause, so it settles its own item but must leave the next
    // wait to `resume`.
    expect(jest.getTimerCount()).toBe(0);

    w.queue.resume();
    expect(w.snap().countdown).toBe(8);
    jest.advanceTimersByTime(8000);
    expect(w.opened()).toEqual(['5550001', '5550002']);
  });

  it('arms a single wait when resumed before the paused hand-off completes', async () => {
    const w = world({ openings: 'held' });
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    w.queue.pause();
    w.queue.resume();
    // Five seconds of the wait armed by `resume` pass before the first chat completes. The
    // countdown then has to read 3; a wait armed again by the completion would show 8.
    jest.advanceTimersByTime(5000);
    w.openings[0].resolve();
    await settle();
    // The late completion must not restart the wait the resume armed.
    expect(w.snap().countdown).toBe(3);
    expect(jest.getTimerCount()).toBe(2);
    jest.advanceTimersByTime(3000);
    expect(w.opened()).toEqual(['5550001', '5550002']);
  });

  it('ends the run when resumed with nothing left', async () => {
    const w = world({ openings: 'held' });
    w.queue.onParse('5550001', DEFAULT_COUNTRY);
    w.queue.start();
    w.queue.pause();
    w.openings[0].resolve();
    await settle();
    w.queue.resume();
    expect(w.snap()).toMatchObject({ running: false, paused: false });
    expect(jest.getTimerCount()).toBe(0);
    // One for the start and one for the end of the run, although here the end is reached through
    // `resume` and not through a completed hand-off.
    expect(w.haptics.notifySuccess).toHaveBeenCalledTimes(2);
  });
});

describe('stop', () => {
  it('leaves the rest pending; a later start hands off the first of them at once', async () => {
    const w = world();
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    w.queue.finishRun();
    expect(w.statuses()).toEqual(['sent', 'pending', 'pending']);
    expect(w.snap()).toMatchObject({ running: false, paused: false, countdown: 0, currentIndex: -1 });
    expect(jest.getTimerCount()).toBe(0);
    // Stopping by hand gives the same haptic as a run that reaches its end, so start and stop make
    // two.
    expect(w.haptics.notifySuccess).toHaveBeenCalledTimes(2);

    w.queue.start();
    expect(w.opened()).toEqual(['5550001', '5550002']);
  });

  it('lets a hand-off in flight finish; a late completion after a restart arms no second wait', async () => {
    const w = world({ openings: 'held' });
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    w.queue.finishRun();
    w.queue.start();
    // The hand-off of the stopped run is not cancelled, so two items can be 'sending' at once, one
    // from each run.
    expect(w.statuses()).toEqual(['sending', 'sending', 'pending']);

    w.openings[0].resolve();
    await settle();
    expect(w.statuses()).toEqual(['sent', 'sending', 'pending']);
    // The older hand-off belongs to a run that is over. Had it armed a wait, the third number
    // could open while the second was still opening.
    expect(jest.getTimerCount()).toBe(0);

    w.openings[1].resolve();
    await settle();
    expect(w.snap().countdown).toBe(8);
    jest.advanceTimersByTime(8000);
    expect(w.opened()).toEqual(['5550001', '5550002', '5550003']);
  });
});

describe('skip wait', () => {
  it('during a wait hands off the item the wait was for at once, then the run goes on', async () => {
    const w = world();
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    jest.advanceTimersByTime(3000);
    w.queue.skipCurrent();
    // No `settle` comes first: the skip must open the chat within the call.
    expect(w.opened()).toEqual(['5550001', '5550002']);
    expect(w.snap()).toMatchObject({ countdown: 0, currentIndex: 1 });
    await settle();
    expect(w.snap().countdown).toBe(8);
    // Past the deadline of the skipped wait: nothing fires from it.
    jest.advanceTimersByTime(5000);
    expect(w.open).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(3000);
    await settle();
    expect(w.opened()).toEqual(['5550001', '5550002', '5550003']);
    expect(w.snap().running).toBe(false);
  });

  it('while paused only clears the countdown', async () => {
    const w = world();
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    w.queue.pause();
    w.queue.skipCurrent();
    expect(w.snap()).toMatchObject({ running: true, paused: true, countdown: 0 });
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(w.open).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of opener calls expected. In the second case that one call comes
  // from `start`, so the two skips during the hand-off must add none.
  it.each([
    ['idle', (_q: QueueController) => undefined, 0],
    ['handing off', (q: QueueController) => q.start(), 1],
  ])('does nothing while %s', async (_case, before, opens) => {
    const w = world({ openings: 'held' });
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    before(w.queue);
    const snapshot = w.snap();
    w.queue.skipCurrent();
    w.queue.skipCurrent();
    expect(w.snap()).toBe(snapshot);
    expect(w.open).toHaveBeenCalledTimes(opens);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the interval', () => {
  it('starts at the setting, even one without a preset', () => {
    // A stored interval is taken as it is and not moved to the nearest preset, so 60 stays 60
    // although the longest preset is 30.
    expect(world({ settings: { intervalSeconds: 60 } }).snap().interval).toBe(60);
    expect(INTERVAL_PRESETS).toEqual([3, 5, 8, 15, 30]);
  });

  it('changed during a wait leaves that wait as it is; the next wait has the new length', async () => {
    const w = world();
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    w.queue.setIntervalSeconds(3);
    expect(w.snap()).toMatchObject({ interval: 3, countdown: 8 });
    jest.advanceTimersByTime(7999);
    expect(w.open).toHaveBeenCalledTimes(1);
    // The wait under way still ends at its old deadline of 8000 ms. The new 3 seconds apply from
    // the wait armed after this hand-off.
    jest.advanceTimersByTime(1);
    await settle();
    expect(w.snap().countdown).toBe(3);
    jest.advanceTimersByTime(3000);
    expect(w.open).toHaveBeenCalledTimes(3);
  });

  it('follows the setting whenever it changes, over a preset; other settings leave the preset', () => {
    const w = world();
    w.queue.setIntervalSeconds(30);
    // The queue is told of every settings change, so it has to notice that the interval setting
    // itself is unchanged; otherwise turning haptics off would undo the preset of 30.
    w.changeSettings({ hapticsEnabled: false, defaultMessage: 'hi' });
    expect(w.snap().interval).toBe(30);
    w.changeSettings({ intervalSeconds: 15 });
    expect(w.snap().interval).toBe(15);
    w.queue.setIntervalSeconds(5);
    w.changeSettings({ intervalSeconds: 60 });
    expect(w.snap().interval).toBe(60);
  });

  // Fractions are rounded and the result is at least 1, so 0 gives 1 and 2.6 gives 3. For values
  // that are not finite the interval is 8, as it was before the call.
  it.each([
    [0, 1],
    [2.6, 3],
    [Number.NaN, 8],
    [Number.POSITIVE_INFINITY, 8],
  ])('keeps whole seconds of at least one: %p gives %p', (chosen, expected) => {
    const w = world();
    w.queue.setIntervalSeconds(chosen);
    expect(w.snap().interval).toBe(expected);
  });
});

describe('the message', () => {
  it.each([
    ['takes the default when empty', '', 'Hello', 'Hello'],
    ['keeps what the user wrote', 'Mine', 'Hello', 'Mine'],
    ['stays empty for an empty default', '', '', ''],
  ])('on a change of the default %s', (_case, typed, changedDefault, expected) => {
    const w = world({ settings: { defaultMessage: 'first' } });
    expect(w.snap().message).toBe('first');
    // Whether the field is empty at the moment the default changes decides the result: an empty
    // one takes the new default, a filled one is left alone.
    w.queue.setMessage(typed);
    w.changeSettings({ defaultMessage: changedDefault });
    expect(w.snap().message).toBe(expected);
  });

  it('does not refill a message the user emptied while the default stays the same', () => {
    const w = world({ settings: { defaultMessage: 'first' } });
    w.queue.setMessage('');
    // An empty field is refilled when the default changes, not on each settings change, so a text
    // deleted on purpose does not come back with an unrelated setting.
    w.changeSettings({ intervalSeconds: 15 });
    expect(w.snap().message).toBe('');
  });

  it('is cut to 500 code units, never through a surrogate pair', () => {
    const w = world();
    w.queue.setMessage('a'.repeat(600));
    expect(w.snap().message).toHaveLength(500);
    // 499 letters and an emoji of two code units make 501. Cutting at 500 would keep half of the
    // emoji, so the whole of it goes and 499 remain.
    w.queue.setMessage(`${'a'.repeat(499)}😀`);
    expect(w.snap().message).toBe('a'.repeat(499));
  });
});

describe('each person by name', () => {
  function row(dial: string, number: string, label: string): ImportedRow {
    // The key joins the digits of code and number after a single plus sign, for example
    // '+971501234567', the form in which the queue is asked about numbers.
    return { dial, number, flag: '', countryName: 'Somewhere', label, key: `+${dial.slice(1)}${number}` };
  }

  // A saved number, a file's row, a pasted number, a saved number kept without a name.
  function namedList(w: ReturnType<typeof world>) {
    w.queue.addSaved(saved('+44', '7700900111', 'Sara'));
    w.queue.addImported([row('+971', '501234567', 'Ali Hassan')]);
    w.queue.onParse('+1 415 555 2671', DEFAULT_COUNTRY);
    // The label repeats the number, so this person counts as unnamed and is greeted without a
    // name.
    w.queue.addSaved(saved('+33', '612345678', '+33 612345678'));
  }

  it('opens and records each chat with its own name, and the unnamed ones without the placeholder', async () => {
    const w = world();
    namedList(w);
    w.queue.setMessage('Hi {name}, see you at 6 ');
    w.queue.start();
    // Each round completes one chat and waits out the interval, which opens the second, third and
    // fourth; the `settle` after the loop completes the fourth.
    for (let i = 0; i < 3; i++) {
      await settle();
      jest.advanceTimersByTime(8000);
    }
    await settle();
    const texts = ['Hi Sara, see you at 6 ', 'Hi Ali Hassan, see you at 6 ', 'Hi, see you at 6 ', 'Hi, see you at 6 '];
    expect(w.open.mock.calls.map(([, , message]) => message)).toEqual(texts);
    // The openings keep the blank at the end of the message, while the history entries are
    // trimmed.
    expect(w.addEntry.mock.calls.map(([entry]) => entry.message)).toEqual(texts.map((text) => text.trim()));
    expect(w.statuses()).toEqual(['sent', 'sent', 'sent', 'sent']);
  });

  it('records the text that opened when the message is edited during the hand-off', async () => {
    const w = world({ openings: 'held' });
    namedList(w);
    w.queue.setMessage('{name}, your table is ready');
    w.queue.start();
    w.queue.setMessage('Bye {name}');
    w.openings[0].resolve();
    await settle();
    expect(w.openings[0].message).toBe('Sara, your table is ready');
    expect(w.addEntry.mock.calls[0][0].message).toBe('Sara, your table is ready');
    // The edit is what the next person's chat opens with.
    jest.advanceTimersByTime(8000);
    // Edited while the second chat is still opening. That chat keeps 'Bye Ali Hassan', and the
    // edit shows up in the third, whose person has no name.
    w.queue.setMessage('{name}, your table is ready');
    w.openings[1].resolve();
    await settle();
    expect(w.openings[1].message).toBe('Bye Ali Hassan');
    expect(w.addEntry.mock.calls[1][0].message).toBe('Bye Ali Hassan');
    jest.advanceTimersByTime(8000);
    w.openings[2].resolve();
    await settle();
    expect(w.openings[2].message).toBe('Your table is ready');
    expect(w.addEntry.mock.calls[2][0].message).toBe('Your table is ready');
  });

  it('keeps the name a number came with first, and takes none from a label that is only the number', () => {
    const w = world();
    namedList(w);
    // Both numbers are listed already. The first keeps Sara, and the pasted one stays without a
    // name even though this row offers one.
    w.queue.addImported([row('+44', '7700900111', 'Someone else'), row('+1', '4155552671', 'Late name')]);
    w.queue.addSaved(saved('+971', '501234567', 'Another'));
    expect(w.snap().items.map((item) => item.label)).toEqual(['Sara', 'Ali Hassan', undefined, undefined]);
    // The comparison above cannot tell a missing label from an undefined one, so the key itself is
    // looked for.
    expect(Object.keys(w.snap().items[3])).not.toContain('label');
  });

  it('opens the whole text when a long name makes it longer than the field allows', async () => {
    const w = world();
    const name = 'Maximiliana '.repeat(10).trim();
    w.queue.addSaved(saved('+44', '7700900111', name));
    // 'Hi {name}, ' takes 11 characters, so 489 letters fill the field to exactly 500. The name
    // has 119 characters in place of the 6 of the placeholder, which opens a text of 613: the
    // limit applies to what is typed, not to what is sent.
    const typed = `Hi {name}, ${'x'.repeat(500 - 'Hi {name}, '.length)}`;
    w.queue.setMessage(typed);
    expect(w.snap().message).toBe(typed);
    w.queue.start();
    await settle();
    const [[, , opened]] = w.open.mock.calls;
    expect(opened).toBe(typed.replace('{name}', name));
    expect(opened!.length).toBeGreaterThan(500);
    expect(w.addEntry.mock.calls[0][0].message).toBe(opened);
  });
});

describe('adding numbers', () => {
  it('shows "Nothing to add" for a paste without a number and keeps the paste', () => {
    const w = world();
    const snapshot = w.snap();
    // Neither words nor two digits make a number, so the paste is turned down. The answer false
    // tells the caller to keep the pasted text in its field.
    expect(w.queue.onParse('call me\n12', DEFAULT_COUNTRY)).toBe(false);
    expect(w.alert).toHaveBeenCalledWith('<multi.nothingToAdd>', '<multi.nothingToAddHelp>');
    expect(w.snap()).toBe(snapshot);
    expect(w.haptics.impactLight).not.toHaveBeenCalled();
  });

  it.each<[string, string, string, { added: number; already: number; invalid: number } | null]>([
    ['nothing when every entry gave a new number', '', '5550001, 5550002;\n\n 5550003', null],
    ['a number given twice and lines that hold none', '', '5550001\n5550001\ncall me\n5550002\n12', { added: 2, already: 1, invalid: 2 }],
    ['one number written two ways as a repeat', '', '+1 555 0001\n5550001', { added: 1, already: 1, invalid: 0 }],
    ['each copy of the same junk line', '', 'n/a\nn/a\n5550001', { added: 1, already: 0, invalid: 2 }],
    ['numbers the list holds already', '5550001\n5550002', '5550002\n5550003', { added: 1, already: 1, invalid: 0 }],
    ['a paste the list holds whole, repeats included', THREE, `${THREE}\n5550001`, { added: 0, already: 4, invalid: 0 }],
  ])('tells what a paste left out: %s', (_, before, text, summary) => {
    const w = world();
    // Skipped when the row needs no earlier list, because pasting an empty text would raise the
    // alert that is checked to be absent below.
    if (before) w.queue.onParse(before, DEFAULT_COUNTRY);
    expect(w.queue.onParse(text, DEFAULT_COUNTRY)).toBe(true);
    // Each entry falls under one of the three counts: in the second row, five lines give 2 added,
    // 1 repeated and 2 without a number. When nothing was left out, the summary is null and not a
    // set of zeros.
    expect(w.snap().pasteSummary).toEqual(summary);
    expect(w.alert).not.toHaveBeenCalled();
  });

  it('forgets what a paste left out once dismissed, on the next paste and when the list is cleared', () => {
    const w = world();
    // Adds its number on the first call alone. Later calls find it listed, so the same paste then
    // counts as 0 added and 1 already there.
    const leaveOut = () => w.queue.onParse('5550001\nnope', DEFAULT_COUNTRY);
    leaveOut();
    expect(w.snap().pasteSummary).toEqual({ added: 1, already: 0, invalid: 1 });
    w.queue.dismissPasteSummary();
    expect(w.snap().pasteSummary).toBeNull();

    leaveOut();
    expect(w.snap().pasteSummary).toEqual({ added: 0, already: 1, invalid: 1 });
    w.queue.onParse('5550002', DEFAULT_COUNTRY);
    expect(w.snap().pasteSummary).toBeNull();

    leaveOut();
    // Even a paste that is turned down clears the summary of the one before it.
    w.queue.onParse('nothing here', DEFAULT_COUNTRY);
    expect(w.snap().pasteSummary).toBeNull();

    leaveOut();
    w.queue.clearQueue();
    expect(w.snap().pasteSummary).toBeNull();
  });

  it.each<[string, QueueStatus[]]>([
    ['pending', ['pending', 'pending']],
    ['sending', ['sending', 'pending']],
    ['sent', ['sent', 'pending']],
    ['skipped', ['skipped', 'pending']],
  ])('drops numbers already in the list as %s, still empties the paste and gives the haptic', async (status, expected) => {
    const w = world({ openings: 'held' });
    w.queue.onParse('5550001\n5550002', DEFAULT_COUNTRY);
    if (status !== 'pending') {
      w.queue.start();
      // Stopping leaves the first item with its opening still held, which gives the 'sending'
      // case. The other two cases then complete that opening.
      w.queue.finishRun();
      if (status === 'sent') w.openings[0].resolve();
      if (status === 'skipped') w.openings[0].reject();
      await settle();
    }
    // Forgets the haptic of the first paste, so the count below belongs to the repeated one.
    w.haptics.impactLight.mockClear();
    expect(w.queue.onParse('+1 555 0001', DEFAULT_COUNTRY)).toBe(true);
    expect(w.haptics.impactLight).toHaveBeenCalledTimes(1);
    expect(w.statuses()).toEqual(expected);

    expect(w.queue.addSaved(saved('+1', '5550001'))).toBe(false);
    // The same digits split differently between code and number are the same number.
    expect(w.queue.addSaved(saved('+15', '550001'))).toBe(false);
    expect(w.haptics.selection).not.toHaveBeenCalled();
    expect(w.statuses()).toEqual(expected);
  });

  it.each([
    ['no digits', '+', 'abc'],
    ['three digits', '+44', '770'],
  ])('leaves out a saved record damaged into %s, which has no chat to open', (_, dial, number) => {
    const w = world();
    expect(w.queue.addSaved(saved(dial, number))).toBe(false);
    expect(w.snap().items).toEqual([]);
    expect(w.haptics.selection).not.toHaveBeenCalled();
  });

  it('appends a new saved number with its label and only its own haptic', () => {
    const w = world();
    expect(w.queue.addSaved(saved('+44', '7700900123', 'Ann'))).toBe(true);
    expect(w.snap().items).toEqual([
      {
        id: 'id1',
        dial: '+44',
        number: '7700900123',
        flag: '🏳️',
        countryName: 'Somewhere',
        label: 'Ann',
        status: 'pending',
      },
    ]);
    expect(w.haptics.selection).toHaveBeenCalledTimes(1);
    expect(w.haptics.impactLight).not.toHaveBeenCalled();
  });

  it('frees a removed number for adding again, and removes nothing during a run', async () => {
    const w = world();
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    const [first, second] = w.snap().items;
    w.queue.removeRecipient(second.id);
    expect(w.opened()).toEqual([]);
    expect(w.snap().items.map((item) => item.number)).toEqual(['5550001', '5550003']);
    expect(w.snap().counts).toEqual({ total: 2, sent: 0, pending: 2 });

    w.queue.onParse('5550002', DEFAULT_COUNTRY);
    // A number that is removed and added again goes to the end of the list, not back to its old
    // place.
    expect(w.snap().items.map((item) => item.number)).toEqual(['5550001', '5550003', '5550002']);

    w.queue.start();
    await settle();
    // The item has been sent by now, but while the run goes on the list may not shrink, so the
    // call changes nothing.
    w.queue.removeRecipient(first.id);
    expect(w.snap().items).toHaveLength(3);
  });

  it('still finds every pending number after an earlier one was removed between runs', async () => {
    const w = world();
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    w.queue.finishRun();
    // Removing the sent item moves the two pending ones down an index. A search that went on from
    // a remembered position would miss 5550002, which is now first.
    w.queue.removeRecipient(w.snap().items[0].id);
    w.queue.start();
    expect(w.opened()).toEqual(['5550001', '5550002']);
  });

  function imported(dial: string, number: string, label = ''): ImportedRow {
    return { dial, number, flag: '🏳️', countryName: 'Somewhere', label, key: `+${dial.slice(1)}${number}` };
  }

  it('appends the numbers of a file not listed yet, with their labels, and answers how many', () => {
    const w = world();
    w.queue.onParse('5550001', DEFAULT_COUNTRY);
    w.queue.addSaved(saved('+44', '7911123456'));
    w.haptics.impactLight.mockClear();
    const rows = [
      imported('+1', '5550001', 'Pasted before'),
      imported('+1', '5550002', 'Bea'),
      imported('+44', '7911123456', 'Saved before'),
      imported('+', '12', 'Damaged'),
      imported('+33', '612345678'),
    ];
    expect(w.queue.hasNumber('+15550002')).toBe(false);
    // Of the five rows, two numbers are listed already and one is too short, which leaves two. The
    // rows passed over do not change the labels of items already there.
    expect(w.queue.addImported(rows)).toBe(2);
    expect(w.snap().items.slice(2).map(({ id: _id, ...item }) => item)).toEqual([
      { dial: '+1', number: '5550002', flag: '🏳️', countryName: 'Somewhere', label: 'Bea', status: 'pending' },
      { dial: '+33', number: '612345678', flag: '🏳️', countryName: 'Somewhere', status: 'pending' },
    ]);
    expect(w.snap().counts).toEqual({ total: 4, sent: 0, pending: 4 });
    expect(w.queue.hasNumber('+15550002')).toBe(true);
    expect(w.haptics.impactLight).toHaveBeenCalledTimes(1);

    // A file the list holds whole adds nothing and says nothing.
    const before = w.snap();
    expect(w.queue.addImported(rows)).toBe(0);
    // Nothing was added, so the snapshot must stay the same object and no haptic is given.
    expect(w.snap()).toBe(before);
    expect(w.haptics.impactLight).toHaveBeenCalledTimes(1);
  });

  it('takes imported numbers into a run under way, and frees them for a file once removed', async () => {
    const w = world({ openings: 'held' });
    w.queue.onParse('5550001', DEFAULT_COUNTRY);
    w.queue.start();
    // Imported while the only listed number is being handed off. The run looks for the next
    // pending item when that completes, so it carries on with this one.
    w.queue.addImported([imported('+1', '5550002')]);
    w.openings[0].resolve();
    await settle();
    jest.advanceTimersByTime(8000);
    expect(w.opened()).toEqual(['5550001', '5550002']);
    w.openings[1].resolve();
    await settle();
    expect(w.snap().running).toBe(false);

    w.queue.removeRecipient(w.snap().items[1].id);
    // Removing an item has to free its key as well, or the same file could not bring the number
    // back.
    expect(w.queue.hasNumber('+15550002')).toBe(false);
    expect(w.queue.addImported([imported('+1', '5550002')])).toBe(1);
  });

  it('keeps ids unique when the id maker repeats itself', () => {
    let calls = 0;
    // Each repeat must be rejected and another id asked for, so three items end up as a, b and c.
    // The index is held at the last entry, so further calls would keep giving 'c'.
    const repeating = ['a', 'a', 'b', 'b', 'c'];
    const queue = createQueueController({
      timers: SYSTEM_TIMERS,
      clock: CLOCK,
      foreground: stage().foreground,
      refusalWaitsForPress: false,
      openWhatsAppForNumber: () => Promise.resolve('opened'),
      addEntry: () => Promise.resolve(),
      haptics: { selection: jest.fn(), impactLight: jest.fn(), notifySuccess: jest.fn() },
      getSettings: () => ({ ...SETTINGS, hapticsEnabled: false }),
      makeId: () => repeating[Math.min(calls++, repeating.length - 1)],
      alert: jest.fn(),
      t: (key) => key,
    });
    queue.onParse('5550001\n5550002', DEFAULT_COUNTRY);
    queue.addSaved(saved('+44', '7700900123'));
    const ids = queue.getSnapshot().items.map((item) => item.id);
    expect(new Set(ids).size).toBe(3);
  });
});

describe('clearing the list', () => {
  it.each([
    ['idle', async (_w: ReturnType<typeof world>) => undefined],
    [
      'counting down',
      async (w: ReturnType<typeof world>) => {
        w.queue.start();
        w.openings[0].resolve();
        await settle();
      },
    ],
    ['handing off', async (w: ReturnType<typeof world>) => w.queue.start()],
    [
      'paused',
      async (w: ReturnType<typeof world>) => {
        w.queue.start();
        w.queue.pause();
      },
    ],
  ])('while %s ends the run with the success haptic and empties everything', async (_case, reach) => {
    const w = world({ openings: 'held' });
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    await reach(w);
    // Called once the state is reached, so the haptics of starting do not count and the one
    // expected below belongs to the clearing.
    w.haptics.notifySuccess.mockClear();

    w.queue.clearQueue();
    expect(w.snap()).toMatchObject({ items: [], running: false, paused: false, countdown: 0, currentIndex: -1 });
    expect(w.snap().counts).toEqual({ total: 0, sent: 0, pending: 0 });
    expect(jest.getTimerCount()).toBe(0);
    expect(w.haptics.notifySuccess).toHaveBeenCalledTimes(1);

    // A hand-off still in flight finds its item gone and changes nothing.
    const cleared = w.snap();
    // Completes openings whose items are gone. The snapshot must stay identical, which shows that
    // a late completion looks for its item and does not rely on an index.
    w.openings.forEach((opening) => opening.resolve());
    await settle();
    expect(w.snap()).toBe(cleared);
    expect(jest.getTimerCount()).toBe(0);

    // The same numbers can be added again afterwards.
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    expect(w.snap().counts).toEqual({ total: 3, sent: 0, pending: 3 });
  });
});

describe('dispose', () => {
  it('mid-wait cancels both timers and nothing fires afterwards', async () => {
    const w = world();
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    await settle();
    expect(jest.getTimerCount()).toBe(2);
    const listener = jest.fn();
    w.queue.subscribe(listener);

    w.queue.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    // After dispose the queue still accepts calls but ignores them: no chat opens and no listener
    // is told.
    w.queue.start();
    w.queue.resume();
    w.queue.onParse('5550009', DEFAULT_COUNTRY);
    expect(w.open).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('mid-hand-off: the completion records the opened chat but changes nothing in the queue', async () => {
    const w = world({ openings: 'held' });
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    w.queue.start();
    const last = w.snap();
    w.queue.dispose();
    w.openings[0].resolve();
    await settle();
    // The chat really opened, so the history still gets its entry although the queue is gone; the
    // snapshot stays as it was at dispose.
    expect(w.addEntry).toHaveBeenCalledTimes(1);
    expect(w.snap()).toBe(last);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('haptics', () => {
  it('follow the setting at the moment of each action', async () => {
    const w = world({ settings: { hapticsEnabled: false } });
    w.queue.onParse('5550001', DEFAULT_COUNTRY);
    w.queue.addSaved(saved('+44', '7700900123'));
    w.queue.start();
    // The start went by in silence. From here on haptics are allowed, so the end of the run is the
    // single one expected.
    w.changeSettings({ hapticsEnabled: true });
    await settle();
    jest.advanceTimersByTime(8000);
    await settle();
    // Only the end of the run came after haptics were turned on.
    expect(w.haptics.impactLight).not.toHaveBeenCalled();
    expect(w.haptics.selection).not.toHaveBeenCalled();
    expect(w.haptics.notifySuccess).toHaveBeenCalledTimes(1);
    expect(w.snap().running).toBe(false);
  });
});

describe('snapshots', () => {
  it('stay the same object until something changes', () => {
    const w = world();
    const first = w.snap();
    // These calls set values the queue already has, act on a run that is not under way, or change
    // a setting the snapshot does not show. None of them may publish.
    w.queue.setMessage('');
    w.queue.setIntervalSeconds(8);
    w.queue.pause();
    w.queue.finishRun();
    w.changeSettings({ hapticsEnabled: false });
    expect(w.snap()).toBe(first);
    const listener = jest.fn();
    w.queue.subscribe(listener);
    w.queue.setMessage('x');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(w.snap()).not.toBe(first);
  });

  it('share every unchanged item on a status change, and the list itself on a tick', async () => {
    const w = world({ openings: 'held' });
    w.queue.onParse(THREE, DEFAULT_COUNTRY);
    const before = w.snap().items;
    w.queue.start();
    const during = w.snap().items;
    expect(during).not.toBe(before);
    expect(during[0]).not.toBe(before[0]);
    // Untouched items must keep their identity, because the memoised `QueueRow` skips drawing when
    // its `item` is the same object.
    expect(during[1]).toBe(before[1]);
    expect(during[2]).toBe(before[2]);
    // The earlier snapshot still says 'pending': a status change replaces the item and does not
    // write into the old one.
    expect(before[0].status).toBe('pending');

    w.openings[0].resolve();
    await settle();
    const waiting = w.snap();
    jest.advanceTimersByTime(1000);
    expect(w.snap()).not.toBe(waiting);
    expect(w.snap().countdown).toBe(7);
    // A tick changes the countdown and nothing else, so the list is the same array and the rows
    // need no redraw each second.
    expect(w.snap().items).toBe(waiting.items);
    expect(w.snap().counts).toBe(waiting.counts);
  });

  it('stop listening once unsubscribed', () => {
    const w = world();
    const listener = jest.fn();
    const unsubscribe = w.queue.subscribe(listener);
    unsubscribe();
    w.queue.setMessage('x');
    expect(listener).not.toHaveBeenCalled();
  });
});

// A seeded generator, so that a failing sequence can be replayed from its number.
function generator(seed: number) {
  // The whole sequence follows from this one 32-bit number, so the same seed gives the same
  // choices. `>>> 0` keeps it an unsigned integer.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    // Dividing an unsigned 32-bit value by 2 to the power of 32 gives a number from 0 up to but
    // not including 1, so `below(4)` yields 0 to 3 and `pick` stays inside its list.
    return ((x ^ (x >>> 14)) >>> 0) / 2 ** 32;
  };
  return {
    next,
    below: (n: number) => Math.floor(next() * n),
    pick: <T>(values: readonly T[]) => values[Math.floor(next() * values.length)],
  };
}

/**
 * How far an item has come. Sent and skipped share a rank because both are final: neither may turn
 * into the other.
 */
const RANK: Record<QueueStatus, number> = { pending: 0, sending: 1, sent: 2, skipped: 2 };
// Few enough numbers that pastes and saved picks often repeat one already listed.
const POOL = Array.from({ length: 10 }, (_, i) => `55500${10 + i}`);

describe('any sequence of actions, timers and completions', () => {
  it('opens no chat twice or out of sight, marks sent only what opened, keeps one wait at most and counts right', async () => {
    // Each seed is a separate queue with its own random choices. A failure names its seed, and
    // running that seed again replays the same steps.
    for (let seed = 1; seed <= 1000; seed++) {
      const random = generator(seed);
      // Half the runs are in a browser, where a refusal waits for a press; in some, as on
      // iOS, no timer fires while the app is out of sight.
      const browser = random.next() < 0.5;
      // When true, passing time out of sight moves the clock without firing timers. When false,
      // the timers fire and the queue itself must hold back.
      const timersSleepAway = random.next() < 0.5;
      const outstanding: { id: string; resolve(): void; reject(): void }[] = [];
      // The items whose opening is still held. Together with `opened` it shows whether a second
      // hand-off of the same item came too soon or after a success.
      const inFlight = new Set<string>();
      const opened = new Set<string>();
      // Keyed by item id, and ids are not reused, so a number that is removed and added again
      // starts afresh as a new item.
      const lastStatus = new Map<string, QueueStatus>();
      let ids = 0;
      let settings: Settings = {
        ...SETTINGS,
        intervalSeconds: random.pick(INTERVAL_PRESETS),
        hapticsEnabled: random.next() < 0.5,
      };
      // Declared ahead of its creation because the opener reads the queue's snapshot, while the
      // queue needs the opener to be created.
      let queue: QueueController;
      const place = stage();
      let inFront = true;
      const fail = (message: string) => {
        throw new Error(`seed ${seed}: ${message}`);
      };
      // The queue catches whatever its opener throws, so the opener notes a breach here.
      let breach: string | undefined;

      // The message each number's chat opened with, which its history entry must hold.
      const openedWith = new Map<string, string | undefined>();
      const open = (dial: string, number: string, message?: string): Promise<OpenOutcome> => {
        const { items, currentIndex } = queue.getSnapshot();
        const item: QueueItem | undefined = items[currentIndex];
        // At the moment of the call the snapshot must already show this very number at
        // `currentIndex` and marked 'sending', so that subscribers see the state before the chat
        // opens.
        if (!item || item.status !== 'sending' || `${item.dial}${item.number}` !== `${dial}${number}`) {
          // `??=` keeps the first breach of a step, the one closest to the cause; later ones may
          // just follow from it.
          breach ??= `opened ${dial}${number}, which is not the item being handed off`;
          return Promise.resolve('refused');
        }
        if (!inFront) breach ??= `handed ${item.id} off out of sight`;
        if (message?.includes('{name}')) breach ??= `opened ${item.id} with the name placeholder left in`;
        if (opened.has(item.id)) breach ??= `handed off ${item.id} again after its chat opened`;
        if (inFlight.has(item.id)) breach ??= `handed off ${item.id} while its hand-off was in flight`;
        // Numbers are handed off in list order, so nothing before the current item may still be
        // pending, including one that a refusal has put back.
        if (items.slice(0, currentIndex).some((before) => before.status === 'pending')) {
          breach ??= `handed off ${item.id} ahead of a number listed before it`;
        }
        const outcome: OpenOutcome = random.next() < 0.25 ? 'refused' : 'opened';
        // Runs when an opening completes, not when it begins, so a held chat counts as opened only
        // once it is let through.
        const settleWith = (result: OpenOutcome) => {
          inFlight.delete(item.id);
          if (result === 'opened') {
            opened.add(item.id);
            openedWith.set(`${dial}${number}`, message?.trim() || undefined);
          }
          return result;
        };
        // One roll decides how the opening behaves: below 0.15 it completes without being held,
        // from there to 0.2 it rejects, and otherwise it is held until `complete` picks it.
        const roll = random.next();
        if (roll < 0.15) return Promise.resolve(settleWith(outcome));
        if (roll < 0.2) return Promise.reject(new Error('cannot encode'));
        inFlight.add(item.id);
        return new Promise<OpenOutcome>((resolve, reject) =>
          outstanding.push({
            id: item.id,
            resolve: () => resolve(settleWith(outcome)),
            reject: () => {
              inFlight.delete(item.id);
              reject(new Error('x'));
            },
          }),
        );
      };

      queue = createQueueController({
        timers: SYSTEM_TIMERS,
        clock: CLOCK,
        foreground: place.foreground,
        refusalWaitsForPress: browser,
        openWhatsAppForNumber: open,
        addEntry: (entry) => {
          const key = `${entry.dial}${entry.number}`;
          if (!openedWith.has(key)) breach ??= `recorded ${key}, whose chat did not open`;
          else if (entry.message !== openedWith.get(key)) {
            breach ??= `recorded ${key} with ${JSON.stringify(entry.message)}, opened with ${JSON.stringify(openedWith.get(key))}`;
          }
          // Each opening allows one entry. With the record removed, a second entry for the same
          // chat is reported as one that did not open.
          openedWith.delete(key);
          // One write in twenty fails, which brings in items that are skipped although their chat
          // opened.
          return random.next() < 0.05 ? Promise.reject(new Error('disk')) : Promise.resolve();
        },
        haptics: { selection: jest.fn(), impactLight: jest.fn(), notifySuccess: jest.fn() },
        getSettings: () => settings,
        makeId: () => `id${++ids}`,
        alert: jest.fn(),
        t: (key) => key,
      });

      let disposed = false;
      let frozen = queue.getSnapshot();

      const complete = async () => {
        // One opening that is under way, in any order, possibly long after its run ended.
        if (outstanding.length > 0) {
          // Takes a held opening at random and not the oldest, so completions arrive out of order
          // and sometimes after their run was stopped or cleared.
          const [opening] = outstanding.splice(random.below(outstanding.length), 1);
          if (random.next() < 0.9) opening.resolve();
          else opening.reject();
        }
        await settle();
      };
      // Only a person in front of the app presses anything.
      const press = (action: () => void) => () => {
        if (inFront) action();
      };
      const passTime = async () => {
        const ms = random.pick([1, 999, 1000, 3000, 8000, 30_000, 60_000]);
        if (!inFront && timersSleepAway) {
          jest.setSystemTime(Date.now() + ms);
          await settle();
        } else {
          // The async form lets promise callbacks run between timers, so a long jump such as 60
          // seconds can carry a run through several chats.
          await jest.advanceTimersByTimeAsync(ms);
        }
      };
      // [weight, action]: the run's own events come often, rare disruptions seldom.
      const actions: [number, () => void | Promise<void>][] = [
        [4, press(() => {
          const lines = Array.from({ length: 1 + random.below(4) }, () => random.pick(POOL));
          queue.onParse(lines.join('\n'), DEFAULT_COUNTRY);
        })],
        [2, press(() => {
          // The three labels stand for a real name, a number written as a name and a blank one;
          // with the last two, no placeholder may be left in the opened text.
          queue.addSaved(saved('+1', random.pick(POOL), random.pick(['Ann', '+1 5550123', ' '])));
        })],
        [1, press(() => {
          const { items } = queue.getSnapshot();
          if (items.length) queue.removeRecipient(random.pick(items).id);
        })],
        [4, press(() => queue.start())],
        [2, press(() => queue.pause())],
        [2, press(() => queue.resume())],
        [3, press(() => queue.skipCurrent())],
        [3, press(() => queue.openWaiting())],
        [1, press(() => queue.finishRun())],
        [0.3, press(() => queue.clearQueue())],
        [1, press(() => queue.setIntervalSeconds(random.pick(INTERVAL_PRESETS)))],
        [1, press(() => queue.setMessage(random.pick(['', ' hi ', 'later', 'Hi {name}, later', '{name}'])))],
        [1, () => {
          // Includes 60, which is not a preset, so intervals from the settings and chosen presets
          // mix.
          settings = { ...settings, intervalSeconds: random.pick([3, 8, 60]), hapticsEnabled: random.next() < 0.5 };
          queue.settingsChanged();
        }],
        [2, () => {
          inFront = false;
          place.leave();
        }],
        [2, () => {
          // Set before `comeBack`, which can hand off a due number within the call; the opener
          // would otherwise report an opening out of sight.
          inFront = true;
          place.comeBack();
        }],
        [6, passTime],
        [8, complete],
        [1, settle],
        [0.1, () => {
          queue.dispose();
          disposed = true;
          // Taken after dispose. The random actions go on, and from here each step must find this
          // same object and no timer.
          frozen = queue.getSnapshot();
        }],
      ];
      const totalWeight = actions.reduce((sum, [weight]) => sum + weight, 0);
      const nextAction = () => {
        // Picks by weight: a roll of 5 less the first weight of 4 leaves 1, less the second weight
        // of 2 falls below zero, so the second action is chosen. The fallback after the loop
        // covers a remainder left by rounding.
        let roll = random.next() * totalWeight;
        for (const [weight, action] of actions) {
          roll -= weight;
          if (roll < 0) return action;
        }
        return settle;
      };

      const steps = 40 + random.below(60);
      for (let step = 0; step < steps; step++) {
        const action = nextAction();
        await action();
        // Raised here and not inside the opener, because the controller would catch the error
        // there and treat it as a failed opening.
        if (breach) fail(breach);
        const snap = queue.getSnapshot();
        const timers = jest.getTimerCount();

        // A wait needs one timeout and one countdown interval; a third timer would mean that two
        // waits overlap.
        if (timers > 2) fail(`${timers} timers armed`);
        if ((!snap.running || snap.paused) && timers !== 0) fail('a timer outlived the run or the pause');
        if (disposed && (snap !== frozen || timers !== 0)) fail('changed after dispose');
        if (!snap.running && (snap.paused || snap.currentIndex !== -1 || snap.countdown !== 0)) {
          fail('idle with run state left over');
        }
        if (snap.waitingForPress >= 0) {
          // This opener answers 'opened' or 'refused' and no 'offline', so on a phone there is no
          // reason to wait for a press.
          if (!browser) fail('a phone asked for a press');
          if (snap.items[snap.waitingForPress]?.status !== 'pending') fail('a press asked for an item not pending');
          if (!snap.running || snap.paused || timers !== 0) fail('a press asked for outside a running wait');
        }

        const { items, counts } = snap;
        const countOf = (status: QueueStatus) => items.filter((item) => item.status === status).length;
        if (counts.total !== items.length || counts.sent !== countOf('sent') || counts.pending !== countOf('pending')) {
          fail(`counts ${JSON.stringify(counts)} do not match the list`);
        }
        if (new Set(items.map((item) => internationalKey(item.dial, item.number))).size !== items.length) fail('one number listed twice');
        if (new Set(items.map((item) => item.id)).size !== items.length) fail('one id listed twice');
        for (const item of items) {
          if (item.status === 'sent' && !opened.has(item.id)) fail(`${item.id} marked sent, never opened`);
          if (item.status === 'pending' && opened.has(item.id)) fail(`${item.id} opened, still pending`);
          // Every completion has been let through when the step settled.
          if (item.status === 'sending' && !disposed && !inFlight.has(item.id) && (action === complete || action === settle)) {
            fail(`${item.id} still sending after its hand-off completed`);
          }
          const before = lastStatus.get(item.id);
          // Only a refusal puts a number back to pending, and only from sending.
          const back = before === 'sending' && item.status === 'pending' && !opened.has(item.id);
          // From sent to pending the rank falls from 2 to 0, which fails. From sent to skipped it
          // stays at 2, so the second half catches that change. A new item has no earlier status
          // and passes.
          if (before && !back && (RANK[item.status] < RANK[before] || (RANK[before] === 2 && item.status !== before))) {
            fail(`${item.id} went from ${before} to ${item.status}`);
          }
          lastStatus.set(item.id, item.status);
        }
      }
      // Ends this seed's queue, and the next line drops what is left on the fake clock, so no
      // timer reaches the following seed and disturbs its timer count.
      queue.dispose();
      jest.clearAllTimers();
    }
  }, 120_000);
});
