// The numbering plans as the app reads them: libphonenumber-js's `min` metadata less what
// no call of the app ever reads. Each number format lists its leading digits as a series
// of ever longer patterns; only the as-you-type formatter walks that series, and
// formatting a whole number (the only formatting the app does) reads its last pattern
// alone, so every format keeps just that one. Metro serves this file in place of the
// library's metadata (metro.config.js); the tests check that it reads every region's
// example numbers as the full metadata does.
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

// The place of a plan's formats, and of a format's leading digits, in the compact arrays.
const FORMATS = 4;
const LEADING_DIGITS = 2;

function trimFormats(plan) {
  const formats = plan[FORMATS];
  if (!Array.isArray(formats)) return plan;
  const trimmed = formats.map((format) => {
    const leading = format[LEADING_DIGITS];
    if (!Array.isArray(leading) || leading.length < 2) return format;
    const copy = format.slice();
    copy[LEADING_DIGITS] = [leading[leading.length - 1]];
    return copy;
  });
  const copy = plan.slice();
  copy[FORMATS] = trimmed;
  return copy;
}

function mapValues(object, change) {
  return Object.fromEntries(Object.entries(object ?? {}).map(([key, value]) => [key, change(value)]));
}

function trimPlans(metadata) {
  return {
    ...metadata,
    countries: mapValues(metadata.countries, trimFormats),
    nonGeographic: mapValues(metadata.nonGeographic, trimFormats),
  };
}

/** Writes the trimmed plans under `root` and returns the file's path. */
function writeTrimmedPlans(root) {
  const source = require.resolve('libphonenumber-js/metadata.min.json', { paths: [root] });
  const target = join(root, 'node_modules', '.cache', 'talvoro', 'metadata.min.json');
  const text = JSON.stringify(trimPlans(JSON.parse(readFileSync(source, 'utf8'))));
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, text);
  return target;
}

module.exports = { trimPlans, writeTrimmedPlans };
