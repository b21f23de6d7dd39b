// Pure and platform tests run under each platform's preset (each resolves its own
// `.ios`/`.android`/`.web` files); component tests run under iOS and Android only,
// since Testing Library for React Native does not render under the web preset (the
// browser journeys cover the web screens).
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The browser journeys run under e2e/jest.config.js; the static server's own test runs here.
  // The browser's index of the plans is a module Metro serves (metro.config.js).
  moduleNameMapper: { '^talvoro-plan-index$': '<rootDir>/scripts/plan-index.cjs' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/(?!serve\\.test\\.ts$)', '<rootDir>/dist/'],
};

const ALL = ['**/*.test.ts', '**/*.test.tsx'];
const PURE_AND_PLATFORM = ['<rootDir>/src/**/*.test.ts'];

module.exports = {
  // The first suite pays for a cold transform cache.
  testTimeout: 30000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios', testMatch: ALL },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: ALL },
    { ...shared, displayName: 'web', preset: 'jest-expo/web', testMatch: PURE_AND_PLATFORM },
  ],
};
