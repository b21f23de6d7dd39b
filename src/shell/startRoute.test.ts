import { Platform } from 'react-native';

// The entry imports this module for its effect, once, before the router reads the address.
function startAt(path: string, flag: string | null) {
  window.history.replaceState(null, '', path);
  window.localStorage.clear();
  if (flag !== null) window.localStorage.setItem('@Talvoro:onboarded:v1', flag);
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module is run for its effect, afresh each time
    require('./startRoute');
  });
  return `${window.location.pathname}${window.location.search}${window.location.hash}`;
}

const web = Platform.OS === 'web' ? describe : describe.skip;

web('where the browser starts', () => {
  it.each([
    ['a stranger at the bare root', '/', null, '/onboarding'],
    ['a flag that is not exactly "1"', '/', 'true', '/onboarding'],
    ['someone onboarded', '/', '1', '/'],
    // A link or a share: the gate keeps it for after the onboarding.
    ['a stranger with a query', '/?phone=447700900123', null, '/?phone=447700900123'],
    ['a stranger on another path', '/share', null, '/share'],
    ['a stranger with a hash', '/#x', null, '/#x'],
    ['a stranger on the onboarding', '/onboarding', null, '/onboarding'],
  ])('%s', (_case, path, flag, expected) => {
    expect(startAt(path, flag)).toBe(expected);
  });

  it('leaves the address to the gate when storage cannot be read', () => {
    const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    try {
      expect(startAt('/', null)).toBe('/');
    } finally {
      getItem.mockRestore();
    }
  });
});
