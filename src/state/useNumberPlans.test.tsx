/*
 * Drives useNumberPlans with a mocked loader and fake timers to pin down when a load starts, when
 * a failed one is repeated and when the plans count as in. The mocked readiness check reads
 * `arrived`, which a test flips through `online` or by hand, and calls of `load` are counted after
 * pending promises settle or the clock moves. The browser group also queues animation frames and
 * runs them by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { isNumberMetadataReady, loadNumberMetadata } from '../phone/numberMetadata';
import { PLANS_RETRY_MS, useNumberPlans } from './useNumberPlans';

// Whether the plans are "in", and how each load the hook starts ends, are the test's.
jest.mock('../phone/numberMetadata', () => ({
  ...jest.requireActual('../phone/numberMetadata'),
  isNumberMetadataReady: jest.fn(),
  loadNumberMetadata: jest.fn(),
}));

let arrived = false;
const load = jest.mocked(loadNumberMetadata);
const offline = () => Promise.reject(new Error('offline'));
/**
 * The flag is set before the promise resolves because the hook draws again on success and reads
 * readiness in that draw; set any later, it would still report false.
 */
const online = () => {
  arrived = true;
  return Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  arrived = false;
  jest.mocked(isNumberMetadataReady).mockImplementation(() => arrived);
  // Drops call counts and also any unused one-time outcome, which would otherwise decide a load in
  // the next test.
  load.mockReset();
});
afterEach(() => jest.useRealTimers());

// Lets a load's settling reach the hook.
const settle = () => act(async () => undefined);

describe('useNumberPlans', () => {
  it('asks for nothing until a number is wanted, then reports the plans once in', async () => {
    load.mockImplementation(online);
    const { result, rerender } = renderHook(({ wanted }: { wanted: boolean }) => useNumberPlans(wanted), { initialProps: { wanted: false } });
    await settle();
    expect(load).not.toHaveBeenCalled();
    rerender({ wanted: true });
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(true);
  });

  it('tries again after a failed load, waiting longer each time, until the plans come', async () => {
    load.mockImplementationOnce(offline).mockImplementationOnce(offline).mockImplementation(online);
    const { result } = renderHook(() => useNumberPlans());
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(false);

    // The first failure leaves the hook's try count at 0, so the wait is 5,000 ms times 1.
    await act(async () => jest.advanceTimersByTime(PLANS_RETRY_MS));
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current).toBe(false);
    // The second wait is twice the first.
    await act(async () => jest.advanceTimersByTime(PLANS_RETRY_MS));
    // After the second failure the wait is 10,000 ms, of which only 5,000 have passed.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(PLANS_RETRY_MS));
    expect(load).toHaveBeenCalledTimes(3);
    expect(result.current).toBe(true);
    await act(async () => jest.advanceTimersByTime(10 * PLANS_RETRY_MS));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('stops trying once the screen wants no number or is gone', async () => {
    load.mockImplementation(offline);
    const { rerender, unmount } = renderHook(({ wanted }: { wanted: boolean }) => useNumberPlans(wanted), { initialProps: { wanted: true } });
    await settle();
    // Turning `wanted` off runs the effect's cleanup, which clears the pending retry timer.
    rerender({ wanted: false });
    await act(async () => jest.advanceTimersByTime(PLANS_RETRY_MS * 4));
    expect(load).toHaveBeenCalledTimes(1);
    rerender({ wanted: true });
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    unmount();
    await act(async () => jest.advanceTimersByTime(PLANS_RETRY_MS * 4));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('counts plans that a press loaded after its own load failed, at its next draw', async () => {
    load.mockImplementation(offline);
    const { result, rerender } = renderHook(() => useNumberPlans());
    await settle();
    expect(result.current).toBe(false);
    // A press's own load came in meanwhile, before the hook's next try.
    arrived = true;
    // Readiness is read on each draw, so this one returns true without any load of the hook's own
    // succeeding, and its cleanup cancels the waiting retry.
    rerender({});
    expect(result.current).toBe(true);
    await act(async () => jest.advanceTimersByTime(PLANS_RETRY_MS * 4));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('useNumberPlans in a browser', () => {
  let frames: (() => void)[];
  const realFrame = globalThis.requestAnimationFrame;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    frames = [];
    Object.assign(globalThis, { requestAnimationFrame: (callback: () => void) => frames.push(callback) });
  });
  // Jest does not undo a plain assignment to a global, so the real function is put back by hand.
  afterEach(() => Object.assign(globalThis, { requestAnimationFrame: realFrame }));
  // Emptying the queue before running it leaves a frame requested by a callback for the next
  // paint.
  const paint = () => act(async () => frames.splice(0).forEach((callback) => callback()));

  it('asks for the download once the frame of the digit that wants them is painted', async () => {
    load.mockImplementation(online);
    const { result } = renderHook(() => useNumberPlans());
    await settle();
    expect(load).not.toHaveBeenCalled();
    await paint();
    await act(async () => jest.advanceTimersByTime(0));
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(true);
  });

  it('asks for nothing when the screen stops wanting them before that paint', async () => {
    load.mockImplementation(online);
    const { rerender, unmount } = renderHook(({ wanted }: { wanted: boolean }) => useNumberPlans(wanted), { initialProps: { wanted: true } });
    // The cleanup cannot withdraw a paint already waited for; it clears `alive`, and the callback
    // then skips the attempt.
    rerender({ wanted: false });
    await paint();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(load).not.toHaveBeenCalled();
    unmount();
  });
});
