/*
 * Plays feedback through the haptics wrapper down to the browser engine, so both the gesture check
 * and the choice of output are under test. Navigator and matchMedia are replaced by stubs: a mock
 * records vibrations, while a click listener on the document counts switch ticks. A test sets up
 * its navigator before playing, because the wrapper and the engine read it at call time.
 */
import { Platform } from 'react-native';

import { haptics } from './haptics';

// The browser plays feedback itself: a vibration, or on a touch screen without one the tick
// of a switch toggled out of sight.
(Platform.OS === 'web' ? describe : describe.skip)("the browser's feedback", () => {
  const vibrate = jest.fn(() => true);
  const setNavigator = (more: object) =>
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { userActivation: { hasBeenActive: true }, ...more },
    });
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator')!;
  const pointer = (coarse: boolean) =>
    Object.defineProperty(globalThis, 'matchMedia', {
      configurable: true,
      value: (query: string) => ({ matches: coarse && query === '(pointer: coarse)' }),
    });
  const ticks = jest.fn();
  // Clicking a label also clicks the checkbox inside it, so one tick sends two click events
  // through the document. Counting only those aimed at the label gives one per tick.
  const countTicks = (event: Event) => {
    if ((event.target as Element).tagName === 'LABEL') ticks();
  };

  beforeEach(() => {
    jest.useFakeTimers();
    vibrate.mockClear();
    ticks.mockClear();
    document.addEventListener('click', countTicks, true);
  });
  afterEach(() => {
    jest.useRealTimers();
    document.removeEventListener('click', countTicks, true);
    Object.defineProperty(globalThis, 'navigator', realNavigator);
  });

  it.each([
    ['selection', [50]],
    ['impactLight', [40]],
    ['impactMedium', [50]],
    ['notifySuccess', [40, 100, 40]],
    ['notifyWarning', [50, 100, 50]],
  ] as const)('%s vibrates with its own pattern', async (kind, pattern) => {
    setNavigator({ vibrate });
    await haptics[kind]();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith(pattern);
  });

  it.each([
    ['impactLight', 1],
    ['selection', 1],
    ['notifySuccess', 2],
  ] as const)('without a vibration, %s ticks %i time(s) on a touch screen, leaving nothing in the page', async (kind, times) => {
    setNavigator({});
    pointer(true);
    const played = haptics[kind]();
    // The second tick of notifySuccess waits 120 ms on a timer, which is fake here. Awaiting the
    // call before running the timers would hang.
    await jest.runAllTimersAsync();
    await played;
    expect(ticks).toHaveBeenCalledTimes(times);
    expect(document.head.querySelector('label')).toBeNull();
  });

  it('plays nothing with a mouse and no vibration, nor before the first gesture', async () => {
    setNavigator({});
    pointer(false);
    await haptics.notifyWarning();
    expect(ticks).not.toHaveBeenCalled();
    // This navigator can vibrate, so the silence comes from the wrapper's gesture check and not
    // from a lacking engine.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { vibrate, userActivation: { hasBeenActive: false } } });
    await haptics.impactMedium();
    expect(vibrate).not.toHaveBeenCalled();
  });
});
