module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  // The first suite pays for a cold transform cache.
  testTimeout: 30000,
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
};
