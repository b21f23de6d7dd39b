/*
 * Drives the multi-send hook inside the real app providers, with only the opening of a chat
 * replaced, to check that the list and its run belong to the app and not to the screen. Each run
 * follows one path: a paste fills the list, fake timers take over, the start opens the first chat,
 * and advancing the clock lets each wait run out. Results are read from the queue snapshot, the
 * history and the calls made to the mocked opening. The kept queue is module state that outlives
 * an unmount, so a test that needs it gone has to call forgetQueue itself.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useEffect } from 'react';

import { openWhatsAppForNumber } from '../../handoff';
import { DEFAULT_COUNTRY, loadNumberMetadata } from '../../phone';
import { appUpdates, dialogs } from '../../platform';
import { AppProviders } from '../../shell';
import { useHistory, useSettings } from '../../state';
import { forgetQueue } from './queueHome';
import { useQueue } from './useQueue';

// Pastes are read with the numbering plans, which the app loads after its first frame.
beforeAll(() => loadNumberMetadata());

jest.mock('../../handoff', () => ({
  ...jest.requireActual('../../handoff'),
  openWhatsAppForNumber: jest.fn(() => Promise.resolve('opened')),
}));

const open = jest.mocked(openWhatsAppForNumber);

/**
 * One hook calls all three, so a test sees the queue, settings and history of the same providers,
 * as of the same render.
 */
function useScreen() {
  return { ...useQueue(), settings: useSettings(), history: useHistory() };
}

async function renderScreen() {
  const hook = renderHook(useScreen, { wrapper: AppProviders });
  await waitFor(() => {
    expect(hook.result.current.settings.loading).toBe(false);
    expect(hook.result.current.history.loading).toBe(false);
  });
  return hook;
}

/**
 * Fake timers don't run promise callbacks, so the steps between an opening and the next armed wait
 * need real microtask turns. Too few turns would leave the run in its hand-off, with no timer to
 * advance.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  open.mockClear();
});

it('runs on the app state: settings in, history out', async () => {
  const hook = await renderScreen();
  await act(() => hook.result.current.settings.update({ intervalSeconds: 15, defaultMessage: ' hi ' }));
  expect(hook.result.current.snapshot).toMatchObject({ interval: 15, message: ' hi ' });

  act(() => {
    hook.result.current.queue.onParse('5550001\n5550002', DEFAULT_COUNTRY);
  });
  expect(hook.result.current.snapshot.counts).toEqual({ total: 2, sent: 0, pending: 2 });

  // Installed after loading has finished but before the start, so that the run's timers and
  // deadline are all made on the fake clock.
  jest.useFakeTimers();
  await act(async () => {
    hook.result.current.queue.start();
    await settle();
  });
  // The chat gets the message with its spaces, while the history entry below holds it trimmed.
  expect(open).toHaveBeenCalledWith('+1', '5550001', ' hi ', { choice: 'system', chooserTitle: 'Open chat with' });
  expect(Haptics.notificationAsync).toHaveBeenCalled();
  expect(hook.result.current.history.history[0]).toMatchObject({ dial: '+1', number: '5550001', message: 'hi' });
  // The first chat opens without a wait; its completion then arms one for 15 s. No fake time has
  // passed, so 15000 ms left shows as 15.
  expect(hook.result.current.snapshot).toMatchObject({ countdown: 15, running: true });
});

type Seen = {
  screen?: ReturnType<typeof useScreen>;
  history?: ReturnType<typeof useHistory>;
  settings?: ReturnType<typeof useSettings>;
};

// The screen comes and goes inside one app, as a tab the browser's Back builds anew.
function App({ shown, seen }: { shown: boolean; seen: Seen }) {
  return (
    <AppProviders>
      {shown ? <Probe use={useScreen} report={(screen) => Object.assign(seen, { screen })} /> : null}
      <Probe use={useHistory} report={(history) => Object.assign(seen, { history })} />
      <Probe use={useSettings} report={(settings) => Object.assign(seen, { settings })} />
    </AppProviders>
  );
}

/**
 * The effect has no dependency list, so the newest value is reported after every render. The hook
 * passed as `use` must stay the same between renders, or React's hook order would break.
 */
function Probe<T>({ use, report }: { use: () => T; report: (value: T) => void }) {
  const value = use();
  useEffect(() => {
    report(value);
  });
  return null;
}

it('keeps the list, its statuses, the run, its interval and message while the screen is away, and holds an update meanwhile', async () => {
  const release = jest.fn();
  const hold = jest.spyOn(appUpdates, 'hold').mockImplementation(() => release);
  const seen: Seen = {};
  const view = render(<App shown seen={seen} />);
  await waitFor(() => expect(seen.screen?.history.loading).toBe(false));
  act(() => {
    seen.screen!.queue.onParse('5550001\n5550002\n5550003', DEFAULT_COUNTRY);
    seen.screen!.queue.setIntervalSeconds(3);
    seen.screen!.queue.setMessage('Hello');
  });
  jest.useFakeTimers();
  await act(async () => {
    seen.screen!.queue.start();
    await settle();
  });
  expect(hold).toHaveBeenCalledTimes(1);

  view.rerender(<App shown={false} seen={seen} />);
  // Away from the screen the wait runs out and the next chat opens, and is recorded.
  await act(async () => {
    // Exactly the interval of 3 s: the wait is over once the clock reaches the deadline, so the
    // second chat opens and a new 3 s wait begins.
    jest.advanceTimersByTime(3000);
    await settle();
  });
  expect(open.mock.calls.map(([, number, message]) => [number, message])).toEqual([
    ['5550001', 'Hello'],
    ['5550002', 'Hello'],
  ]);
  expect(seen.history!.history.map((entry) => entry.number)).toEqual(['5550002', '5550001']);
  expect(release).not.toHaveBeenCalled();

  view.rerender(<App shown seen={seen} />);
  // Position 1 is the second number, handed off while the screen was away.
  expect(seen.screen!.snapshot).toMatchObject({ running: true, interval: 3, message: 'Hello', countdown: 3, currentIndex: 1 });
  expect(seen.screen!.snapshot.items.map((item) => item.status)).toEqual(['sent', 'sent', 'pending']);

  // The third number goes out and none is left pending, which ends the run and releases the
  // update.
  await act(async () => {
    jest.advanceTimersByTime(3000);
    await settle();
  });
  expect(seen.screen!.snapshot.running).toBe(false);
  expect(release).toHaveBeenCalledTimes(1);
  expect(hold).toHaveBeenCalledTimes(1);
});

it('records nothing while the screen is away once recent chats are no longer kept', async () => {
  const seen: Seen = {};
  const view = render(<App shown seen={seen} />);
  await waitFor(() => expect(seen.screen?.history.loading).toBe(false));
  act(() => {
    seen.screen!.queue.onParse('5550001\n5550002', DEFAULT_COUNTRY);
  });
  jest.useFakeTimers();
  await act(async () => {
    seen.screen!.queue.start();
    await settle();
  });
  view.rerender(<App shown={false} seen={seen} />);
  // The run still holds the addEntry it got while the screen was shown, so the new choice must
  // take effect through that older function.
  await act(() => seen.settings!.update({ keepHistory: false }));
  await act(async () => {
    jest.advanceTimersByTime(8000);
    await settle();
  });
  expect(open).toHaveBeenCalledTimes(2);
  expect(seen.history!.history.map((entry) => entry.number)).toEqual(['5550001']);
});

it('ends the kept run, timers and all, when the app is gone', async () => {
  const hook = await renderScreen();
  act(() => {
    hook.result.current.queue.onParse('5550001\n5550002', DEFAULT_COUNTRY);
  });
  jest.useFakeTimers();
  await act(async () => {
    hook.result.current.queue.start();
    await settle();
  });
  // Unmounting alone leaves the run going; forgetQueue is what disposes of it.
  hook.unmount();
  forgetQueue();
  // React leaves one-off timers of its own; the run's ticker would survive this and re-arm.
  jest.runOnlyPendingTimers();
  // Only timers already pending were run, so a ticker that re-armed itself would still be counted
  // here.
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(60_000);
  expect(open).toHaveBeenCalledTimes(1);
  // The next app starts with an empty list.
  const next = await renderScreen();
  expect(next.result.current.snapshot.items).toEqual([]);
});

it('says "Nothing to add" in the current language', async () => {
  const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  const hook = await renderScreen();
  act(() => {
    expect(hook.result.current.queue.onParse('no numbers here', DEFAULT_COUNTRY)).toBe(false);
  });
  expect(alert).toHaveBeenCalledWith('Nothing to add', 'Paste at least one number first.');
});
