/*
 * Checks how raw intents become app routes, and how those routes reach a caller at launch and
 * afterwards. `routeOfIntent` is tested directly with good and malformed payloads.
 * `createInboundIntents` then runs against a fake native module and a chosen platform, so no
 * device is needed.
 */
import type { InboundIntentNative, RawInboundIntent } from '../../modules/inbound-intent';
import { createInboundIntents, routeOfIntent } from './inboundIntent';

describe('routeOfIntent', () => {
  // Reserved characters have to be escaped or they would break up the query: `a&b=c` becomes
  // `a%26b%3Dc`, and the plus of a phone number becomes `%2B`. A share needs a non-empty text, so
  // a title alone gives null, as do a non-string text, a `tel` intent with another scheme and a
  // value that is no object.
  it.each([
    [{ kind: 'share', text: 'Call +971 50 123 4567', title: null }, '/share?text=Call%20%2B971%2050%20123%204567'],
    [{ kind: 'share', text: 'a&b=c', title: 'Re: x?' }, '/share?title=Re%3A%20x%3F&text=a%26b%3Dc'],
    [{ kind: 'tel', uri: 'tel:+971-50-123-4567;ext=1' }, '/?phone=tel%3A%2B971-50-123-4567%3Bext%3D1'],
    [{ kind: 'share', text: '', title: 'only a title' }, null],
    [{ kind: 'tel', uri: 'https://example.com' }, null],
    [{ kind: 'share', text: 42 }, null],
    [{ kind: 'open', url: 'intent:#Intent;end' }, null],
    [null, null],
    ['tel:+1', null],
  ])('%j goes to %j', (intent, route) => {
    expect(routeOfIntent(intent)).toBe(route);
  });

  // The text is cut before it is encoded. Each `x` encodes to itself, so exactly 20,000 remain in
  // the route.
  it('keeps a huge share to a bounded route', () => {
    const route = routeOfIntent({ kind: 'share', text: 'x'.repeat(1_000_000), title: null });
    expect(route).toBe(`/share?text=${'x'.repeat(20_000)}`);
  });
});

/**
 * Stands in for the native module: `emit` plays a later intent to the current listeners, and the
 * exposed set shows whether a subscription was really removed.
 */
function fakeNative(initial: RawInboundIntent | null) {
  const listeners = new Set<(intent: RawInboundIntent) => void>();
  const native: InboundIntentNative = {
    takeInitial: jest.fn(() => initial),
    addListener: jest.fn((_event, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
  const emit = (intent: unknown) => listeners.forEach((listener) => listener(intent as RawInboundIntent));
  return { native, emit, listeners };
}

describe('createInboundIntents', () => {
  it('on Android hands over the launch text and each later one as routes, until unsubscribed', () => {
    const { native, emit, listeners } = fakeNative({ kind: 'share', text: 'hi', title: null });
    const intents = createInboundIntents(native, { OS: 'android' });
    expect(intents.takeInitial()).toBe('/share?text=hi');

    const routes: string[] = [];
    const unsubscribe = intents.subscribe((route) => routes.push(route));
    emit({ kind: 'tel', uri: 'tel:0501234567' });
    // An intent without a route must not reach the subscriber, so `routes` keeps its single entry.
    emit({ kind: 'nonsense' });
    expect(routes).toEqual(['/?phone=tel%3A0501234567']);
    unsubscribe();
    expect(listeners.size).toBe(0);
  });

  // The platform decides before the module is touched: neither native method may be called, yet
  // `subscribe` still has to return a function that can be called.
  it.each(['web', 'ios'])('does nothing on %s, even with a module', (OS) => {
    const { native } = fakeNative({ kind: 'share', text: 'hi', title: null });
    const intents = createInboundIntents(native, { OS });
    expect(intents.takeInitial()).toBeNull();
    expect(() => intents.subscribe(() => undefined)()).not.toThrow();
    expect(native.takeInitial).not.toHaveBeenCalled();
    expect(native.addListener).not.toHaveBeenCalled();
  });

  it('does nothing without the module', () => {
    const intents = createInboundIntents(null, { OS: 'android' });
    expect(intents.takeInitial()).toBeNull();
    expect(() => intents.subscribe(() => undefined)()).not.toThrow();
  });
});
