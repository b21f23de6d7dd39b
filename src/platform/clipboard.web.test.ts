/*
 * Checks the browser clipboard reader against fake navigator objects. The reader looks navigator
 * up on each call, so one import serves all the cases: a test installs its fake with `give`, calls
 * the reader, and afterEach puts the real navigator back.
 */
import { clipboard } from './clipboard.web';

// The browser's clipboard is read directly; a page without one (an insecure origin, an
// old browser) fails the read, which the paste chip reports, rather than answering "".
describe('the browser clipboard', () => {
  // The descriptor is kept, not the value, so a navigator defined by a getter comes back as one.
  const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Without `configurable`, neither the next `give` nor the cleanup could replace or delete the
  // property.
  const give = (value: unknown) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (real) Object.defineProperty(globalThis, 'navigator', real);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('reads the text the browser gives', async () => {
    give({ clipboard: { readText: () => Promise.resolve('+971 50 123 4567') } });
    await expect(clipboard.readText()).resolves.toBe('+971 50 123 4567');
  });

  it.each([
    ['no clipboard', {}],
    ['a refused read', { clipboard: { readText: () => Promise.reject(new Error('NotAllowedError')) } }],
  ])('fails the read with %s', async (_case, navigator) => {
    give(navigator);
    // A missing clipboard must give a rejected promise, not a synchronous throw, which would
    // escape `.rejects`.
    await expect(clipboard.readText()).rejects.toThrow();
  });

  it('never asks whether there is text: only a read can tell, and a read may prompt', async () => {
    give({ clipboard: { readText: jest.fn() } });
    await expect(clipboard.hasText()).resolves.toBeNull();
  });

  describe('without a press', () => {
    const permission = (state: string) => ({ query: jest.fn(() => Promise.resolve({ state })) });

    it('reads where the page already holds the permission', async () => {
      give({ permissions: permission('granted'), clipboard: { readText: () => Promise.resolve('+971 50 123 4567') } });
      await expect(clipboard.readWithoutPress()).resolves.toBe('+971 50 123 4567');
    });

    // A read in these would prompt, or be refused; no read is made at all.
    it.each([
      ['the permission still to be asked', { permissions: permission('prompt') }],
      ['the permission refused', { permissions: permission('denied') }],
      ['a permission the browser does not name (Firefox, Safari)', { permissions: { query: () => Promise.reject(new TypeError('clipboard-read')) } }],
      ['no permissions API', {}],
    ])('answers null, reading nothing, with %s', async (_case, extra) => {
      // This read would succeed, so a null answer can come only from the permission check before
      // it.
      const readText = jest.fn(() => Promise.resolve('+971 50 123 4567'));
      give({ clipboard: { readText }, ...extra });
      await expect(clipboard.readWithoutPress()).resolves.toBeNull();
      expect(readText).not.toHaveBeenCalled();
    });

    it('answers null when the granted read still fails (the page is not focused)', async () => {
      // The reader awaits the text inside its try block; returning the bare promise would let this
      // rejection past the catch.
      give({ permissions: permission('granted'), clipboard: { readText: () => Promise.reject(new Error('Document is not focused.')) } });
      await expect(clipboard.readWithoutPress()).resolves.toBeNull();
    });
  });
});
