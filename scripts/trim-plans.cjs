// The numbering plans as the app reads them: libphonenumber-js's `min` metadata less what
// no call of the app ever reads. Each number format lists its leading digits as a series
// of ever longer patterns; only the as-you-type formatter walks that series, and
// formatting a whole number (the only formatting the app does) reads its last pattern
// alone, so every format keeps just that one. Metro serves this file in place of the
// library's metadata (metro.config.js); the tests check that it reads every region's
// example numbers as the full metadata does.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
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

/**
 * The plans cut for the browser, which fetches a number's plans when it first reads one:
 * an index (the version, the map of calling codes to their regions and the non-geographic
 * codes, which say whose plans a number needs) and, per calling code, the plans of its regions and its
 * non-geographic plan where it has one; `all` holds every one.
 */
function splitPlans(metadata) {
  const part = (codes) => {
    const countries = {};
    const nonGeographic = {};
    for (const code of codes) {
      for (const region of metadata.country_calling_codes[code] ?? []) {
        if (metadata.countries[region]) countries[region] = metadata.countries[region];
      }
      if (metadata.nonGeographic?.[code]) nonGeographic[code] = metadata.nonGeographic[code];
    }
    return Object.keys(nonGeographic).length > 0 ? { countries, nonGeographic } : { countries };
  };
  // The non-geographic codes (+800, +882, ...) have no regions, so the map leaves them out.
  const nonGeographic = Object.keys(metadata.nonGeographic ?? {});
  const codes = [...new Set([...Object.keys(metadata.country_calling_codes), ...nonGeographic])];
  const parts = Object.fromEntries(codes.map((code) => [code, part([code])]));
  parts.all = part(codes);
  return { index: { version: metadata.version, country_calling_codes: metadata.country_calling_codes, non_geographic: nonGeographic }, parts };
}

/** The name of a part's file: its calling code (or `all`) and the hash of every part. */
const planFileName = (name, hash) => `${name}-${hash}.json`;

/**
 * Writes the trimmed plans under `root` and returns the paths of the phones' copy (the
 * whole metadata) and of the browser's index. Where the project has a `public` folder
 * (copied into the export and served by the development server), the browser's parts go
 * to `public/plans`, named with one hash of all of them so that each name is immutable.
 */
function writeTrimmedPlans(root) {
  const source = require.resolve('libphonenumber-js/metadata.min.json', { paths: [root] });
  const cache = join(root, 'node_modules', '.cache', 'talvoro');
  const target = join(cache, 'metadata.min.json');
  const trimmed = trimPlans(JSON.parse(readFileSync(source, 'utf8')));
  const text = JSON.stringify(trimmed);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, text);
  const { index, parts } = splitPlans(trimmed);
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 16);
  const indexPath = join(cache, 'plan-index.json');
  writeFileSync(indexPath, JSON.stringify({ ...index, hash }));
  const publicDir = join(root, 'public');
  if (existsSync(publicDir)) {
    const folder = join(publicDir, 'plans');
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(folder);
    for (const [name, part] of Object.entries(parts)) writeFileSync(join(folder, planFileName(name, hash)), JSON.stringify(part));
  }
  return { plans: target, index: indexPath };
}

module.exports = { planFileName, splitPlans, trimPlans, writeTrimmedPlans };
