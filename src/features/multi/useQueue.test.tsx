import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { openWhatsAppForNumber } from '../../handoff';
import { DEFAULT_COUNTRY, loadNumberMetadata } from '../../phone';
import { dialogs } from '../../platform';
import { AppProviders } from '../../shell';
import { useHistory, useSettings } from '../../state';
import { useQueue } from './useQueue';

// Pastes are read with the numbering plans, which the app loads after its first frame.
beforeAll(() => loadNumberMetadata());

jest.mock('../../handoff', () => ({
  ...jest.requireActual('../../handoff'),
  openWhatsAppForNumber: jest.fn(() => Promise.resolve('opened')),
}));

const open = jest.mocked(openWhatsAppForNumber);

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

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  open.mockClear();
});

it('runs on the app state: settings in, history out, and nothing left after unmount', async () => {
  const hook = await renderScreen();
  await act(() => hook.result.current.settings.update({ intervalSeconds: 15, defaultMessage: ' hi ' }));
  expect(hook.result.current.snapshot).toMatchObject({ interval: 15, message: ' hi ' });

  act(() => {
    hook.result.current.queue.onParse('5550001\n5550002', DEFAULT_COUNTRY);
  });
  expect(hook.result.current.snapshot.counts).toEqual({ total: 2, sent: 0, pending: 2 });

  jest.useFakeTimers();
  await act(async () => {
    hook.result.current.queue.start();
    await settle();
  });
  expect(open).toHaveBeenCalledWith('+1', '5550001', ' hi ', { choice: 'system', chooserTitle: 'Open chat with' });
  expect(Haptics.notificationAsync).toHaveBeenCalled();
  expect(hook.result.current.history.history[0]).toMatchObject({ dial: '+1', number: '5550001', message: 'hi' });
  expect(hook.result.current.snapshot).toMatchObject({ countdown: 15, running: true });

  hook.unmount();
  // React leaves one-off timers of its own; the run's ticker would survive this and re-arm.
  jest.runOnlyPendingTimers();
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(60_000);
  expect(open).toHaveBeenCalledTimes(1);
});

it('says "Nothing to add" in the current language', async () => {
  const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  const hook = await renderScreen();
  act(() => {
    expect(hook.result.current.queue.onParse('no numbers here', DEFAULT_COUNTRY)).toBe(false);
  });
  expect(alert).toHaveBeenCalledWith('Nothing to add', 'Paste at least one number first.');
});
