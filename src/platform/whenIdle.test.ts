/*
 * Runs the browser version of whenIdle against a hand-driven idle queue: callbacks sit in a map
 * until idle() calls them, while fake timers drive the setTimeout path.
 */
import { whenIdle } from './whenIdle.web';

describe('whenIdle in a browser', () => {
  const host = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  const real = { requestIdleCallback: host.requestIdleCallback, cancelIdleCallback: host.cancelIdleCallback };
  let queued: Map<number, () => void>;
  let timeouts: number[];
  beforeEach(() => {
    jest.useFakeTimers();
    queued = new Map();
    timeouts = [];
    let next = 1;
    Object.assign(globalThis, {
      requestIdleCallback: (run: () => void, options: { timeout: number }) => {
        timeouts.push(options.timeout);
        queued.set(next, run);
        return next++;
      },
      // Removing the entry is what keeps a cancelled callback out of idle()'s reach.
      cancelIdleCallback: (handle: number) => queued.delete(handle),
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, real);
  });
  // Runs a copy of the queue and leaves the entries in place, so a second call would run them
  // again.
  const idle = () => [...queued.values()].forEach((run) => run());

  it('waits for the idle moment, with the latest time given, and not for a timer', () => {
    const run = jest.fn();
    whenIdle(run, 1000);
    jest.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
    idle();
    expect(run).toHaveBeenCalledTimes(1);
    expect(timeouts).toEqual([1000]);
  });

  it('runs nothing once cancelled', () => {
    const run = jest.fn();
    whenIdle(run)();
    idle();
    expect(run).not.toHaveBeenCalled();
  });

  it('takes the next task where the browser has no idle call, and can still be cancelled', () => {
    // Undefined is enough: whenIdle decides by typeof at each call, so both calls below take
    // setTimeout(run, 0).
    Object.assign(globalThis, { requestIdleCallback: undefined, cancelIdleCallback: undefined });
    const run = jest.fn();
    whenIdle(run);
    const cancelled = jest.fn();
    whenIdle(cancelled)();
    // Advancing by 0 ms fires the timers already due.
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
