/*
 * Drives afterPaint with fake timers and a hand-held queue of frame callbacks, so each test
 * decides whether the frame or the fallback timer comes first. Neither moves until the test
 * advances it.
 */
import { afterPaint } from './afterPaint';

describe('afterPaint', () => {
  let frames: (() => void)[];
  const realFrame = (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    Object.assign(globalThis, { requestAnimationFrame: (callback: () => void) => frames.push(callback) });
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, { requestAnimationFrame: realFrame });
  });
  // The queue is emptied before the callbacks run, so a frame requested by one of them would wait
  // for the next paint.
  const paint = () => frames.splice(0).forEach((callback) => callback());

  it('runs once, in the task after the next frame, and the timer does not run it again', () => {
    const run = jest.fn();
    afterPaint(run);
    jest.advanceTimersByTime(0);
    expect(run).not.toHaveBeenCalled();
    paint();
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs on the timer alone in a tab that paints nothing, and once only when a frame comes late', () => {
    const run = jest.fn();
    afterPaint(run, 250);
    jest.advanceTimersByTime(249);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // The late frame still queues its zero-delay task; that task finds the work done and does
    // nothing.
    paint();
    jest.advanceTimersByTime(10);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
