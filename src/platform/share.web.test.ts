/*
 * Checks the browser's link sharer against a global `navigator` that each case replaces. The
 * sharer looks `navigator` up on every call, so replacing it after the import still decides
 * whether sharing is available and how it ends.
 */
import { linkSharer } from './share.web';

// Headless Chromium has no Web Share API, so the browser's side is tested here with stand-ins.
describe('sharing a link in a browser', () => {
  // The property's descriptor is kept, not its value, so that an accessor comes back as one;
  // undefined means there was no own property, and the cleanup then deletes it.
  const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Without `configurable` the next case could not redefine the property, nor the cleanup remove
  // it.
  const give = (value: unknown) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (real) Object.defineProperty(globalThis, 'navigator', real);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('hands the link to the Web Share API as a URL', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    give({ share });
    expect(linkSharer.available()).toBe(true);
    await expect(linkSharer.share('https://wa.me/971501234567?text=Hi')).resolves.toBe('shared');
    expect(share.mock.calls).toEqual([[{ url: 'https://wa.me/971501234567?text=Hi' }]]);
  });

  it('answers "unavailable" where the browser has no Web Share API, so the caller copies', async () => {
    give({});
    expect(linkSharer.available()).toBe(false);
    await expect(linkSharer.share('https://wa.me/1')).resolves.toBe('unavailable');
  });

  // A null outcome marks the row where the error must reach the caller.
  it.each([
    ['the person closing the sheet is no failure', Object.assign(new Error('closed'), { name: 'AbortError' }), 'dismissed'],
    ['a refusal is', Object.assign(new Error('no activation'), { name: 'NotAllowedError' }), null],
  ])('%s', async (_, error, outcome) => {
    give({ share: () => Promise.reject(error) });
    if (outcome) await expect(linkSharer.share('https://wa.me/1')).resolves.toBe(outcome);
    else await expect(linkSharer.share('https://wa.me/1')).rejects.toThrow('no activation');
  });
});
