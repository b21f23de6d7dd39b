import type { QueueStatus } from '../../phone';

/**
 * What the screen says about the item that waits: a press whose window the browser
 * turned down too ("blocked"), or numbering plans that could not be had ("offline").
 */
export type QueueNotice = 'blocked' | 'offline' | null;

/**
 * `token` counts the hand-offs begun so far; the newest one's completion alone may move
 * the run on (an older one, begun before a stop, finishing late must not start a second
 * stream of hand-offs). `current` is the position of the item whose hand-off began last.
 */
type Under = { token: number; current: number; notice: QueueNotice };

/** The run. Timers, the opening and the history are effects, performed by the controller. */
export type RunState =
  | { kind: 'idle'; token: number }
  /** A chat is being opened for `current`; nothing is armed. */
  | ({ kind: 'handingOff' } & Under)
  /** The wait for `position` runs out at `deadline` (the clock's time); `countdown` is shown. */
  | ({ kind: 'waiting'; position: number; deadline: number; countdown: number } & Under)
  /** Only the user's press may open `position` (a browser turned the opening down). */
  | ({ kind: 'awaitingPress'; position: number } & Under)
  /** Nothing is armed; a hand-off begun before the pause may still complete. */
  | ({ kind: 'paused' } & Under);

export type Delivery = 'sent' | 'skipped' | 'refused';

export type RunEvent =
  | { type: 'start' | 'pause' | 'resume' | 'skip' | 'openWaiting' | 'finish' | 'clear' | 'dismissNotice' }
  /** The ticker's second, the wait timer's firing, the app coming back to the front. */
  | { type: 'tick' | 'waitOver' | 'backInFront' }
  /**
   * The hand-off `token` ended. The list has already taken its outcome; `putBack` is the
   * position of its item when a refusal put it back to pending, else -1.
   */
  | { type: 'completed'; token: number; delivery: Delivery; offline: boolean; pressed: boolean; putBack: number };

export type RunEffect =
  /** Set the item at `position` to sending and open its chat with `message`, its name filled in. */
  | { type: 'handOff'; position: number; token: number; message: string; pressed: boolean }
  /** Cancel both timers, then arm the wait timer for `deadline` and, with `tick`, the ticker. */
  | { type: 'arm'; deadline: number; tick: boolean }
  /** Arm the wait timer again for `deadline`, which it woke up before. */
  | { type: 'wake'; deadline: number }
  | { type: 'stopTicker' }
  | { type: 'cancelTimers' }
  /** The notification-success haptic of a start and of every end of a run. */
  | { type: 'success' };

/** What a transition reads of the world; it changes none of it. */
export type RunContext = {
  now: number;
  inFront: boolean;
  interval: number;
  message: string;
  nextPending(): number;
  statusAt(position: number): QueueStatus | undefined;
};

export type Step = { state: RunState; effects: RunEffect[] };

export const IDLE: RunState = { kind: 'idle', token: 0 };

const none = (state: RunState): Step => ({ state, effects: [] });

function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

function under(state: Exclude<RunState, { kind: 'idle' }>): Under {
  return { token: state.token, current: state.current, notice: state.notice };
}

function endRun(state: RunState): Step {
  return { state: { kind: 'idle', token: state.token }, effects: [{ type: 'cancelTimers' }, { type: 'success' }] };
}

function handOff(state: RunState, position: number, pressed: boolean, context: RunContext): Step {
  // Anything but a pending item here means the list moved under the wait; handing off
  // whatever sits there now could open a chat a second time.
  if (context.statusAt(position) !== 'pending') return endRun(state);
  const token = state.token + 1;
  return {
    state: { kind: 'handingOff', token, current: position, notice: null },
    // The message is taken once, here: the chat opens with it (its name filled in for the
    // item) and the history records it.
    effects: [{ type: 'cancelTimers' }, { type: 'handOff', position, token, message: context.message, pressed }],
  };
}

function arm(run: Under, position: number, deadline: number, context: RunContext): Step {
  const countdown = secondsLeft(deadline, context.now);
  return {
    state: { kind: 'waiting', ...run, position, deadline, countdown },
    effects: [{ type: 'arm', deadline, tick: countdown > 0 }],
  };
}

// The wait is counted from now, the moment the previous hand-off completed (or the run resumed).
function scheduleNext(state: Exclude<RunState, { kind: 'idle' }>, context: RunContext): Step {
  const position = context.nextPending();
  if (position < 0) return endRun(state);
  return arm(under(state), position, context.now + context.interval * 1000, context);
}

// Asks for the press on the first pending item, which is the refused one unless an
// older hand-off put an earlier number back meanwhile.
function waitForPress(state: Exclude<RunState, { kind: 'idle' }>, context: RunContext): Step {
  const position = context.nextPending();
  if (position < 0) return endRun(state);
  return { state: { kind: 'awaitingPress', ...under(state), position }, effects: [{ type: 'cancelTimers' }] };
}

function tick(state: RunState, context: RunContext): Step {
  if (state.kind !== 'waiting') return none(state);
  const countdown = secondsLeft(state.deadline, context.now);
  const effects: RunEffect[] = countdown <= 0 ? [{ type: 'stopTicker' }] : [];
  return { state: countdown === state.countdown ? state : { ...state, countdown }, effects };
}

function waitOver(state: RunState, context: RunContext): Step {
  if (state.kind !== 'waiting') return none(state);
  // A timer may fire early (a browser's clamping, a system's coalescing): the deadline rules.
  if (context.now < state.deadline) return { state, effects: [{ type: 'wake', deadline: state.deadline }] };
  // Out of sight the system may drop the opening while reporting success, so the item
  // waits, pending, for the app to come back to the front.
  if (!context.inFront) return none(state);
  return handOff(state, state.position, false, context);
}

function backInFront(state: RunState, context: RunContext): Step {
  if (!context.inFront) return none(state);
  // The user may have allowed pop-ups meanwhile; if not, the press is still asked for.
  if (state.kind === 'awaitingPress') return handOff(state, state.position, false, context);
  if (state.kind !== 'waiting') return none(state);
  if (context.now >= state.deadline) return handOff(state, state.position, false, context);
  // A suspended timer may have lost its time: armed again against the same deadline.
  return arm(under(state), state.position, state.deadline, context);
}

function completed(state: RunState, event: Extract<RunEvent, { type: 'completed' }>, context: RunContext): Step {
  if (state.kind === 'idle') return none(state);
  let next = state;
  // A wait armed meanwhile (after a resume), or a press asked for, is for the next
  // number, which the one put back is again.
  if (event.putBack >= 0 && (next.kind === 'waiting' || next.kind === 'awaitingPress') && next.position > event.putBack) {
    next = { ...next, position: event.putBack };
  }
  if (event.token !== state.token) return none(next);
  if (event.offline) next = { ...next, notice: 'offline' };
  else if (event.delivery === 'refused' && event.pressed) next = { ...next, notice: 'blocked' };
  // A wait armed meanwhile or a press already asked for stands; a pause holds the run.
  if (next.kind !== 'handingOff') return none(next);
  return event.delivery === 'refused' ? waitForPress(next, context) : scheduleNext(next, context);
}

function skip(state: RunState, context: RunContext): Step {
  if (state.kind === 'awaitingPress') return handOff(state, state.position, true, context);
  // During a hand-off there is no wait to skip; a wait that ran out out of sight is one
  // the user has come back to, so it opens now.
  if (state.kind === 'waiting') return handOff(state, state.position, true, context);
  return none(state);
}

/** The run's one transition: what `event` makes of `state`, and what must be done for it. */
export function step(state: RunState, event: RunEvent, context: RunContext): Step {
  switch (event.type) {
    case 'start': {
      if (state.kind !== 'idle') return none(state);
      const position = context.nextPending();
      if (position < 0) return none(state);
      // No wait comes before the first hand-off of a run.
      const first = handOff(state, position, true, context);
      return { state: first.state, effects: [{ type: 'success' }, ...first.effects] };
    }
    case 'pause':
      if (state.kind === 'idle' || state.kind === 'paused') return none(state);
      return { state: { kind: 'paused', ...under(state) }, effects: [{ type: 'cancelTimers' }] };
    case 'resume':
      return state.kind === 'paused' ? scheduleNext(state, context) : none(state);
    case 'skip':
      return skip(state, context);
    case 'openWaiting':
      return state.kind === 'awaitingPress' ? handOff(state, state.position, true, context) : none(state);
    case 'finish':
      return state.kind === 'idle' ? none(state) : endRun(state);
    case 'clear':
      // Clearing ends the run, and says so, even when none was under way.
      return endRun(state);
    case 'dismissNotice':
      return state.kind === 'idle' || state.notice === null ? none(state) : none({ ...state, notice: null });
    case 'tick':
      return tick(state, context);
    case 'waitOver':
      return waitOver(state, context);
    case 'backInFront':
      return backInFront(state, context);
    case 'completed':
      return completed(state, event, context);
  }
}
