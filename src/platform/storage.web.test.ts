/*
 * Checks the browser's storage: the watches that share one page listener, and the reads and writes
 * that go to localStorage. The suites run only where the platform is web. The watchers are kept in
 * the module and outlive a case, so each case ends the watches it starts.
 */
import { Platform } from 'react-native';

import { storage } from './storage';

// Another window's change arrives as the page's `storage` event; phones have no such watch.
(Platform.OS === 'web' ? describe : describe.skip)('watching the other windows in a browser', () => {
  // The area defaults to localStorage because the listener drops events of another store; a null
  // key stands for a window that cleared everything.
  const fire = (key: string | null, newValue: string | null, area: Storage | null = localStorage) =>
    window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: area }));
  const added = () => jest.mocked(window.addEventListener).mock.calls.filter(([type]) => type === 'storage').length;

  // The spy still calls through, so listeners are really added and the fired events reach them.
  beforeEach(() => jest.spyOn(window, 'addEventListener'));
  afterEach(() => jest.restoreAllMocks());

  it('tells every watch, through one listener on the page, until each ends', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = storage.watch!(first);
    const stopSecond = storage.watch!(second);
    expect(added()).toBe(1);

    fire('@Talvoro:lang:v1', 'ar');
    expect(first).toHaveBeenCalledWith('@Talvoro:lang:v1', 'ar');
    expect(second).toHaveBeenCalledWith('@Talvoro:lang:v1', 'ar');

    stopFirst();
    // The second watch still holds the shared listener in place, so only the first goes quiet.
    fire(null, null);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenLastCalledWith(null, null);

    stopSecond();
    // With the last watch gone the page listener is removed: the count stays at two, one for 'ar'
    // and one for the clearing.
    fire('@Talvoro:lang:v1', 'en');
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('leaves out sessionStorage, and a watch another one ends on the way', () => {
    const later = jest.fn();
    // The earlier watch needs something to call before the later one exists; the real unsubscriber
    // replaces this below.
    let stopLater = () => {};
    const stopEarlier = storage.watch!(() => stopLater());
    stopLater = storage.watch!(later);

    fire('@Talvoro:lang:v1', 'ar', sessionStorage);
    // Watchers are told in the order they were added: the earlier one removes the later, which is
    // still in the copied list but no longer in the set, so it is skipped.
    fire('@Talvoro:lang:v1', 'ar');
    expect(later).not.toHaveBeenCalled();
    stopEarlier();
  });
});

(Platform.OS === 'web' ? describe : describe.skip)("the browser's store", () => {
  afterEach(() => {
    jest.restoreAllMocks();
    localStorage.clear();
  });

  it('keeps each key as it is in localStorage, where a value stored before reads the same', async () => {
    localStorage.setItem('@Talvoro:lang:v1', 'ar');
    await expect(storage.getItem('@Talvoro:lang:v1')).resolves.toBe('ar');
    await storage.setItem('@Talvoro:history:v1', '[]');
    expect(localStorage.getItem('@Talvoro:history:v1')).toBe('[]');
    await storage.removeItem('@Talvoro:lang:v1');
    expect(localStorage.getItem('@Talvoro:lang:v1')).toBeNull();
    await expect(storage.getItem('@Talvoro:missing:v1')).resolves.toBeNull();
  });

  it.each([
    ['getItem', () => storage.getItem('k')],
    ['setItem', () => storage.setItem('k', 'v')],
    ['removeItem', () => storage.removeItem('k')],
  ] as const)('rejects, never throws, when the browser refuses %s', async (method, call) => {
    const refusal = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // The methods live on the prototype, so replacing one there changes what localStorage itself
    // does.
    jest.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw refusal;
    });
    let result: Promise<unknown> | undefined;
    // Calling inside the expectation tells a synchronous throw apart from a rejected promise,
    // which is checked next.
    expect(() => (result = call())).not.toThrow();
    await expect(result).rejects.toBe(refusal);
  });

  it('reads at once, and says it cannot when the browser blocks the store', () => {
    localStorage.setItem('@Talvoro:onboarded:v1', '1');
    expect(storage.readNow!('@Talvoro:onboarded:v1')).toBe('1');
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    // Undefined sends the caller on to getItem; null would wrongly say that the key has no value.
    expect(storage.readNow!('@Talvoro:onboarded:v1')).toBeUndefined();
  });
});
