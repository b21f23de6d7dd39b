import { clipboard } from './clipboard.web';

// The browser's clipboard is read directly; a page without one (an insecure origin, an
// old browser) fails the read, which the paste chip reports, rather than answering "".
describe('the browser clipboard', () => {
  const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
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
    await expect(clipboard.readText()).rejects.toThrow();
  });

  it('never asks whether there is text: only a read can tell, and a read may prompt', async () => {
    give({ clipboard: { readText: jest.fn() } });
    await expect(clipboard.hasText()).resolves.toBeNull();
  });
});
