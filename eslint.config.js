const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Every folder of src/features is a feature; a list typed here would miss the next one.
const FEATURES = readdirSync(join(__dirname, 'src', 'features'), { withFileTypes: true })
  // (testing/ holds the helpers that tests of the folder share, and is no feature.)
  .filter((entry) => entry.isDirectory() && entry.name !== 'testing')
  .map((entry) => entry.name);

// The layers and what each may reach; see the map at the top of docs/architecture.md.
const LAYERS = [
  {
    target: './src/phone',
    from: [
      './src/platform',
      './src/state',
      './src/i18n',
      './src/theme',
      './src/ui',
      './src/features',
      './src/shell',
      './src/handoff',
      './src/config.ts',
    ],
    message: 'src/phone is the pure number core: it imports only itself and pure libraries.',
  },
  {
    target: './src/ui',
    from: ['./src/features', './src/state', './src/shell', './src/handoff'],
    message: 'src/ui is the kit: it may use the theme, the catalogue, the platform and the number core, never a feature, a store or the frame.',
  },
  {
    target: ['./src/platform', './src/state', './src/i18n', './src/theme', './src/handoff', './src/config.ts'],
    from: ['./src/ui', './src/features', './src/shell'],
    message: 'The core layers (platform, state, i18n, theme, handoff) never reach up into the kit, a feature or the frame.',
  },
  ...FEATURES.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    // useLaterSheets: how a feature draws what comes with the later screens' chunk.
    except: [`./${feature}`, './useLaterSheets.tsx', ...FEATURES.filter((other) => other !== feature).map((other) => `./${other}/index.ts`)],
    message: "A feature reaches another feature only through that feature's index.ts.",
  })),
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', '.scratch/*', 'test-results/*', 'bench/results/*'] },
  {
    // Node-side tooling: the browser-journey harness, the benchmarks and the scripts.
    files: ['e2e/**/*.{js,mjs}', 'bench/**/*.{js,mjs}', 'scripts/**/*.{js,mjs,cjs}', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYERS }] },
  },
  {
    // A size budget for product code: a function past it is split into its pieces and hooks.
    // Blank lines and comments count, so a long function cannot hide behind its explanation.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test-utils.tsx', 'src/**/testing/**'],
    rules: { 'max-lines-per-function': ['error', { max: 110, skipBlankLines: false, skipComments: false }] },
  },
  {
    files: ['src/phone/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-native-async-storage/*'],
              message: 'src/phone is the pure number core: no React, React Native or Expo.',
            },
          ],
        },
      ],
    },
  },
  {
    // Text in the language's face and direction is the kit's job.
    files: ['src/**/*.tsx', 'app/**/*.tsx'],
    ignores: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Draw text with Text and TextField from src/ui: they take the language's face and direction.",
            },
          ],
        },
      ],
    },
  },
]);
