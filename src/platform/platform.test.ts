/*
 * Tests the browser's URL opener, the phone's opener and the error-proof haptics wrapper, with
 * stubs where each meets the system. The browser opener's tests run under every preset, on jsdom's
 * page or on a small made-up one, while the phone parts are skipped under the web preset. Stubs
 * made with spyOn or replaceProperty are undone after each test by the hook below; globals
 * assigned directly are put back by the hooks of their own blocks.
 */
import * as Haptics from 'expo-haptics';
import { Linking, Platform } from 'react-native';

import { haptics } from './haptics';
// The lint resolver prefers the browser twin for both names; they are two files.
// eslint-disable-next-line import/no-duplicates
import { urlOpener as phoneOpener } from './urlOpener';
// eslint-disable-next-line import/no-duplicates
import { urlOpener as webOpener } from './urlOpener.web';

afterEach(() => jest.restoreAllMocks());

describe('browser URL opener', () => {
  it.each([
    ['whatsapp://send?phone=447700900123', false],
    ['WhatsApp://send?phone=1', false],
    ['https://wa.me/447700900123', true],
    ['mailto:support@example.com', true],
  ])('answers %s as openable at once: %s', (url, expected) => {
    expect(webOpener.canOpen(url)).toBe(expected);
  });

  describe('opening', () => {
    const realWindow = (globalThis as { window?: unknown }).window;
    const realDocument = (globalThis as { document?: unknown }).document;
    // Decided while the tests are being collected, before any hook replaces the globals. A window
    // alone does not count, since a native preset may have one without open or a document.
    const jsdom = typeof (realWindow as Window | undefined)?.open === 'function' && realDocument !== undefined;
    let open: jest.Mock;
    let clicked: { href: string; rel: string }[];

    beforeEach(() => {
      open = jest.fn();
      clicked = [];
      const createElement = () => {
        // The anchor records itself and not a copy, so an assertion sees the href it ended up
        // with.
        const anchor = { href: '', rel: '', click: () => clicked.push(anchor) };
        return anchor;
      };
      if (jsdom) {
        // Under the web preset the page is jsdom's, whose window cannot be replaced.
        jest.spyOn(window, 'open').mockImplementation(open);
        jest.spyOn(document, 'createElement').mockImplementation(createElement as unknown as typeof document.createElement);
      } else {
        Object.assign(globalThis, { window: { open }, document: { createElement } });
      }
    });

    afterEach(() => {
      // These globals were assigned directly, so restoring mocks would not bring the old ones
      // back.
      if (!jsdom) Object.assign(globalThis, { window: realWindow, document: realDocument });
    });

    it('opens a web address in a new window without "noopener" and cuts that window off', async () => {
      // The opener starts out with a value, so finding null afterwards proves that the code under
      // test cleared it.
      const opened = { opener: 'this page' as unknown };
      open.mockReturnValue(opened);
      await expect(webOpener.open('https://wa.me/1')).resolves.toBe('opened');
      // The exact argument list rules out a third, features argument. With "noopener" there,
      // window.open returns null even on success, which could not be told from a blocked window.
      expect(open.mock.calls).toEqual([['https://wa.me/1', '_blank']]);
      expect(opened.opener).toBeNull();
    });

    it.each([
      ['returns no window', () => null],
      [
        'throws',
        () => {
          // A blocked window can show as an exception as well as a null result; both must resolve
          // to "refused" and not reject.
          throw new Error('blocked');
        },
      ],
    ])('reports a refusal when window.open %s', async (_, answer) => {
      open.mockImplementation(answer);
      await expect(webOpener.open('https://wa.me/1')).resolves.toBe('refused');
    });

    it('follows a mail link in the page, opening no window', async () => {
      await expect(webOpener.open('mailto:help@example.com?subject=Hi')).resolves.toBe('opened');
      // A mail link goes through a clicked anchor, so no window is opened for it.
      expect(open).not.toHaveBeenCalled();
      expect(clicked).toEqual([expect.objectContaining({ href: 'mailto:help@example.com?subject=Hi' })]);
    });

    // A stand-in for the empty window a press takes: where it was sent, and whether it was closed.
    function emptyWindow() {
      const sent: string[] = [];
      const held = {
        opener: 'this page' as unknown,
        closed: false,
        location: { replace: (url: string) => sent.push(url) },
        // Mirrors a real window, whose closed flag the opener can consult before using it.
        close: () => {
          held.closed = true;
        },
      };
      return { held, sent };
    }

    it('holds an empty window at once, cut off from the page, and sends it to the chat later', async () => {
      const { held, sent } = emptyWindow();
      open.mockReturnValue(held);
      const reserved = webOpener.reserve();
      expect(open.mock.calls).toEqual([['', '_blank']]);
      expect(held.opener).toBeNull();
      // Fails the test if nothing was held, and narrows the type so that open and release can be
      // called below.
      if (reserved === null || reserved === 'refused') throw new Error('no window held');
      await expect(reserved.open('https://wa.me/971501234567')).resolves.toBe('opened');
      expect(sent).toEqual(['https://wa.me/971501234567']);
      expect(held.closed).toBe(false);
      // One window, used once.
      await expect(reserved.open('https://wa.me/1')).resolves.toBe('refused');
      // The second address was refused without falling back to a new window; the single call is
      // the one reserve made.
      expect(open).toHaveBeenCalledTimes(1);
    });

    it('closes a held window that is given back, and sends it nowhere after', async () => {
      const { held, sent } = emptyWindow();
      open.mockReturnValue(held);
      const reserved = webOpener.reserve();
      if (reserved === null || reserved === 'refused') throw new Error('no window held');
      reserved.release();
      expect(held.closed).toBe(true);
      // After a release the refusal is final, unlike a window the user closed, for which a later
      // test expects a replacement.
      await expect(reserved.open('https://wa.me/1')).resolves.toBe('refused');
      expect(sent).toEqual([]);
    });

    it.each([
      ['returns no window', () => null],
      [
        'throws',
        () => {
          throw new Error('blocked');
        },
      ],
    ])('answers a held window as refused when window.open %s', (_, answer) => {
      open.mockImplementation(answer);
      // The refusal is known at once, as a plain value and not a promise, so a caller can react
      // within the same press.
      expect(webOpener.reserve()).toBe('refused');
    });

    it('opens a window of its own when the user closed the held one meanwhile', async () => {
      const { held, sent } = emptyWindow();
      const fresh = { opener: 'this page' as unknown };
      // The first window answers reserve and the second the later open. The second needs no
      // location, as its address is passed to window.open directly.
      open.mockReturnValueOnce(held).mockReturnValueOnce(fresh);
      const reserved = webOpener.reserve();
      if (reserved === null || reserved === 'refused') throw new Error('no window held');
      // Setting the flag directly stands for the user closing the window; calling release would
      // give the reservation up instead.
      held.closed = true;
      await expect(reserved.open('https://wa.me/1')).resolves.toBe('opened');
      expect(sent).toEqual([]);
      expect(open.mock.calls).toEqual([
        ['', '_blank'],
        ['https://wa.me/1', '_blank'],
      ]);
      expect(fresh.opener).toBeNull();
    });
  });
});

// Under the web preset both names resolve to the browser twin.
(Platform.OS === 'web' ? describe.skip : describe)('phone URL opener', () => {
  it.each([
    ['opened', () => Promise.resolve(true)],
    ['refused', () => Promise.reject(new Error('no activity'))],
  ] as const)('reports %s', async (outcome, answer) => {
    // The opener turns the promise's fate into an outcome: fulfilled becomes "opened", rejected
    // becomes "refused", and its own promise resolves either way.
    jest.spyOn(Linking, 'openURL').mockImplementation(answer);
    await expect(phoneOpener.open('whatsapp://send?phone=1')).resolves.toBe(outcome);
  });

  it('holds nothing for a press: a phone opens whenever asked', () => {
    // Null means that no window is needed, which callers must keep apart from "refused", where one
    // was wanted and denied.
    expect(phoneOpener.reserve()).toBeNull();
  });
});

// The phone's engine; the browser's twin has its own tests (hapticEngine.web.test.ts).
(Platform.OS === 'web' ? describe.skip : describe)('haptics', () => {
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Passing undefined leaves the property in place with no value, so reading userActivation from
  // it throws.
  const withNavigator = (value: object | undefined) => Object.defineProperty(globalThis, 'navigator', { configurable: true, value });
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  // Both impact kinds share one engine function, and so do both notifications. The tests rely on
  // these functions being jest mocks.
  const calls = [
    ['selection', Haptics.selectionAsync],
    ['impactLight', Haptics.impactAsync],
    ['impactMedium', Haptics.impactAsync],
    ['notifySuccess', Haptics.notificationAsync],
    ['notifyWarning', Haptics.notificationAsync],
  ] as const;

  it.each(calls)('%s swallows an engine that rejects', async (name, engine) => {
    // The failure is set for one call only, so it is used up here and does not reach the next kind
    // that shares the function.
    jest.mocked(engine).mockRejectedValueOnce(new Error('no engine'));
    await expect(haptics[name]()).resolves.toBeUndefined();
  });

  it.each(calls)('%s swallows an engine that throws at once', async (name, engine) => {
    jest.mocked(engine).mockImplementationOnce(() => {
      // Thrown before any promise exists, so a catch attached to the returned promise would miss
      // it; the wrapper calls the engine inside its try block.
      throw new Error('missing module');
    });
    await expect(haptics[name]()).resolves.toBeUndefined();
  });

  it('asks for the right kinds of feedback', async () => {
    // In a browser, after the person's first press.
    withNavigator({ userActivation: { hasBeenActive: true } });
    await haptics.impactMedium();
    await haptics.notifyWarning();
    // Looks at the last call only, since the mocks may still hold calls from earlier tests.
    expect(Haptics.impactAsync).toHaveBeenLastCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(Haptics.notificationAsync).toHaveBeenLastCalledWith(Haptics.NotificationFeedbackType.Warning);
  });

  // The browser tracks the person's gestures itself; before the first one, or where it
  // cannot tell, its feedback stays out (it would refuse to vibrate, and say so).
  describe('in a browser', () => {
    // Counts how many of the three engine functions were called at all, not how many calls were
    // made.
    const played = () =>
      [Haptics.selectionAsync, Haptics.impactAsync, Haptics.notificationAsync].filter((engine) => jest.mocked(engine).mock.calls.length > 0).length;
    beforeEach(() => {
      jest.clearAllMocks();
      // The phone's engine was already chosen at import, so this changes only the wrapper's
      // gesture check, and the expo mocks still show what got through.
      jest.replaceProperty(Platform, 'OS', 'web');
    });

    it.each([
      ['no navigator', undefined],
      ['no userActivation', {}],
      ['no gesture yet', { userActivation: { hasBeenActive: false, isActive: false } }],
    ])('plays nothing with %s', async (_, navigator) => {
      // With no navigator the check itself throws. It runs inside the wrapper's try block, so the
      // call still resolves and nothing plays.
      withNavigator(navigator);
      await haptics.selection();
      await haptics.impactLight();
      await haptics.notifySuccess();
      expect(played()).toBe(0);
    });

    it('plays once a gesture has happened, asking the browser at each call', async () => {
      const userActivation = { hasBeenActive: false, isActive: false };
      // The navigator keeps a reference to this object, so changing the flag later is enough; an
      // answer remembered from the first call would fail the test.
      withNavigator({ userActivation });
      await haptics.impactLight();
      expect(played()).toBe(0);
      // The gesture has passed (no longer active), but the page has had one.
      userActivation.hasBeenActive = true;
      await haptics.impactLight();
      expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    });
  });

  it('on a phone plays without asking about gestures', async () => {
    jest.clearAllMocks();
    jest.replaceProperty(Platform, 'OS', 'android');
    // An empty navigator would silence a browser, but on a phone the platform test comes first and
    // navigator is not consulted.
    withNavigator({});
    await haptics.selection();
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });
});
