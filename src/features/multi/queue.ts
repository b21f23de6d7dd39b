import { isDialable, sameNumberKey, sanitize, type Country, type ImportedRow, type QueueItem, type QueueStatus } from '../../phone';
import { parseList } from '../../phone/lists';
import type { TextKey } from '../../i18n';
import type { ChatOutcome } from '../../handoff';
import type { Foreground, HapticsEngine } from '../../platform';
import type { NewHistoryEntry, SavedNumber, Settings } from '../../state';

export const INTERVAL_PRESETS = [3, 5, 8, 15, 30] as const;

export const MESSAGE_LIMIT = 500;

// Only used when the stored setting is not a number at all; matches the settings default.
const FALLBACK_INTERVAL = 8;

/** Handles are opaque: jest's fake timers, the browser and React Native each use their own kind. */
export type QueueTimers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

// Called through the globals at each use, not bound once: browsers refuse a detached
// window.setTimeout, and jest may install its fake timers after the controller is built.
export const SYSTEM_TIMERS: QueueTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export type QueueWorld = {
  timers: QueueTimers;
  /** The wait is a deadline on this clock; timers only wake the controller to look at it. */
  clock: { now(): number };
  foreground: Foreground;
  /**
   * In a browser a refusal is the pop-up blocker turning down an opening that no press
   * started: the item then waits for the user's press. On a phone it is a failed opening.
   */
  refusalWaitsForPress: boolean;
  openWhatsAppForNumber(dial: string, number: string, message?: string): Promise<ChatOutcome>;
  addEntry(entry: NewHistoryEntry): Promise<void>;
  haptics: Pick<HapticsEngine, 'selection' | 'impactLight' | 'notifySuccess'>;
  getSettings(): Settings;
  makeId(): string;
  alert(title: string, message: string): void;
  t(key: TextKey): string;
};

/**
 * What the screen says about the item that waits: a press whose window the browser
 * turned down too ("blocked"), or numbering plans that could not be had ("offline").
 */
export type QueueNotice = 'blocked' | 'offline' | null;

export type QueueCounts = Readonly<{ total: number; sent: number; pending: number }>;

/**
 * What a paste left out, told when it left anything out: the numbers it added, those
 * already in the list (or given twice in the paste), and the entries that held none.
 */
export type PasteSummary = Readonly<{ added: number; already: number; invalid: number }>;

export type QueueSnapshot = Readonly<{
  items: readonly QueueItem[];
  running: boolean;
  paused: boolean;
  countdown: number;
  currentIndex: number;
  interval: number;
  message: string;
  counts: QueueCounts;
  /** Position of the pending item whose chat only a press can open now; −1 when none. */
  waitingForPress: number;
  notice: QueueNotice;
  /** The last paste's account, when it left something out; null once dismissed. */
  pasteSummary: PasteSummary | null;
}>;

export type QueueController = {
  subscribe(listener: () => void): () => void;
  getSnapshot(): QueueSnapshot;
  /** True when the paste field should be emptied. */
  onParse(text: string, country: Country): boolean;
  /** True when the number was appended. */
  addSaved(saved: SavedNumber): boolean;
  /** Appends numbers read from a file, each not yet in the list; answers how many. */
  addImported(rows: readonly ImportedRow[]): number;
  /** Whether the list holds the number with this international form. */
  hasNumber(key: string): boolean;
  removeRecipient(id: string): void;
  start(): void;
  pause(): void;
  resume(): void;
  skipCurrent(): void;
  /** Opens the chat that waits for a press; called from that press. */
  openWaiting(): void;
  dismissNotice(): void;
  dismissPasteSummary(): void;
  finishRun(): void;
  clearQueue(): void;
  setIntervalSeconds(seconds: number): void;
  setMessage(text: string): void;
  settingsChanged(): void;
  dispose(): void;
};

type Delivery = 'sent' | 'skipped' | 'refused' | 'offline';

const LINE_FEED = 10;
const COMMA = 44;
const SEMICOLON = 59;
const TAB = 9;
const COLON = 58;

/**
 * How many numbers the entries of a paste read as, repeats included, and how many
 * entries read as none. parseList tells only what it kept, so each entry (a piece
 * between line feeds, commas and semicolons, where every reading of a list breaks) is
 * read alone by parseList itself: whatever it makes of an entry (a row it splits at
 * tabs, a cell at ":::"), the counts follow. `distinct` is what the whole paste gave:
 * when every entry gave one of those, as in most pastes, nothing is read twice.
 */
function tallyPaste(text: string, country: Country, distinct: number): { read: number; notNumbers: number } {
  let entries = 0;
  let inEntry = false;
  let splitsFurther = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === LINE_FEED || c === COMMA || c === SEMICOLON) inEntry = false;
    else if (c === TAB || c === COLON) splitsFurther = true;
    else if (c > 32 && !inEntry) {
      inEntry = true;
      entries++;
    }
  }
  // Without a tab or ":::" an entry gives at most one number, so as many entries as
  // numbers means that each gave its own.
  if (entries === distinct && !splitsFurther) return { read: distinct, notNumbers: 0 };
  const known = new Map<string, number>();
  const noId = () => '';
  let read = 0;
  let notNumbers = 0;
  for (const piece of text.split(/[\n,;]/)) {
    const entry = piece.trim();
    if (entry === '') continue;
    let count = known.get(entry);
    if (count === undefined) {
      count = parseList(entry, country, noId).length;
      known.set(entry, count);
    }
    if (count === 0) notNumbers++;
    else read += count;
  }
  return { read: Math.max(read, distinct), notNumbers };
}

function wholeSeconds(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return Math.max(1, Math.round(value));
}

// Cut in code units like the text field, but never through a surrogate pair: a lone
// half would make the chat link fail to encode and every item of the run be skipped.
function limitMessage(text: string): string {
  if (text.length <= MESSAGE_LIMIT) return text;
  const last = text.charCodeAt(MESSAGE_LIMIT - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? MESSAGE_LIMIT - 1 : MESSAGE_LIMIT);
}

// eslint-disable-next-line max-lines-per-function -- TEMP until the run is split
export function createQueueController(world: QueueWorld): QueueController {
  const { timers } = world;
  const initial = world.getSettings();

  // The list and the counts are replaced, never changed in place: snapshots hand them
  // out, and memoised rows compare items by identity.
  let items: readonly QueueItem[] = [];
  let counts: QueueCounts = { total: 0, sent: 0, pending: 0 };
  let running = false;
  let paused = false;
  let countdown = 0;
  let currentIndex = -1;
  let waitingForPress = -1;
  let notice: QueueNotice = null;
  let pasteSummary: PasteSummary | null = null;
  let interval = wholeSeconds(initial.intervalSeconds) ?? FALLBACK_INTERVAL;
  let message = initial.defaultMessage ? limitMessage(initial.defaultMessage) : '';

  // Kept in step with `items` so that adding thousands of numbers never walks the list.
  const keys = new Set<string>();
  const keyOfId = new Map<string, string>();
  const ids = new Set<string>();
  let sent = 0;
  let pending = 0;
  // Every item before this position is past "pending"; statuses only move forward and
  // items are appended at the end, so the search for the next item resumes here.
  let pendingFrom = 0;

  let waitTimer: unknown = null;
  let tickTimer: unknown = null;
  let armedPosition = -1;
  let deadline = 0;
  // Bumped on every arming and clearing, so a timer callback that was already queued
  // when its timer was cancelled recognises itself as stale.
  let arming = 0;
  // Only the completion of the newest hand-off may arm the next wait; an older one
  // (started before a stop) finishing late must not add a second stream of hand-offs.
  let handOffs = 0;
  let disposed = false;

  let seenInterval = initial.intervalSeconds;
  let seenDefaultMessage = initial.defaultMessage;

  const listeners = new Set<() => void>();
  let snapshot: QueueSnapshot = {
    items,
    running,
    paused,
    countdown,
    currentIndex,
    interval,
    message,
    counts,
    waitingForPress,
    notice,
    pasteSummary,
  };

  function commit() {
    if (counts.total !== items.length || counts.sent !== sent || counts.pending !== pending) {
      counts = { total: items.length, sent, pending };
    }
    const previous = snapshot;
    if (
      previous.items === items &&
      previous.running === running &&
      previous.paused === paused &&
      previous.countdown === countdown &&
      previous.currentIndex === currentIndex &&
      previous.interval === interval &&
      previous.message === message &&
      previous.counts === counts &&
      previous.waitingForPress === waitingForPress &&
      previous.notice === notice &&
      previous.pasteSummary === pasteSummary
    ) {
      return;
    }
    snapshot = {
      items,
      running,
      paused,
      countdown,
      currentIndex,
      interval,
      message,
      counts,
      waitingForPress,
      notice,
      pasteSummary,
    };
    for (const listener of Array.from(listeners)) listener();
  }

  function feel(kind: 'selection' | 'impactLight' | 'notifySuccess') {
    if (world.getSettings().hapticsEnabled) void world.haptics[kind]();
  }

  function tally(status: QueueStatus, delta: number) {
    if (status === 'pending') pending += delta;
    else if (status === 'sent') sent += delta;
  }

  function setStatus(index: number, status: QueueStatus) {
    const before = items[index];
    tally(before.status, -1);
    tally(status, 1);
    const next = items.slice();
    next[index] = { ...before, status };
    items = next;
  }

  // The ids come from a clock and a random part; two alike in one long paste would
  // make two rows share a key, so a clash is simply drawn again.
  function claimId(candidate: string): string {
    let id = candidate;
    for (let attempt = 1; ids.has(id); attempt++) {
      id = attempt < 4 ? world.makeId() : `${candidate}-${attempt}`;
    }
    ids.add(id);
    return id;
  }

  function append(added: QueueItem[]) {
    if (added.length === 0) return;
    items = items.concat(added);
    pending += added.length;
  }

  function nextPending(): number {
    while (pendingFrom < items.length && items[pendingFrom].status !== 'pending') pendingFrom++;
    return pendingFrom < items.length ? pendingFrom : -1;
  }

  function clearTimers() {
    arming++;
    if (waitTimer !== null) timers.clearTimeout(waitTimer);
    if (tickTimer !== null) timers.clearInterval(tickTimer);
    waitTimer = null;
    tickTimer = null;
    armedPosition = -1;
    waitingForPress = -1;
  }

  function secondsLeft(): number {
    return Math.max(0, Math.ceil((deadline - world.clock.now()) / 1000));
  }

  function endRun() {
    clearTimers();
    running = false;
    paused = false;
    countdown = 0;
    currentIndex = -1;
    notice = null;
    feel('notifySuccess');
  }

  function scheduleNext() {
    clearTimers();
    if (!running || paused) return;
    const position = nextPending();
    if (position < 0) {
      endRun();
      return;
    }
    armedPosition = position;
    deadline = world.clock.now() + interval * 1000;
    armTimers();
  }

  // Arms the ticker and the wait timer against the deadline already set. Run again when
  // the app comes back to the front, where a suspended timer may have lost its time.
  function armTimers() {
    if (waitTimer !== null) timers.clearTimeout(waitTimer);
    if (tickTimer !== null) timers.clearInterval(tickTimer);
    tickTimer = null;
    const armed = ++arming;
    countdown = secondsLeft();
    if (countdown > 0) {
      tickTimer = timers.setInterval(() => {
        if (armed !== arming || disposed) return;
        countdown = secondsLeft();
        if (countdown <= 0) {
          timers.clearInterval(tickTimer);
          tickTimer = null;
        }
        commit();
      }, 1000);
    }
    const onWaitOver = () => {
      if (armed !== arming || disposed) return;
      waitTimer = null;
      const left = deadline - world.clock.now();
      if (left > 0) {
        waitTimer = timers.setTimeout(onWaitOver, left);
        return;
      }
      // Out of sight the system may drop the opening while reporting success, so the
      // item waits, pending, for the app to come back to the front.
      if (!world.foreground.isForeground()) return;
      handOffArmed();
    };
    waitTimer = timers.setTimeout(onWaitOver, Math.max(0, deadline - world.clock.now()));
  }

  function backInFront() {
    if (disposed || !running || paused || !world.foreground.isForeground()) return;
    if (waitingForPress >= 0) {
      // The user may have allowed pop-ups meanwhile; if not, the press is still asked for.
      sendItem(waitingForPress);
      return;
    }
    if (armedPosition < 0) return;
    if (world.clock.now() >= deadline) handOffArmed();
    else {
      armTimers();
      commit();
    }
  }

  const stopWatching = world.foreground.subscribe(backInFront);

  function handOffArmed(pressed = false) {
    const position = armedPosition;
    clearTimers();
    countdown = 0;
    sendItem(position, pressed);
  }

  // `pressed`: the hand-off comes from the user's press (start, skip, "Open next chat"),
  // so a refusal is the browser's answer to that press, and the screen says so.
  function sendItem(position: number, pressed = false) {
    const item = items[position];
    // Anything but a pending item here means the list moved under the wait; handing
    // off whatever sits there now could open a chat a second time.
    if (item === undefined || item.status !== 'pending') {
      endRun();
      commit();
      return;
    }
    setStatus(position, 'sending');
    currentIndex = position;
    waitingForPress = -1;
    notice = null;
    const handOff = ++handOffs;
    commit();
    void deliver(item, message).then((result) => complete(item.id, position, result, handOff, pressed));
  }

  async function deliver(item: QueueItem, text: string): Promise<Delivery> {
    try {
      const outcome = await world.openWhatsAppForNumber(item.dial, item.number, text);
      // Without the plans the number cannot be read yet; it waits, as it is, for a press.
      if (outcome === 'offline') return 'offline';
      if (outcome === 'no-number') return 'skipped';
      if (outcome !== 'opened') return world.refusalWaitsForPress ? 'refused' : 'skipped';
      // Written even when the screen has gone meanwhile: the chat did open.
      const trimmed = message.trim();
      await world.addEntry({
        dial: item.dial,
        number: item.number,
        flag: item.flag,
        countryName: item.countryName,
        ...(trimmed ? { message: trimmed } : {}),
      });
      return 'sent';
    } catch {
      return 'skipped';
    }
  }

  function complete(id: string, position: number, delivery: Delivery, handOff: number, pressed: boolean) {
    if (disposed) return;
    const result = delivery === 'offline' ? 'refused' : delivery;
    if (ids.has(id)) {
      const index = items[position]?.id === id ? position : items.findIndex((item) => item.id === id);
      if (items[index].status === 'sending') {
        // Nothing opened, so nothing happened to the number: it is simply still to do.
        setStatus(index, result === 'refused' ? 'pending' : result);
        if (result === 'refused') {
          if (index < pendingFrom) pendingFrom = index;
          // A wait armed meanwhile (after a resume) is for the next number, which this is again.
          if (armedPosition > index) armedPosition = index;
          if (waitingForPress > index) waitingForPress = index;
        }
      }
    }
    if (handOff === handOffs && running) {
      if (delivery === 'offline') notice = 'offline';
      else if (delivery === 'refused' && pressed) notice = 'blocked';
    }
    // A wait armed meanwhile (a resume during the hand-off) or a press already asked for stands.
    if (handOff === handOffs && running && !paused && armedPosition < 0 && waitingForPress < 0) {
      if (result === 'refused') waitForPress();
      else scheduleNext();
    }
    commit();
  }

  // Asks for the press on the first pending item, which is the refused one unless an
  // older hand-off put an earlier number back meanwhile.
  function waitForPress() {
    clearTimers();
    countdown = 0;
    const position = nextPending();
    if (position < 0) endRun();
    else waitingForPress = position;
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    getSnapshot: () => snapshot,

    onParse(text, country) {
      if (disposed) return false;
      const parsed = parseList(text, country, world.makeId);
      if (parsed.length === 0) {
        pasteSummary = null;
        commit();
        world.alert(world.t('multi.nothingToAdd'), world.t('multi.nothingToAddHelp'));
        return false;
      }
      const added: QueueItem[] = [];
      let inList = 0;
      let undialable = 0;
      for (const item of parsed) {
        if (!isDialable(item)) {
          undialable++;
          continue;
        }
        // A pasted number comes out of parseList already in its international form, so
        // its digits are its key; reading it again would cost a full parse per line.
        const key = `+${sanitize(item.dial)}${item.number}`;
        if (keys.has(key)) {
          inList++;
          continue;
        }
        keys.add(key);
        const id = claimId(item.id);
        keyOfId.set(id, key);
        added.push(id === item.id ? item : { ...item, id });
      }
      append(added);
      const { read, notNumbers } = tallyPaste(text, country, parsed.length);
      const already = inList + read - parsed.length;
      const invalid = notNumbers + undialable;
      pasteSummary = already + invalid > 0 ? { added: added.length, already, invalid } : null;
      commit();
      feel('impactLight');
      return true;
    },

    addSaved(saved) {
      // A record without digits enough (damaged storage) has no chat to open.
      if (disposed || !isDialable(saved)) return false;
      // Saved by any build, in any form: read as the number it stands for.
      const key = sameNumberKey(saved);
      if (keys.has(key)) return false;
      keys.add(key);
      const id = claimId(world.makeId());
      keyOfId.set(id, key);
      append([
        {
          id,
          dial: saved.dial,
          number: saved.number,
          flag: saved.flag ?? '',
          countryName: saved.countryName ?? '',
          label: saved.label,
          status: 'pending',
        },
      ]);
      commit();
      feel('selection');
      return true;
    },

    addImported(rows) {
      if (disposed) return 0;
      const added: QueueItem[] = [];
      for (const row of rows) {
        if (!isDialable(row)) continue;
        // Read from the file as a paste is, so its key is already the international form.
        if (keys.has(row.key)) continue;
        keys.add(row.key);
        const id = claimId(world.makeId());
        keyOfId.set(id, row.key);
        added.push({
          id,
          dial: row.dial,
          number: row.number,
          flag: row.flag,
          countryName: row.countryName,
          ...(row.label ? { label: row.label } : {}),
          status: 'pending',
        });
      }
      append(added);
      commit();
      if (added.length > 0) feel('impactLight');
      return added.length;
    },

    hasNumber: (key) => keys.has(key),

    removeRecipient(id) {
      // A run holds positions into the list (the armed wait, the marked row), so the
      // list only shrinks between runs; the screen hides the button meanwhile.
      if (disposed || running || !ids.has(id)) return;
      const index = items.findIndex((item) => item.id === id);
      const removed = items[index];
      const next = items.slice();
      next.splice(index, 1);
      items = next;
      ids.delete(id);
      keys.delete(keyOfId.get(id) ?? '');
      keyOfId.delete(id);
      tally(removed.status, -1);
      if (index < pendingFrom) pendingFrom--;
      commit();
    },

    start() {
      if (disposed || running) return;
      const position = nextPending();
      if (position < 0) return;
      running = true;
      paused = false;
      feel('notifySuccess');
      sendItem(position, true);
    },

    pause() {
      if (disposed || !running || paused) return;
      paused = true;
      clearTimers();
      countdown = 0;
      commit();
    },

    resume() {
      if (disposed || !paused) return;
      paused = false;
      scheduleNext();
      commit();
    },

    skipCurrent() {
      if (disposed || !running) return;
      if (paused) {
        clearTimers();
        countdown = 0;
        commit();
        return;
      }
      if (waitingForPress >= 0) {
        sendItem(waitingForPress, true);
        return;
      }
      // During a hand-off there is no wait to skip; a wait that ran out out of sight is
      // one the user has come back to, so it opens now.
      if (armedPosition < 0) return;
      handOffArmed(true);
    },

    openWaiting() {
      if (disposed || !running || paused || waitingForPress < 0) return;
      sendItem(waitingForPress, true);
    },

    dismissNotice() {
      if (disposed || notice === null) return;
      notice = null;
      commit();
    },

    dismissPasteSummary() {
      if (disposed || pasteSummary === null) return;
      pasteSummary = null;
      commit();
    },

    finishRun() {
      if (disposed || !running) return;
      endRun();
      commit();
    },

    clearQueue() {
      if (disposed) return;
      endRun();
      items = [];
      keys.clear();
      keyOfId.clear();
      ids.clear();
      sent = 0;
      pending = 0;
      pendingFrom = 0;
      // What it said was of the list that is gone.
      pasteSummary = null;
      commit();
    },

    setIntervalSeconds(seconds) {
      const next = wholeSeconds(seconds);
      if (disposed || next === undefined) return;
      interval = next;
      commit();
    },

    setMessage(text) {
      if (disposed) return;
      message = limitMessage(text);
      commit();
    },

    settingsChanged() {
      if (disposed) return;
      const settings = world.getSettings();
      if (settings.intervalSeconds !== seenInterval) {
        seenInterval = settings.intervalSeconds;
        interval = wholeSeconds(settings.intervalSeconds) ?? interval;
      }
      if (settings.defaultMessage !== seenDefaultMessage) {
        seenDefaultMessage = settings.defaultMessage;
        if (settings.defaultMessage && message === '') message = limitMessage(settings.defaultMessage);
      }
      commit();
    },

    dispose() {
      disposed = true;
      stopWatching();
      clearTimers();
      listeners.clear();
    },
  };
}
