// Expo's own configuration, with one change for the browser: a module is evaluated where its
// export is first used rather than where it is imported (Metro's inline requires). Before the
// first frame the browser otherwise runs every module the entry can reach, most of the
// libraries' among them, and compiles each one on the main thread as it runs. The files whose
// loading does something beyond defining exports are named in package.json's `sideEffects`,
// and Metro keeps the import of those, and of every module that reaches one, where it is.
// Phones keep Expo's default.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;

// Expo's minifier settings, with two changes. Texts stay in UTF-8 rather than escaped to
// ASCII: each Arabic letter of the catalogue was six bytes of "\u06xx" (the page and the
// server both declare UTF-8, which a script inherits). And a second compression pass, which
// finds what the first one's inlining left to fold: together about 1.9 KB of gzip.
const minifierConfig = config.transformer.minifierConfig;
config.transformer.minifierConfig = {
  ...minifierConfig,
  output: { ...minifierConfig.output, ascii_only: false },
  compress: { ...minifierConfig.compress, passes: 2 },
};

// The numbering plans less what the app never reads (scripts/trim-plans.cjs), written afresh
// each time Metro starts so that they follow the pinned library. Phones bundle them whole;
// the browser's engine holds only their index (which calling code has which regions) and
// fetches each code's plans from public/plans when a number first needs them.
const { writeTrimmedPlans } = require('./scripts/trim-plans.cjs');

const written = writeTrimmedPlans(__dirname);
const PLANS = 'libphonenumber-js/min/metadata';
const PLAN_INDEX = 'talvoro-plan-index';
// The phone-number library ships its ES modules twice: `es6/`, which its `exports` name, with
// Babel's class and iterator helpers written out again in every file, and `es6-modern/`, the
// same modules as modern syntax. Every browser the web build serves runs the modern files, which
// are about a third smaller minified; phones keep the files the library names.
const { existsSync } = require('node:fs');
const { sep } = require('node:path');

const LIBRARY_ES6 = `${sep}libphonenumber-js${sep}es6${sep}`;
const LIBRARY_MODERN = `${sep}libphonenumber-js${sep}es6-modern${sep}`;
const modernOnWeb = (resolution, platform) => {
  if (platform !== 'web' || resolution.type !== 'sourceFile' || !resolution.filePath.includes(LIBRARY_ES6)) return resolution;
  const modern = resolution.filePath.replace(LIBRARY_ES6, LIBRARY_MODERN);
  return existsSync(modern) ? { ...resolution, filePath: modern } : resolution;
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === PLANS) return { type: 'sourceFile', filePath: written.plans };
  if (moduleName === PLAN_INDEX) return { type: 'sourceFile', filePath: written.index };
  return modernOnWeb(context.resolveRequest(context, moduleName, platform), platform);
};
