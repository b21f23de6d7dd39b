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
// Jest has no UI thread for worklets: Reanimated's own mock runs them at once, and animations
// end as they start. The gesture handler's setup stands in for its native module.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- its jest.mock calls name paths of its own
require('react-native-gesture-handler/jestSetup');

// Jest resolves the gesture handler's precompiled build (its `main`), in which Babel can no
// longer tell the swipeable's chained gesture callbacks for worklets, so the library warns
// once for every swipeable row. Metro bundles its source (`react-native`), where they are
// worklets. Only that warning is dropped.
const reportError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('Some of the callbacks in the gesture are worklets and some are not')) return;
  reportError(...args);
};
// Metro answers `require.context` as it bundles; jest has no bundler, so the screen files are
// read from the folder with expo-router's own stand-in, under the same pattern.
jest.mock('./src/features/laterScreens', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  const { default: requireContext } = require('expo-router/build/testing-library/require-context-ponyfill') as {
    default: (base: string, deep: boolean, pattern: RegExp) => unknown;
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  const { laterScreensPattern } = require('./src/features/testing/laterScreensPattern') as typeof import('./src/features/testing/laterScreensPattern');
  let sheets: unknown;
  return {
    screenFiles: requireContext(`${__dirname}/src/features`, true, laterScreensPattern()),
    // The press-only sheets, the chunk's other export, loaded when first asked for as there.
    get laterSheets() {
      /* eslint-disable @typescript-eslint/no-require-imports -- loaded when asked for */
      sheets ??= {
        CountryPicker: (require('./src/ui/CountryPicker') as typeof import('./src/ui/CountryPicker')).CountryPicker,
        SaveNumberSheet: (require('./src/features/single/SaveNumberSheet') as typeof import('./src/features/single/SaveNumberSheet')).SaveNumberSheet,
        QrCodeSheet: (require('./src/features/linkShare/QrCodeSheet') as typeof import('./src/features/linkShare/QrCodeSheet')).QrCodeSheet,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
      return sheets;
    },
  };
});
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

afterEach(() => {
  // The multi-send list and run outlive their screen, as they do while the app is open;
  // each test is an app of its own.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module that imports nothing, loaded late
  (require('./src/features/multi/queueHome') as typeof import('./src/features/multi/queueHome')).forgetQueue();
});

// Under the web preset the numbering plans are files the export serves, fetched a calling
// code at a time (src/phone/planStore.web.ts); jsdom has no fetch, and this answers for
// that server. A test of a failed download puts its own fetch in place.
if (typeof globalThis.fetch === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own CommonJS script
  const { splitPlans, trimPlans } = require('./scripts/trim-plans.cjs') as {
    splitPlans(metadata: unknown): { parts: Record<string, unknown> };
    trimPlans(metadata: unknown): unknown;
  };
  let parts: Record<string, unknown> | undefined;
  globalThis.fetch = (async (input: unknown) => {
    parts ??= splitPlans(trimPlans(require('libphonenumber-js/metadata.min.json'))).parts;
    const name = /^\/plans\/(\w+)-test\.json$/.exec(String(input))?.[1];
    const part = name !== undefined && Object.prototype.hasOwnProperty.call(parts, name) ? parts[name] : undefined;
    const text = part === undefined ? 'not found' : JSON.stringify(part);
    return { ok: part !== undefined, status: part === undefined ? 404 : 200, json: async () => JSON.parse(text) as unknown };
  }) as typeof fetch;
}
