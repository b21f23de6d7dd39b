/*
 * Checks the More screen's counters against the live stores, its menu taps against spied haptics,
 * router and URL opener, its Arabic layout, and whole trips through the app's routes. Most tests
 * render the screen with its providers, beside a helper that changes the stores from outside; the
 * trips load the app's own routes with renderRouter. Saved state is written to AsyncStorage before
 * rendering, so that the stores can start from it. Alerts are silenced before each test, and spies
 * and timers are put back after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { renderRouter, screen as routerScreen } from 'expo-router/testing-library';
import { Pressable, View } from 'react-native';

import { STORE_URL } from '../../config';
import { dialogs, urlOpener } from '../../platform';
import { useHistory, useSavedNumbers } from '../../state';
import { storedSettings } from '../../state/testing';
import { renderWithProviders } from '../../test-utils';
import { MoreScreen } from './MoreScreen';

// A menu row is named by its title and then its description.
const menuRow = (title: string) => new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);

/**
 * The storage keys under which tests seed saved state. Each must match the key its store reads, or
 * the seeded value goes unnoticed and the test runs on defaults.
 */
const KEYS = {
  settings: '@Talvoro:settings:v1',
  history: '@Talvoro:history:v1',
  saved: '@Talvoro:saved:v1',
  lang: '@Talvoro:lang:v1',
  onboarded: '@Talvoro:onboarded:v1',
};

/**
 * Haptics switched off in the stored settings, so that an impact seen in a test shows the menu
 * does not follow that setting.
 */
const HAPTICS_OFF = storedSettings({ hapticsEnabled: false });

/**
 * Builds a stored history of distinct entries: index 7 becomes id h7 with number 555000007, the
 * padding keeping the numbers equally long.
 */
const historyOf = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, index) => ({
      dial: '+1',
      number: `55500${String(index).padStart(4, '0')}`,
      flag: '🇺🇸',
      countryName: 'United States',
      id: `h${index}`,
      createdAt: index,
    })),
  );

// Stands in for the other screens that change the stores while the More tab stays alive.
function StoreControls() {
  // Must sit under the same providers as the screen, or its changes would not reach the counters.
  const { addEntry, clearAll: clearHistory } = useHistory();
  const { addNumber, clearAll: clearSaved } = useSavedNumbers();
  const button = (label: string, run: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={run} />
  );
  return (
    <View>
      {button('test: open a new chat', () =>
        void addEntry({ dial: '+44', number: '7700900999', flag: '🇬🇧', countryName: 'United Kingdom' }),
      )}
      {button('test: save a number', () =>
        void addNumber({ label: 'Mom', dial: '+44', number: '7700900123', flag: '🇬🇧', countryName: 'United Kingdom' }),
      )}
      {button('test: clear history', () => void clearHistory())}
      {button('test: clear saved', () => void clearSaved())}
    </View>
  );
}

/**
 * Writes the seed before the first render. The empty async act at the end lets promises already
 * under way, such as the stores' loading, settle before a test looks at the screen.
 */
async function renderScreen(stored: [string, string][] = []) {
  await AsyncStorage.multiSet(stored);
  renderWithProviders(
    <>
      <MoreScreen />
      <StoreControls />
    </>,
  );
  await act(async () => undefined);
}

/**
 * Matches the whole accessible name, which suits the test buttons; menu rows need menuRow, because
 * their name also holds the description. The async act gives store work that the handlers don't
 * await time to update the screen.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

const counter = (which: 'saved' | 'recent') => screen.getByTestId(`counter-${which}`);

// Calls recorded by an earlier test are dropped first, since tests here read the alert's first
// call and count the haptic ones.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // renderRouter switches to fake timers and leaves them on.
  jest.useRealTimers();
});

describe('MoreScreen counters', () => {
  it('read 0 and 0 with empty stores and follow every change of the stores', async () => {
    await renderScreen();
    expect(within(counter('saved')).getByText('0')).toBeTruthy();
    expect(within(counter('recent')).getByText('0')).toBeTruthy();

    await press('test: save a number');
    await press('test: open a new chat');
    expect(within(counter('saved')).getByText('1')).toBeTruthy();
    expect(within(counter('recent')).getByText('1')).toBeTruthy();

    await press('test: clear history');
    expect(within(counter('recent')).getByText('0')).toBeTruthy();
    expect(within(counter('saved')).getByText('1')).toBeTruthy();
    await press('test: clear saved');
    expect(within(counter('saved')).getByText('0')).toBeTruthy();
  });

  // The added chat has a number unlike the seeded ones, so it would be a 51st entry and not a
  // repeat; the count must still read 50.
  it('never counts more than the 50 entries the history keeps', async () => {
    await renderScreen([[KEYS.history, historyOf(50)]]);
    expect(within(counter('recent')).getByText('50')).toBeTruthy();
    await press('test: open a new chat');
    expect(within(counter('recent')).getByText('50')).toBeTruthy();
  });
});

describe('MoreScreen menu', () => {
  it.each([
    ['Settings', '/settings'],
    ['Terms & conditions', '/terms'],
    ['Contact us', '/contact'],
  ])('gives a light impact with haptics off, then %s pushes %s', async (label, path) => {
    // Both mocks write to one list, so the assertion covers the order as well as the calls: for
    // Settings, the light impact and then push:/settings.
    const order: string[] = [];
    jest.mocked(Haptics.impactAsync).mockImplementation(async (style) => {
      order.push(`impact:${style}`);
    });
    jest.spyOn(router, 'push').mockImplementation((href) => {
      order.push(`push:${String(href)}`);
    });
    await renderScreen([[KEYS.settings, HAPTICS_OFF]]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: menuRow(label) }));
    });
    expect(order).toEqual([`impact:${Haptics.ImpactFeedbackStyle.Light}`, `push:${path}`]);
  });

  it('gives a light impact with haptics off, then hands the store page to the URL opener', async () => {
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue('opened');
    await renderScreen([[KEYS.settings, HAPTICS_OFF]]);
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: menuRow('Rate the app') }));
    });
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(open).toHaveBeenCalledWith(STORE_URL);
  });

  it('shows nothing when the store page cannot be opened', async () => {
    jest.spyOn(urlOpener, 'open').mockResolvedValue('refused');
    await renderScreen();
    // Comparing the tree before and after the tap also catches a message drawn on the screen
    // itself, not just an alert.
    const before = screen.toJSON();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: menuRow('Rate the app') }));
    });
    expect(dialogs.alert).not.toHaveBeenCalled();
    expect(screen.toJSON()).toEqual(before);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  });
});

describe('MoreScreen in Arabic', () => {
  it('translates the version line around the same version and mirrors the rows but not the counters', async () => {
    await renderScreen([[KEYS.lang, 'ar']]);
    expect(screen.getByText('الإصدار 1.0.0 · صُنع بعناية')).toBeTruthy();
    const row = screen.getByRole('button', { name: menuRow('الإعدادات') });
    expect(row).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(within(row).UNSAFE_getByProps({ name: 'chevron-left' })).toBeTruthy();
    // Saved first, so on the left: the row of counters keeps its order.
    const counters = screen.getByTestId('counters');
    // The direction stays 'row' in Arabic and the test IDs come back in tree order, so the two
    // checks together hold the saved counter on the left.
    expect(counters).toHaveStyle({ flexDirection: 'row' });
    expect(within(counters).getAllByTestId(/^counter-/).map((node) => node.props.testID)).toEqual([
      'counter-saved',
      'counter-recent',
    ]);
    expect(within(counter('saved')).getByText('المحفوظة')).toBeTruthy();
  });
});

describe('MoreScreen navigation', () => {
  it.each([
    ['Settings', '/settings', 'Settings'],
    ['Terms & conditions', '/terms', 'Terms & conditions'],
    ['Contact us', '/contact', 'Contact us'],
  ])('%s opens %s over the tab and Back returns to More', async (label, path, title) => {
    // Saved before the app starts, so that onboarding already counts as done when the routes first
    // load.
    await AsyncStorage.setItem(KEYS.onboarded, '1');
    renderRouter('app', { initialUrl: '/more' });
    fireEvent.press(await routerScreen.findByRole('button', { name: menuRow(label) }));
    await act(async () => undefined);
    expect(routerScreen).toHavePathname(path);
    expect(await routerScreen.findByRole('header', { name: title })).toBeTruthy();
    fireEvent.press(routerScreen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    expect(routerScreen).toHavePathname('/more');
  });

  it('shows a history cleared in Settings as 0 on coming back', async () => {
    await AsyncStorage.multiSet([
      [KEYS.onboarded, '1'],
      [KEYS.history, historyOf(3)],
    ]);
    renderRouter('app', { initialUrl: '/more' });
    expect(within(await routerScreen.findByTestId('counter-recent')).getByText('3')).toBeTruthy();
    fireEvent.press(routerScreen.getByRole('button', { name: menuRow('Settings') }));
    fireEvent.press(await routerScreen.findByRole('button', { name: 'Clear chat history' }));
    // The mocked alert opens no dialog, so the test takes the buttons, its third argument, from
    // the recorded call and presses Delete itself.
    const [, , buttons] = jest.mocked(dialogs.alert).mock.calls[0];
    await act(async () => {
      buttons?.find((button) => button.text === 'Delete')?.onPress?.();
    });
    fireEvent.press(routerScreen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    expect(routerScreen).toHavePathname('/more');
    expect(within(routerScreen.getByTestId('counter-recent')).getByText('0')).toBeTruthy();
  });
});
