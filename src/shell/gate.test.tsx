/*
 * Checks where the app lands at start-up and what it waits for before drawing. The rule that picks
 * a target is tested alone first, then through the real routes with different stored flags and
 * addresses. The font and splash modules are mocked so that a test can make the typefaces fail or
 * stay pending. The last group holds back each storage read and releases them in a chosen order,
 * to show that no route is drawn early.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Font from 'expo-font';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { View } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';

import { storage } from '../platform';
import { tabRole } from '../test-utils';
import { gateTarget } from './gateRule';
import { RootLayout } from './RootLayout';

// useFonts stays real by default; the wrapper only lets single tests override its result.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, useFonts: jest.fn(actual.useFonts) };
});
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const ONBOARDED = '@Talvoro:onboarded:v1';

// The tab bar is drawn only once a route is, so the chosen tab marks where the user is.
const findSelectedTab = (name: string) => screen.findByRole(tabRole(), { name, selected: true });

beforeEach(() => {
  // Puts the real hook back, because a result set with mockReturnValue would otherwise carry over
  // into the next test.
  jest.mocked(Font.useFonts).mockImplementation(jest.requireActual('expo-font').useFonts);
  // Only hideAsync is cleared. RootLayout calls preventAutoHideAsync once, as its module loads,
  // and a later test still needs to see that call.
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  // renderRouter switches to fake timers and leaves them on.
  jest.useRealTimers();
});

describe('gate rule', () => {
  // Null means stay. Both "onboarding" rows matter: a new user already there is not redirected
  // again, while an onboarded one is sent to the root.
  it.each([
    [false, undefined, '/onboarding'],
    [false, '(tabs)', '/onboarding'],
    [false, 'settings', '/onboarding'],
    [false, '+not-found', '/onboarding'],
    [false, 'onboarding', null],
    [true, 'onboarding', '/'],
    [true, '(tabs)', null],
    [true, 'terms', null],
  ])('onboarded %s at first segment %j goes to %j', (onboarded, segment, target) => {
    expect(gateTarget(onboarded, segment)).toBe(target);
  });
});

describe('start-up routes', () => {
  it('sends a first start with empty storage to the onboarding', async () => {
    renderRouter('app', { initialUrl: '/' });
    expect(await screen.findByRole('button', { name: 'Skip' })).toBeTruthy();
    expect(screen).toHavePathname('/onboarding');
  });

  it('opens the Single tab when the onboarding flag is stored', async () => {
    await AsyncStorage.setItem(ONBOARDED, '1');
    renderRouter('app', { initialUrl: '/' });
    expect(await findSelectedTab('Single')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  it('sends an onboarded user who opens the onboarding to the Single tab', async () => {
    await AsyncStorage.setItem(ONBOARDED, '1');
    renderRouter('app', { initialUrl: '/onboarding' });
    expect(await findSelectedTab('Single')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  // Even an unknown path leads to the onboarding, so the flag is decided before the not-found
  // screen gets its turn.
  it.each(['/settings', '/multi', '/no/such/path'])('sends a user not onboarded at %s to the onboarding', async (path) => {
    renderRouter('app', { initialUrl: path });
    expect(await screen.findByRole('button', { name: 'Skip' })).toBeTruthy();
    expect(screen).toHavePathname('/onboarding');
  });

  it('shows the not-found screen to an onboarded user at an unknown path', async () => {
    await AsyncStorage.setItem(ONBOARDED, '1');
    renderRouter('app', { initialUrl: '/no/such/path' });
    expect(await screen.findByText("This screen doesn't exist.")).toBeTruthy();
    expect(screen.getByText('Go to home screen!')).toBeTruthy();
  });

  it('replaces the onboarding with the Single tab once it completes, leaving no way back', async () => {
    const router = renderRouter('app', { initialUrl: '/' });
    const skip = await screen.findByRole('button', { name: 'Skip' });
    fireEvent.press(skip);
    expect(await findSelectedTab('Single')).toBeTruthy();
    expect(screen).toHavePathname('/');
    // The pathname alone would also match if the tabs had been pushed on top; the missing route
    // shows that the onboarding was replaced and cannot be returned to.
    expect(router.getRouterState()?.routes.map((route) => route.name)).not.toContain('onboarding');
  });

  it('shows the Arabic tab titles when Arabic is stored', async () => {
    await AsyncStorage.multiSet([
      [ONBOARDED, '1'],
      ['@Talvoro:lang:v1', 'ar'],
    ]);
    renderRouter('app', { initialUrl: '/' });
    expect(await findSelectedTab('فردي')).toBeTruthy();
    for (const title of ['متعدد', 'المحفوظات', 'المزيد']) expect(screen.getByLabelText(title)).toBeTruthy();
  });

  it('starts all the same when the typefaces fail to load', async () => {
    // Not loaded but with an error: RootLayout counts that as settled, so it hides the splash and
    // draws the app.
    jest.mocked(Font.useFonts).mockReturnValue([false, new Error('no fonts')]);
    await AsyncStorage.setItem(ONBOARDED, '1');
    renderRouter('app', { initialUrl: '/' });
    expect(await findSelectedTab('Single')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('keeps the splash up and draws nothing while the typefaces load', async () => {
    // Neither loaded nor failed, so RootLayout is not settled and returns null.
    jest.mocked(Font.useFonts).mockReturnValue([false, null]);
    render(
      <View testID="host">
        <RootLayout />
      </View>,
    );
    // Gives effects and pending promises a chance to run, so that the check on hideAsync below
    // would catch a late call.
    await act(async () => undefined);
    // The host view is there to tell "drew nothing inside" apart from "did not render at all".
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'host' }, children: null });
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  });
});

describe('waiting for stored state', () => {
  const READS = ['@Talvoro:lang:v1', '@Talvoro:onboarded:v1', '@Talvoro:settings:v1', '@Talvoro:history:v1', '@Talvoro:saved:v1'];

  // Each read waits until the test releases it, so any completion order can be played.
  function heldReads() {
    // Maps each requested key to the function that lets its read go ahead.
    const waiting = new Map<string, () => void>();
    // Taken before the spy is installed; looked up later, it would be the mock itself and the read
    // would never reach storage.
    const read = storage.getItem;
    jest.spyOn(storage, 'getItem').mockImplementation(
      (key) => new Promise((resolve) => waiting.set(key, () => resolve(read(key)))),
    );
    return async (key: string) => {
      // A provider may ask for its key only after an earlier one has loaded, so this waits for the
      // request before releasing it.
      await waitFor(() => expect(waiting.has(key)).toBe(true));
      await act(async () => waiting.get(key)!());
    };
  }

  // The three orders end on different keys: saved, onboarded and language. Each of those is thus
  // once the single read still missing.
  it.each([
    ['language first', READS],
    ['stores first', [...READS.slice(2), ...READS.slice(0, 2)]],
    ['reversed', [...READS].reverse()],
  ])('draws no route until the language and all three stores are loaded (%s)', async (_order, order) => {
    await AsyncStorage.setItem(ONBOARDED, '1');
    const release = heldReads();
    renderRouter('app', { initialUrl: '/' });
    // Releases all but the last key, and after each one neither the tabs nor the onboarding may
    // have appeared.
    for (const key of order.slice(0, -1)) {
      await release(key);
      expect(screen.queryByRole(tabRole(), { name: 'Single' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    }
    // With the fifth read released nothing is held back any more, and the Single tab must open.
    await release(order[order.length - 1]);
    expect(await findSelectedTab('Single')).toBeTruthy();
  });
});
