import type { Country, ImportedRow, QueueItem } from '../../phone';
import type { TextKey } from '../../i18n';
import type { ChatOutcome } from '../../handoff';
import type { Foreground, HapticsEngine } from '../../platform';
import type { NewHistoryEntry, SavedNumber, Settings } from '../../state';
import { createQueueList, type PasteSummary, type QueueCounts, type QueueList } from './queueList';
import { fillName } from './personalise';
import { IDLE, step, type Delivery, type QueueNotice, type RunContext, type RunEffect, type RunEvent, type RunState } from './runMachine';

export type { PasteSummary, QueueCounts } from './queueList';
export type { QueueNotice } from './runMachine';

export const INTERVAL_PRESETS = [3, 5, 8, 15, 30] as const;

export const MESSAGE_LIMIT = 500;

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

export type QueueSnapshot = Readonly<{
  items: readonly QueueItem[];
  running: boolean;
  paused: boolean;
  countdown: number;
  currentIndex: number;
  interval: number;
  message: string;
  counts: QueueCounts;
  /** Position of the pending item whose chat only a press can open now; -1 when none. */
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

type Outcome = Delivery | 'offline';

function wholeSeconds(value: number): number | undefined {
  if (!Number.isFinite(value)) return undefined;
  return Math.max(1, Math.round(value));
}

// Cut in code units like the text field, but never through a surrogate pair: a lone
// half would make the chat link fail to encode and every item of the run be skipped.
function limitMessage(text: string): string {
  if (text.length <= MESSAGE_LIMIT) return text;
  const last = text.charCodeAt(MESSAGE_LIMIT - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? MESSAGE_LIMIT - 1 : MESSAGE_LIMIT);
}

// Only a snapshot with a field changed goes out: the list, counts and summary are replaced
// whenever they change, so each field compares by identity.
function sameSnapshot(a: QueueSnapshot, b: QueueSnapshot): boolean {
  for (const key in a) if (a[key as keyof QueueSnapshot] !== b[key as keyof QueueSnapshot]) return false;
  return true;
}

/**
 * Opens the chat with `message` and, once it has opened, records that same message:
 * the one the hand-off began with, whatever the field holds by then.
 */
async function deliver(world: QueueWorld, item: QueueItem, message: string): Promise<Outcome> {
  try {
    const outcome = await world.openWhatsAppForNumber(item.dial, item.number, message);
    // Without the plans the number cannot be read yet; it waits, as it is, for a press.
    if (outcome === 'offline') return 'offline';
    if (outcome === 'no-number') return 'skipped';
    if (outcome !== 'opened') return world.refusalWaitsForPress ? 'refused' : 'skipped';
    // Written even when the controller has been disposed meanwhile: the chat did open.
    const trimmed = message.trim();
    const { dial, number, flag, countryName } = item;
    await world.addEntry({ dial, number, flag, countryName, ...(trimmed ? { message: trimmed } : {}) });
    return 'sent';
  } catch {
    return 'skipped';
  }
}

/** The timers of a run: a one-shot wait timer and a one-second ticker, each at most once. */
function runTimers(timers: QueueTimers, clock: { now(): number }, onWaitOver: () => void, onTick: () => void) {
  let waitTimer: unknown = null;
  let tickTimer: unknown = null;
  const stopTicker = () => {
    if (tickTimer !== null) timers.clearInterval(tickTimer);
    tickTimer = null;
  };
  const wake = (deadline: number) => {
    if (waitTimer !== null) timers.clearTimeout(waitTimer);
    // A callback queued before its timer was cancelled finds another handle here and stays out.
    const handle = timers.setTimeout(() => {
      if (waitTimer !== handle) return;
      waitTimer = null;
      onWaitOver();
    }, Math.max(0, deadline - clock.now()));
    waitTimer = handle;
  };
  const cancel = () => {
    stopTicker();
    if (waitTimer !== null) timers.clearTimeout(waitTimer);
    waitTimer = null;
  };
  const arm = (deadline: number, tick: boolean) => {
    cancel();
    if (tick) {
      const handle = timers.setInterval(() => {
        if (tickTimer === handle) onTick();
      }, 1000);
      tickTimer = handle;
    }
    wake(deadline);
  };
  return { arm, wake, stopTicker, cancel };
}

// What the controller holds besides the list and the run.
type Fields = {
  interval: number;
  message: string;
  pasteSummary: PasteSummary | null;
  seenInterval: number;
  seenDefaultMessage: string;
  disposed: boolean;
};

type Feel = (kind: 'selection' | 'impactLight' | 'notifySuccess') => void;

type RunDriver = {
  state(): RunState;
  /** Takes the event without showing the change. */
  dispatch(event: RunEvent): void;
  /** Takes the event and shows the change. */
  react(event: RunEvent): void;
  stop(): void;
};

/** Feeds the run's events to its pure transitions and performs the effects they ask for. */
function createRunDriver(world: QueueWorld, list: QueueList, fields: Fields, commit: () => void, feel: Feel): RunDriver {
  let run: RunState = IDLE;
  const timers = runTimers(world.timers, world.clock, () => react({ type: 'waitOver' }), () => react({ type: 'tick' }));

  function dispatch(event: RunEvent) {
    const context: RunContext = {
      now: world.clock.now(),
      inFront: world.foreground.isForeground(),
      interval: fields.interval,
      message: fields.message,
      nextPending: list.nextPending,
      statusAt: list.statusAt,
    };
    const { state, effects } = step(run, event, context);
    run = state;
    effects.forEach(perform);
  }

  function react(event: RunEvent) {
    if (fields.disposed) return;
    dispatch(event);
    commit();
  }

  function perform(effect: RunEffect) {
    switch (effect.type) {
      case 'handOff': {
        const item = list.beginHandOff(effect.position);
        // Shown before the opener runs: it may look at the list.
        commit();
        const { position, token, pressed } = effect;
        // The person's own text, made once: the link and the history entry both take it.
        const text = fillName(effect.message, item.label);
        void deliver(world, item, text).then((outcome) => complete(item, position, token, pressed, outcome));
        return;
      }
      case 'arm':
        return timers.arm(effect.deadline, effect.tick);
      case 'wake':
        return timers.wake(effect.deadline);
      case 'stopTicker':
        return timers.stopTicker();
      case 'cancelTimers':
        return timers.cancel();
      case 'success':
        return feel('notifySuccess');
    }
  }

  // `pressed`: the hand-off came from the user's press (start, skip, "Open next chat"),
  // so a refusal is the browser's answer to that press, and the screen says so.
  function complete(item: QueueItem, position: number, token: number, pressed: boolean, outcome: Outcome) {
    if (fields.disposed) return;
    const delivery: Delivery = outcome === 'offline' ? 'refused' : outcome;
    // Nothing opened on a refusal, so nothing happened to the number: it is simply still to do.
    const putBack = list.endHandOff(item.id, position, delivery === 'refused' ? 'pending' : delivery);
    react({ type: 'completed', token, delivery, offline: outcome === 'offline', pressed, putBack });
  }

  const stopWatching = world.foreground.subscribe(() => react({ type: 'backInFront' }));

  return {
    state: () => run,
    dispatch,
    react,
    stop() {
      stopWatching();
      timers.cancel();
    },
  };
}

type Core = {
  world: QueueWorld;
  list: QueueList;
  fields: Fields;
  driver: RunDriver;
  listeners: Set<() => void>;
  snapshot(): QueueSnapshot;
  commit(): void;
  feel: Feel;
};

function createCore(world: QueueWorld): Core {
  const initial = world.getSettings();
  const list = createQueueList(world.makeId);
  const fields: Fields = {
    interval: initial.intervalSeconds,
    message: initial.defaultMessage ? limitMessage(initial.defaultMessage) : '',
    pasteSummary: null,
    seenInterval: initial.intervalSeconds,
    seenDefaultMessage: initial.defaultMessage,
    disposed: false,
  };
  const listeners = new Set<() => void>();

  const current = (): QueueSnapshot => {
    const run = driver.state();
    return {
      items: list.items(),
      running: run.kind !== 'idle',
      paused: run.kind === 'paused',
      countdown: run.kind === 'waiting' ? run.countdown : 0,
      currentIndex: run.kind === 'idle' ? -1 : run.current,
      interval: fields.interval,
      message: fields.message,
      counts: list.counts(),
      waitingForPress: run.kind === 'awaitingPress' ? run.position : -1,
      notice: run.kind === 'idle' ? null : run.notice,
      pasteSummary: fields.pasteSummary,
    };
  };
  const commit = () => {
    const next = current();
    if (sameSnapshot(next, snapshot)) return;
    snapshot = next;
    for (const listener of Array.from(listeners)) listener();
  };
  const feel: Feel = (kind) => {
    if (world.getSettings().hapticsEnabled) void world.haptics[kind]();
  };
  const driver = createRunDriver(world, list, fields, commit, feel);
  let snapshot = current();
  return { world, list, fields, driver, listeners, snapshot: () => snapshot, commit, feel };
}

type ListMethods = Pick<QueueController, 'onParse' | 'addSaved' | 'addImported' | 'hasNumber' | 'removeRecipient' | 'dismissPasteSummary' | 'clearQueue'>;

function listMethods({ world, list, fields, driver, commit, feel }: Core): ListMethods {
  return {
    onParse(text, country) {
      if (fields.disposed) return false;
      const summary = list.addPasted(text, country);
      fields.pasteSummary = summary && summary.already + summary.invalid > 0 ? summary : null;
      commit();
      if (summary === null) {
        world.alert(world.t('multi.nothingToAdd'), world.t('multi.nothingToAddHelp'));
        return false;
      }
      feel('impactLight');
      return true;
    },

    addSaved(saved) {
      if (fields.disposed || !list.addSaved(saved)) return false;
      commit();
      feel('selection');
      return true;
    },

    addImported(rows) {
      if (fields.disposed) return 0;
      const added = list.addImported(rows);
      commit();
      if (added > 0) feel('impactLight');
      return added;
    },

    hasNumber: (key) => list.has(key),

    removeRecipient(id) {
      // A run holds positions into the list (the armed wait, the marked row), so the
      // list only shrinks between runs; the screen hides the button meanwhile.
      if (fields.disposed || driver.state().kind !== 'idle') return;
      if (list.remove(id)) commit();
    },

    dismissPasteSummary() {
      if (fields.disposed || fields.pasteSummary === null) return;
      fields.pasteSummary = null;
      commit();
    },

    clearQueue() {
      if (fields.disposed) return;
      driver.dispatch({ type: 'clear' });
      list.clear();
      // What it said was of the list that is gone.
      fields.pasteSummary = null;
      commit();
    },
  };
}

type EditMethods = Pick<QueueController, 'setIntervalSeconds' | 'setMessage' | 'settingsChanged'>;

function editMethods({ world, fields, commit }: Core): EditMethods {
  return {
    setIntervalSeconds(seconds) {
      const next = wholeSeconds(seconds);
      if (fields.disposed || next === undefined) return;
      fields.interval = next;
      commit();
    },

    setMessage(text) {
      if (fields.disposed) return;
      fields.message = limitMessage(text);
      commit();
    },

    settingsChanged() {
      if (fields.disposed) return;
      const settings = world.getSettings();
      if (settings.intervalSeconds !== fields.seenInterval) {
        fields.seenInterval = settings.intervalSeconds;
        fields.interval = settings.intervalSeconds;
      }
      if (settings.defaultMessage !== fields.seenDefaultMessage) {
        fields.seenDefaultMessage = settings.defaultMessage;
        if (settings.defaultMessage && fields.message === '') fields.message = limitMessage(settings.defaultMessage);
      }
      commit();
    },
  };
}

export function createQueueController(world: QueueWorld): QueueController {
  const core = createCore(world);
  const { driver, listeners, fields } = core;
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: core.snapshot,
    ...listMethods(core),
    ...editMethods(core),
    start: () => driver.react({ type: 'start' }),
    pause: () => driver.react({ type: 'pause' }),
    resume: () => driver.react({ type: 'resume' }),
    skipCurrent: () => driver.react({ type: 'skip' }),
    openWaiting: () => driver.react({ type: 'openWaiting' }),
    dismissNotice: () => driver.react({ type: 'dismissNotice' }),
    finishRun: () => driver.react({ type: 'finish' }),
    dispose() {
      fields.disposed = true;
      driver.stop();
      listeners.clear();
    },
  };
}
