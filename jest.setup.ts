import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// jsdom (the web preset) has no text codecs, which the file import reads with.
if (typeof globalThis.TextEncoder === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- only where jsdom lacks them
  const codecs = require('node:util') as typeof import('node:util');
  Object.assign(globalThis, { TextEncoder: codecs.TextEncoder, TextDecoder: codecs.TextDecoder });
}

// jsdom (the web preset) has no media queries; a page that matches none of them.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('expo-haptics');
// Jest has no app to reload; tests that care make it fail on purpose.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(() => Promise.resolve()) }));

beforeEach(() => {
  // The mock's store outlives a test otherwise.
  return mockAsyncStorage.clear();
});

beforeEach(() => {
  // A refused write is announced once per session; each test is a session of its own.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of the module graph of tests that mock it
  (require('./src/state/writeFailures') as typeof import('./src/state/writeFailures')).writeFailures.resetSession();
});
