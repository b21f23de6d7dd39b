const path = require('node:path');

module.exports = {
  rootDir: path.join(__dirname, '..'),
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  // Only types and modules are compiled away: functions handed to page.evaluate run in
  // the browser as written, so they must not call helpers that only exist in Node.
  transform: {
    '\\.[jt]s$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  // Fails a journey on a console error or uncaught error in any page it opened.
  setupFilesAfterEnv: ['<rootDir>/e2e/consoleCheck.ts'],
  // The journeys read the screen table (src/features/screens.ts) in Node, where the kit, which
  // its screens' wrappers come from, cannot load: a stand-in makes wrappers of nothing.
  moduleNameMapper: { '^\\./screenLoader$': '<rootDir>/e2e/screenLoaderStandIn.js' },
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  testTimeout: 60000,
};
