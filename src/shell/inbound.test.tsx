/*
 * Opens the whole app at the addresses that links, shares and shortcuts bring, and checks which
 * screen they land on and what they fill in. The URL opener is replaced for every test, so chats
 * are counted rather than opened. The groups follow the state the app is in when something
 * arrives: onboarded and idle, in the middle of a multi-send run, or before the onboarding. The
 * last group checks inboundRouteOf alone, the function that turns an arrival into a path to return
 * to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { loadNumberMetadata } from '../phone';
import { dialogs, inboundIntents, urlOpener, type DialogButton } from '../platform';
import { inboundRouteOf } from './inboundRoute';

const ONBOARDED = '@Talvoro:onboarded:v1';
const HISTORY = '@Talvoro:history:v1';

// Hands the call's result back to Jest, which waits for it if it is a promise, so the tests start
// with the metadata requested once for all of them.
beforeAll(() => loadNumberMetadata());

let open: jest.SpyInstance;
beforeEach(() => {
  // Kept in a variable because the tests count its calls: one per chat opened.
  open = jest.spyOn(urlOpener, 'open').mockResolvedValue('opened');
  jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  // renderRouter switches to fake timers and leaves them on.
  jest.useRealTimers();
});

const numberField = () => screen.findByLabelText('Phone number');
const countryButton = (name: string) => screen.findByRole('button', { name });

/**
 * The flag has to be stored before the app is drawn, or the gate would lead to the onboarding
 * first. Tests about the onboarding draw the app without this helper.
 */
async function openOnboarded(url: string) {
  await AsyncStorage.setItem(ONBOARDED, '1');
  return renderRouter('app', { initialUrl: url });
}

/**
 * A route that holds a navigator carries that navigator's state in turn; a route without one has
 * no state, which ends the recursion.
 */
type RouteState = { routes?: { name: string; state?: RouteState }[] } | undefined;
// Every route in the navigation state, however deep: what Back can still reach.
const routeNames = (state: RouteState): string[] =>
  (state?.routes ?? []).flatMap((route) => [route.name, ...routeNames(route.state)]);

// Nothing that comes in may open a chat or write the history on its own.
async function expectNothingOpened() {
  // Lets pending promises and effects finish first. Without it the two checks below could pass
  // merely because they ran too early.
  await act(async () => undefined);
  expect(open).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem(HISTORY)).toBeNull();
}

describe('a link', () => {
  // %2B decodes to "+", 971 selects the country, and the remaining 501234567 is shown grouped as
  // "501 234 567".
  it('fills the UAE, the number and the message from /?phone=%2B971501234567&text=Hello and opens nothing', async () => {
    await openOnboarded('/?phone=%2B971501234567&text=Hello');
    expect(await countryButton('United Arab Emirates, +971')).toBeTruthy();
    expect((await numberField()).props.value).toBe('501 234 567');
    expect(screen.getByLabelText('Message (optional)').props.value).toBe('Hello');
    expect(screen).toHavePathname('/');
    await expectNothingOpened();
  });

  it.each([
    ['a "+" left unencoded', '/?phone=+971501234567'],
    ['no "+"', '/?phone=971501234567'],
    ['a tel: URI from the browser handler', '/?phone=tel%3A%2B971-50-123-4567%3Bext%3D9'],
  ])('reads a phone with %s', async (_case, url) => {
    // In a query an unencoded "+" decodes to a space, so the first case arrives without its plus
    // sign. The last decodes to "tel:+971-50-123-4567;ext=9", and its extension must not end up in
    // the number.
    await openOnboarded(url);
    expect(await countryButton('United Arab Emirates, +971')).toBeTruthy();
    expect((await numberField()).props.value).toBe('501 234 567');
  });

  it('fills nothing from a phone that holds no number and says so', async () => {
    await openOnboarded('/?phone=hello&text=Hi');
    expect(await screen.findByText('No phone number found')).toBeTruthy();
    expect((await numberField()).props.value).toBe('');
    // The message is kept although the phone was of no use: the two parameters are handled
    // independently.
    expect(screen.getByLabelText('Message (optional)').props.value).toBe('Hi');
    await expectNothingOpened();
  });
});

describe('a share', () => {
  it('with one number in a sentence fills the single screen, and the share route is gone', async () => {
    const tree = await openOnboarded('/share?title=Omar&text=' + encodeURIComponent('Reach Omar on +971 50 123 4567 today'));
    expect(await countryButton('United Arab Emirates, +971')).toBeTruthy();
    expect((await numberField()).props.value).toBe('501 234 567');
    expect(screen).toHavePathname('/');
    // Looks through the whole state rather than the current path, because a share route left
    // underneath could be reached again with Back.
    expect(routeNames(tree.getRouterState())).not.toContain('share');
    await expectNothingOpened();
  });

  it('with three numbers lands on multi-send with the three in its list', async () => {
    // Four numbers are written, but the last repeats the first in another spelling, so the queue
    // holds three.
    const text = 'Team: +971 50 123 4567, +44 7400 123456 and +1 212 555 0123 (and +971501234567 again)';
    await openOnboarded('/share?text=' + encodeURIComponent(text));
    expect(await screen.findByText('Queue (3)')).toBeTruthy();
    for (const label of ['+971 501234567', '+44 7400123456', '+1 2125550123']) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen).toHavePathname('/multi');
    await expectNothingOpened();
  });

  it('without a number offers its text as the message and says so', async () => {
    await openOnboarded('/share?text=' + encodeURIComponent('See you at five'));
    expect(await screen.findByText('No phone number found')).toBeTruthy();
    expect(screen.getByLabelText('Message (optional)').props.value).toBe('See you at five');
  });

  it('of 100 kB of text with control characters lands without a crash and opens nothing', async () => {
    // Three characters repeated 1000 times and 100,000 more make 103,000, all of them
    // percent-encoded into the address.
    const text = '\u0000\u001b\u200f'.repeat(1000) + 'x'.repeat(100_000);
    await openOnboarded('/share?text=' + encodeURIComponent(text));
    expect(await screen.findByText('No phone number found')).toBeTruthy();
    // The message field ends up with 500 characters of the 103,000.
    expect(screen.getByLabelText('Message (optional)').props.value).toHaveLength(500);
    await expectNothingOpened();
  });
});

describe('a share during a run', () => {
  // Presses the button of the last alert that has the given text.
  function answer(text: string) {
    // Needs dialogs.alert to be a mock already, as its recorded calls are read here. The last call
    // counts because stopping a run raises an alert of its own after the one for the share.
    const calls = jest.mocked(dialogs.alert).mock.calls;
    const buttons = calls[calls.length - 1][2] as DialogButton[];
    act(() => buttons.find((button) => button.text === text)!.onPress?.());
  }

  // Leaves a paused run of two numbers with the first chat opened. Pausing keeps the second from
  // being opened while the share arrives, so the count of one stays meaningful to the end of the
  // test. The app must already be open and onboarded.
  async function startRun() {
    act(() => router.push('/multi'));
    fireEvent.changeText(await screen.findByLabelText('Paste numbers, one per line:'), '+44 7400 100001\n+44 7400 100002');
    fireEvent.press(screen.getByRole('button', { name: 'Add to queue' }));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Start broadcast' }));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  }

  const SHARE = '/share?text=' + encodeURIComponent('+971 50 123 4567, +44 7400 123456, +1 212 555 0123');

  it('asks before the numbers join the run, and adds them when told to', async () => {
    // Replaced by a function that does nothing, so the question stays open until answer presses
    // one of its buttons.
    jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
    await openOnboarded('/');
    await startRun();
    act(() => router.push(SHARE));
    await waitFor(() => expect(dialogs.alert).toHaveBeenCalledWith('Add 3 numbers to this run?', expect.any(String), expect.any(Array)));
    // Nothing has joined while the question is unanswered: still the two numbers of the run. After
    // the answer it is 2 + 3 = 5.
    expect(screen.getByText('Queue (2)')).toBeTruthy();
    answer('Add to run');
    expect(screen.getByText('Queue (5)')).toBeTruthy();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('keeps them for later and adds them, unopened, once the run ends', async () => {
    jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
    await openOnboarded('/');
    await startRun();
    act(() => router.push(SHARE));
    await waitFor(() => expect(dialogs.alert).toHaveBeenCalledWith('Add 3 numbers to this run?', expect.any(String), expect.any(Array)));
    answer('Later');
    fireEvent.press(screen.getByRole('button', { name: 'Resume' }));
    // Resuming is not the end of the run, so the three postponed numbers stay out of the queue.
    expect(screen.getByText('Queue (2)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    // Confirms the alert that the Stop button has just raised; only then is the run over and the
    // queue grows to five.
    answer('Stop');
    expect(await screen.findByText('Queue (5)')).toBeTruthy();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('before the onboarding', () => {
  it('keeps a link through the onboarding and applies it after', async () => {
    // No onboarded flag is stored here, so the app shows the onboarding, and the link must outlast
    // the change of route there and back.
    renderRouter('app', { initialUrl: '/?phone=%2B971501234567&text=Hello' });
    fireEvent.press(await screen.findByRole('button', { name: 'Skip' }));
    expect(await countryButton('United Arab Emirates, +971')).toBeTruthy();
    expect((await numberField()).props.value).toBe('501 234 567');
    expect(screen.getByLabelText('Message (optional)').props.value).toBe('Hello');
    await expectNothingOpened();
  });

  it('keeps a share that started the app (Android) through the onboarding', async () => {
    // Returned once only, like a launch that is taken and gone. The initial URL is a bare "/", so
    // the number can have come from nowhere but this intent.
    jest.spyOn(inboundIntents, 'takeInitial').mockReturnValueOnce('/share?text=' + encodeURIComponent('Omar: +971 50 123 4567'));
    renderRouter('app', { initialUrl: '/' });
    fireEvent.press(await screen.findByRole('button', { name: 'Skip' }));
    expect((await numberField()).props.value).toBe('501 234 567');
    expect(await countryButton('United Arab Emirates, +971')).toBeTruthy();
  });

  it('keeps a home-screen shortcut to a tab through the onboarding', async () => {
    // The path has no parameters to remember; it comes back because inboundRouteOf keeps this bare
    // path.
    renderRouter('app', { initialUrl: '/saved' });
    fireEvent.press(await screen.findByRole('button', { name: 'Skip' }));
    expect(await screen.findByRole('button', { name: 'Add saved number' })).toBeTruthy();
    expect(screen).toHavePathname('/saved');
  });

  it('keeps a share of three numbers through the onboarding', async () => {
    // The three numbers are separated by spaces alone, without the commas of the earlier shares.
    renderRouter('app', { initialUrl: '/share?text=' + encodeURIComponent('+971 50 123 4567 +44 7400 123456 +1 212 555 0123') });
    fireEvent.press(await screen.findByRole('button', { name: 'Skip' }));
    expect(await screen.findByText('Queue (3)')).toBeTruthy();
  });
});

describe('inboundRouteOf', () => {
  it.each([
    ['/', { phone: '+971 50', text: 'a&b' }, '/?phone=%2B971%2050&text=a%26b'],
    ['/', { text: 'hi', other: 'x' }, '/?text=hi'],
    ['/', {}, null],
    ['/share', { url: 'https://x.test/?a=1' }, '/share?url=https%3A%2F%2Fx.test%2F%3Fa%3D1'],
    ['/multi', { numbers: ['+1', '+2'] }, '/multi?numbers=%2B1'],
    ['/settings', { phone: '+1' }, null],
    ['/', { start: 'paste' }, '/?start=paste'],
    ['/saved', {}, '/saved'],
    ['/multi', {}, '/multi'],
    ['/more', {}, null],
  ])('%s with %j keeps %j', (pathname, params, route) => {
    // Null means there is nothing to go back to. Parameters the route does not read are dropped,
    // as with "other"; of a repeated parameter the first value stays, so "+1" and "+2" give
    // "%2B1"; and a bare path is kept for /multi and /saved but not for /more.
    expect(inboundRouteOf(pathname, params)).toBe(route);
  });
});
