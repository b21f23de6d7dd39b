module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The browser journeys run under e2e/jest.config.js; the static server's own test runs here.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/(?!serve\\.test\\.ts$)', '<rootDir>/dist/'],
  // The first suite pays for a cold transform cache.
  testTimeout: 30000,
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
};
