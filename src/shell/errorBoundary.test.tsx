/*
 * Drives the whole routed app into failure through a mocked Single screen, and a bare boundary
 * with small failing children, to pin what the fallback shows and what Try Again does. The
 * variable mockFailure decides at each draw whether the mocked screen fails while rendering, in an
 * effect or not at all, so a test sets it before the draw it is meant for. Storage is filled
 * before each test with Arabic and the onboarded flag, so an Arabic title on the screen shows that
 * the stored state was read. Restarts go through the reloader, whose reload each restart test
 * replaces with one that resolves, rejects or throws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { reloader } from '../platform';
import { ErrorBoundary } from './ErrorBoundary';
import type { ErrorFallbackProps } from './ErrorFallback';
import { Text } from '../ui';

type Failure = 'render' | 'effect' | null;
/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer only to outer variables named that way. The factory's component reads it when drawn, long
 * after it is initialised.
 */
let mockFailure: Failure = null;

// The Single tab stands in for any screen: it fails on demand and otherwise shows its
// title in the current language, which tells whether the language was read again.
jest.mock('../features/single/SingleSend', () => {
  // Required here because the lifted factory cannot use the imports at the top of the file.
  const { Text: MockText } = jest.requireActual('react-native');
  const { useEffect: mockUseEffect } = jest.requireActual('react');
  const { useLanguage } = jest.requireActual('../i18n');
  function SingleSend() {
    const { t } = useLanguage();
    // Without a dependency list the effect runs after each commit, so it looks at mockFailure
    // afresh every time.
    mockUseEffect(() => {
      if (mockFailure === 'effect') throw new Error('broke while setting up');
    });
    if (mockFailure === 'render') throw new Error('broke while drawing');
    return <MockText accessibilityRole="header">{t('tabs.single')}</MockText>;
  }
  return { SingleSend };
});

/**
 * Kept as raw strings, so that comparing them with storage later catches a rewritten value as well
 * as a lost one.
 */
const STORED: Record<string, string> = {
  '@Talvoro:lang:v1': 'ar',
  '@Talvoro:onboarded:v1': '1',
  '@Talvoro:settings:v1': JSON.stringify({ intervalSeconds: 12, hapticsEnabled: false, defaultMessage: 'مرحبا' }),
  '@Talvoro:history:v1': JSON.stringify([
    { dial: '+966', number: '501234567', flag: '🇸🇦', countryName: 'Saudi Arabia', id: 'h1', createdAt: 1 },
  ]),
  '@Talvoro:saved:v1': JSON.stringify([
    { label: 'Office', dial: '+44', number: '7700900123', flag: '🇬🇧', countryName: 'United Kingdom', id: 's1', createdAt: 2 },
  ]),
};

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  // The variable outlives a test, so a failure left over from the last one would break the next
  // first draw.
  mockFailure = null;
  // React reports every caught failure on the console as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.multiSet(Object.entries(STORED));
});

afterEach(() => {
  jest.restoreAllMocks();
  // renderRouter switches to fake timers and leaves them on.
  jest.useRealTimers();
});

/**
 * A key that was removed comes back as null, which no longer equals its entry in STORED.
 */
async function storedEntries() {
  return Object.fromEntries(await AsyncStorage.multiGet(Object.keys(STORED)));
}

/**
 * Sets the failure before the first draw and resolves to the button once the fallback is up. A
 * test that replaces reload must do so before it presses that button.
 */
async function startBroken(failure: Exclude<Failure, null>) {
  mockFailure = failure;
  renderRouter('app', { initialUrl: '/' });
  return screen.findByRole('button', { name: 'Try Again' });
}

/**
 * Leaves out React's own reports, which land on the same spy, by matching the first argument
 * exactly.
 */
function restartLogs() {
  return consoleError.mock.calls.filter(([first]) => first === 'Failed to restart app:');
}

describe('root error screen', () => {
  it.each(['render', 'effect'] as const)(
    'replaces the whole app with the English fallback when a screen fails (%s), even in Arabic',
    async (failure) => {
      await startBroken(failure);
      const title = screen.getByRole('header', { name: 'Something went wrong' });
      expect(screen.getByText('Please reload the app to continue.')).toBeTruthy();
      // The Arabic tabs.single, which the mocked screen would show. With no tab left either, the
      // fallback stands in place of the navigator and not inside it.
      expect(screen.queryByRole('header', { name: 'فردي' })).toBeNull();
      expect(screen.queryByRole('tab')).toBeNull();
      // Outside the language state: the platform's face rather than Cairo, no right alignment.
      const style = StyleSheet.flatten(title.props.style as TextStyle);
      expect(style.fontFamily).toBe('System');
      expect(style.textAlign).toBe('center');
    },
  );

  it('asks for a restart and does nothing else while the restart goes ahead', async () => {
    // Resolving restarts nothing here, so the test can look at what stays on the screen while a
    // real restart would be under way.
    const reload = jest.spyOn(reloader, 'reload').mockResolvedValue();
    fireEvent.press(await startBroken('render'));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(restartLogs()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
  });

  const failure = new Error('no reload here');
  // Functions rather than values: a promise rejected while the table is built would have no
  // handler until the button is pressed.
  it.each([
    ['rejects', () => Promise.reject(failure)],
    [
      'throws',
      () => {
        throw failure;
      },
    ],
  ])('when the restart %s, logs it and draws the app again from the stored state', async (_how, reload) => {
    jest.spyOn(reloader, 'reload').mockImplementation(reload);
    const tryAgain = await startBroken('render');
    // Cleared before the press, because the content is built again after the failed restart and
    // would fail the same way.
    mockFailure = null;

    fireEvent.press(tryAgain);

    expect(await screen.findByRole('header', { name: 'فردي' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(restartLogs()).toEqual([['Failed to restart app:', failure]]);
    expect(await storedEntries()).toEqual(STORED);
  });

  it('comes back when the failure repeats after the content is built again', async () => {
    const reload = jest.spyOn(reloader, 'reload').mockRejectedValue(failure);
    fireEvent.press(await startBroken('render'));
    // Waiting for the log first makes sure the button found next belongs to the time after the
    // failed restart.
    await waitFor(() => expect(restartLogs()).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();

    // The second round fails in the effect, after the screen was drawn once, so both kinds of
    // failure are met after a rebuild: two presses, two reloads, two logs.
    mockFailure = 'effect';
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(restartLogs()).toHaveLength(2));

    expect(await screen.findByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'فردي' })).toBeNull();
    expect(reload).toHaveBeenCalledTimes(2);
    expect(await storedEntries()).toEqual(STORED);
  });
});

describe('ErrorBoundary', () => {
  function Broken(): never {
    throw new Error('nope');
  }
  // Draws its text first and throws only after the commit, so the boundary has to replace content
  // that was already accepted.
  function BrokenLater() {
    useEffect(() => {
      throw new Error('later');
    }, []);
    return <Text>drawn</Text>;
  }

  it.each([
    ['while drawing', Broken, 'nope'],
    ['in its first effect', BrokenLater, 'later'],
  ])('tells onError of a failure %s, with where it arose, and hands it to the fallback', (_when, Child, message) => {
    const onError = jest.fn();
    // Collects the error of every draw, since React may draw the fallback more than once.
    const seen: unknown[] = [];
    function Fallback({ error }: ErrorFallbackProps) {
      seen.push(error);
      return <Text>fallback</Text>;
    }

    render(
      <ErrorBoundary FallbackComponent={Fallback} onError={onError}>
        <Child />
      </ErrorBoundary>,
    );

    expect(screen.getByText('fallback')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
    const [error, componentStack] = onError.mock.calls[0];
    expect(error).toEqual(new Error(message));
    // React's component stack names the function that failed, here Broken or BrokenLater.
    expect(componentStack).toContain(Child.name);
    // Identity, not equality: the fallback gets the very object that onError was given.
    expect(seen.at(-1)).toBe(error);
  });
});
