const path = require('node:path');

// The render benchmark runs the real screen under jest-expo, like the component tests.
module.exports = {
  preset: 'jest-expo',
  rootDir: path.join(__dirname, '..'),
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testTimeout: 120000,
};
