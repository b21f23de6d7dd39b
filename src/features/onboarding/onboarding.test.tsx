/*
 * Drives onboarding inside the whole app: AsyncStorage is filled first, the routes are rendered
 * from the root path, and the screen is then found by role, label or test id. The pager gets its
 * layout and its swipes as events sent by hand, and the outcome is read from the footer dots, the
 * button names, the calls to scrollTo and the stored keys. The haptics spies are set before each
 * test and restored after it, so every count starts at zero.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { haptics } from '../../platform';
import { storedSettings } from '../../state/testing';

const LANG = '@Talvoro:lang:v1';
const ONBOARDED = '@Talvoro:onboarded:v1';
// Every haptic of this screen must fire with the setting off.
const HAPTICS_OFF = { '@Talvoro:settings:v1': storedSettings({ hapticsEnabled: false }) };

// Narrower than jest's window (750), so a page index worked out from the window would be wrong.
const PHONE_WIDTH = 390;

let selection: jest.SpyInstance;
let success: jest.SpyInstance;

beforeEach(() => {
  selection = jest.spyOn(haptics, 'selection');
  success = jest.spyOn(haptics, 'notifySuccess');
});

afterEach(() => {
  jest.restoreAllMocks();
  // renderRouter switches to fake timers and leaves them on.
  jest.useRealTimers();
});

/**
 * Storage is written before the render because the app reads it while starting. The wait is for
 * the English button, so this helper does not suit a test that starts in Arabic.
 */
async function openOnboarding(stored: Record<string, string> = HAPTICS_OFF) {
  await AsyncStorage.multiSet(Object.entries(stored));
  const router = renderRouter('app', { initialUrl: '/' });
  await screen.findByRole('button', { name: 'Next' });
  return router;
}

/** The Single tab, told by its tab bar title and the path: its screen's contents are not this file's business. */
async function expectSingleTab(title: string) {
  expect(await screen.findByLabelText(title)).toBeTruthy();
  expect(screen).toHavePathname('/');
}

/**
 * Merges nested style arrays into one object, later entries winning, so a single property can be
 * compared.
 */
function styleOf(element: { props: { style?: unknown } }): ViewStyle {
  return StyleSheet.flatten(element.props.style as ViewStyle);
}

/**
 * Replaces the window's width with the given one as the page width. The height of 600 stays above
 * the compact limit of 420, so the normal spacing is in use.
 */
function layOutPager(width: number) {
  fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
  });
}

/**
 * Goes through the momentum end handler, which settles on a page at once, without the rest timer
 * used on the web.
 */
function swipeTo(offsetX: number) {
  fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offsetX, y: 0 } },
  });
}

/**
 * The current dot is the one 24 wide. Returning every match, not the first, makes a second wide
 * dot fail the comparison too.
 */
function currentDot() {
  return [0, 1, 2, 3].filter((i) => styleOf(screen.getByTestId(`onboarding-dot-${i}`, { includeHiddenElements: true })).width === 24);
}

describe('language page', () => {
  it('turns the whole screen Arabic as soon as Arabic is chosen, mirroring the top bar and the button', async () => {
    await openOnboarding();
    const next = screen.getByRole('button', { name: 'Next' });
    expect(styleOf(screen.getByTestId('onboarding-top-bar')).flexDirection).toBe('row');
    expect(within(next).UNSAFE_queryByProps({ name: 'arrow-right' })).toBeTruthy();

    // Nothing is awaited after the press, so the Arabic texts must be on screen by the time it
    // returns.
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));

    expect(screen.getByRole('header', { name: 'اختر لغتك' })).toBeTruthy();
    expect(screen.getByText('يمكنك تغيير ذلك في أي وقت من الإعدادات.')).toBeTruthy();
    // All pages are mounted together, so the title of a page not yet scrolled to can be checked as
    // well.
    expect(screen.getByRole('header', { name: 'محفوظ وخاص' })).toBeTruthy();
    expect(screen.queryByText('Choose your language')).toBeNull();
    expect(screen.getByRole('button', { name: 'تخطٍّ' })).toBeTruthy();
    const arabicNext = screen.getByRole('button', { name: 'التالي' });
    expect(styleOf(screen.getByTestId('onboarding-top-bar')).flexDirection).toBe('row-reverse');
    expect(styleOf(arabicNext).flexDirection).toBe('row-reverse');
    expect(within(arabicNext).UNSAFE_queryByProps({ name: 'arrow-left' })).toBeTruthy();
    expect(within(arabicNext).UNSAFE_queryByProps({ name: 'arrow-right' })).toBeNull();

    expect(screen.getByRole('radio', { name: 'العربية', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English', checked: false })).toBeTruthy();
    expect(selection).toHaveBeenCalledTimes(1);
    // Stored at once, before and whether or not the onboarding is completed.
    await waitFor(async () => expect(await AsyncStorage.getItem(LANG)).toBe('ar'));
    expect(await AsyncStorage.getItem(ONBOARDED)).toBeNull();
  });

  it('switches back to English from a stored Arabic', async () => {
    // Rendered without openOnboarding, whose wait for "Next" would not end with Arabic stored.
    await AsyncStorage.setItem(LANG, 'ar');
    renderRouter('app', { initialUrl: '/' });
    fireEvent.press(await screen.findByRole('radio', { name: 'English', checked: false }));
    expect(screen.getByRole('header', { name: 'Choose your language' })).toBeTruthy();
    expect(styleOf(screen.getByTestId('onboarding-top-bar')).flexDirection).toBe('row');
    await waitFor(async () => expect(await AsyncStorage.getItem(LANG)).toBe('en'));
  });
});

describe('finishing', () => {
  // A null row means no language is tapped, and then no language may be stored either: the default
  // is used without being written.
  it.each([
    ['left untouched', null, 'Skip', 'Single', null],
    ['after choosing Arabic', 'العربية', 'تخطٍّ', 'فردي', 'ar'],
  ])('Skip on the first page completes in the language chosen (%s)', async (_case, row, skip, tab, storedLang) => {
    // Reads the flag at the moment the feedback is called. Feedback given before the flag was
    // stored would find null here instead of '1'.
    let flagWhenFelt: string | null = null;
    success.mockImplementation(async () => {
      flagWhenFelt = await AsyncStorage.getItem(ONBOARDED);
    });
    const router = await openOnboarding();
    if (row) fireEvent.press(screen.getByRole('radio', { name: row }));

    fireEvent.press(screen.getByRole('button', { name: skip }));

    await expectSingleTab(tab);
    // The onboarding route must be replaced, not left beneath the tabs where going back could
    // reach it.
    expect(router.getRouterState()?.routes.map((route) => route.name)).not.toContain('onboarding');
    expect(await AsyncStorage.getItem(LANG)).toBe(storedLang);
    // The success feedback follows the stored flag, it does not precede it.
    expect(success).toHaveBeenCalledTimes(1);
    expect(flagWhenFelt).toBe('1');
  });

  // The last column counts selection feedbacks: each press of Next gives one, so three presses
  // from page 0 to page 3 give 3, while a swipe only settles the page and gives none.
  it.each([
    [
      'Next',
      () => {
        for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      },
      3,
    ],
    ['a swipe', () => swipeTo(3 * PHONE_WIDTH), 0],
  ])('reaching the last page through %s hides Skip, moves the dot and ends with "Get started"', async (_way, reach, feedbacks) => {
    const router = await openOnboarding();
    // Must come before the swipe: its offset of 1170 is page 3 at a width of 390, but 1170 / 750 =
    // 1.56 would round to page 2 at the window's width.
    layOutPager(PHONE_WIDTH);

    reach();

    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(currentDot()).toEqual([3]);
    expect(selection).toHaveBeenCalledTimes(feedbacks);

    fireEvent.press(screen.getByRole('button', { name: 'Get started' }));

    await expectSingleTab('Single');
    expect(router.getRouterState()?.routes.map((route) => route.name)).not.toContain('onboarding');
    expect(await AsyncStorage.getItem(ONBOARDED)).toBe('1');
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('pager', () => {
  // The nearest page wins: 546 / 390 = 1.4 gives page 1 and 624 / 390 = 1.6 gives page 2. The
  // bounces stay on the end pages, as -40 rounds to 0 and 1230 / 390 = 3.15 to 3.
  it.each([
    [0, 0],
    [1, PHONE_WIDTH],
    [2, 2 * PHONE_WIDTH],
    // A swipe that comes to rest short of a page's edge, and the bounce past either end.
    [1, 1.4 * PHONE_WIDTH],
    [2, 1.6 * PHONE_WIDTH],
    [0, -40],
    [3, 3 * PHONE_WIDTH + 60],
  ])('settles on page %i when a swipe rests at offset %d', async (index, offset) => {
    await openOnboarding();
    layOutPager(PHONE_WIDTH);
    // The pager starts on page 0, so it is moved away first; otherwise these cases would pass even
    // if the swipe did nothing.
    if (index === 0) swipeTo(PHONE_WIDTH);

    swipeTo(offset);

    expect(currentDot()).toEqual([index]);
    const onLast = index === 3;
    expect(screen.queryByRole('button', { name: 'Skip' }) != null).toBe(!onLast);
    expect(screen.getByRole('button', { name: onLast ? 'Get started' : 'Next' })).toBeTruthy();
  });

  it('scrolls to each page the button leads to', async () => {
    await openOnboarding();
    layOutPager(PHONE_WIDTH);
    // jest's ScrollView already shares one mock among all instances: the spy is that mock.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // The layout change from 750 to 390 has already scrolled once, to 0 without animation. That
    // call is dropped so the exact list below holds the presses alone.
    scrollTo.mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));

    expect(scrollTo.mock.calls).toEqual([[{ x: PHONE_WIDTH, animated: true }], [{ x: 2 * PHONE_WIDTH, animated: true }]]);
    expect(currentDot()).toEqual([2]);
  });

  it('follows a change of the window width and keeps the current page in view', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openOnboarding();
    layOutPager(PHONE_WIDTH);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Forgets the animated scrolls of the two presses, leaving only what the resize causes.
    scrollTo.mockClear();

    layOutPager(1024);

    for (const index of [0, 1, 2, 3]) expect(styleOf(screen.getByTestId(`onboarding-page-${index}`)).width).toBe(1024);
    // Page 2 now starts at 2048. The old offset of 780 would show parts of pages 0 and 1, so the
    // pager must jump, without animation, to keep the page in view.
    expect(scrollTo).toHaveBeenCalledWith({ x: 2 * 1024, animated: false });
    expect(currentDot()).toEqual([2]);
    // Offsets are read against the new width from now on.
    swipeTo(3 * 1024);
    expect(screen.getByRole('button', { name: 'Get started' })).toBeTruthy();
  });
});
