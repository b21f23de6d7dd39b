// Start-up, bundle and typing of the web build against the framework floor: a blank
// expo-router app of one route, made here in a scratch folder from the same
// node_modules and exported the same way. Everything is measured in one run, side
// by side, in Debian's headless Chromium; only ratios are reported.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { loadPhone } from './load.mjs';

const require = createRequire(import.meta.url);
// The field must show exactly what the app's own grouping gives.
const { formatNumber } = loadPhone();
const { startServer } = require('../e2e/serve.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Single loads on a shared machine scatter by 10 to 15 %, so start-up is timed over many
// rounds. The bytes of a load are the same every time and are counted in a few of their own:
// waiting for the network to fall quiet (the fonts arrive after the first frame) would
// double the length of every timed load.
const ROUNDS = 50;
const BYTE_ROUNDS = 3;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The median of the ratios of each round's two loads, taken one right after the other.
 * The machine's speed drifts over a run; within one round both apps meet the same.
 */
function pairedRatio(app, blank) {
  return median(app.map((value, i) => value / blank[i]));
}

function exportBlank() {
  const dir = mkdtempSync(join(tmpdir(), 'talvoro-blank-'));
  mkdirSync(join(dir, 'app'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } }),
  );
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  writeFileSync(join(dir, 'app', '_layout.tsx'), "import { Stack } from 'expo-router';\nexport default function Layout() { return <Stack screenOptions={{ headerShown: false }} />; }\n");
  writeFileSync(
    join(dir, 'app', 'index.tsx'),
    "import { Text, TextInput, View } from 'react-native';\nexport default function Home() { return <View><Text>Blank ready</Text><TextInput accessibilityLabel=\"blank field\" /></View>; }\n",
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // A transform cache of its own: Metro keys expo-router's route context by the file
  // alone, so a shared cache would hand each app the other's routes.
  mkdirSync(join(dir, 'tmp'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: join(dir, 'tmp') },
    stdio: 'pipe',
  });
  return dir;
}

function gzippedJs(dist) {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipSync(readFileSync(join(folder, file))).length, 0);
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// Records, inside the page, the moment (ms since navigation) that a selector first matches.
const readyWatcher = (selector) => `(() => {
  const look = () => {
    if (document.querySelector(${JSON.stringify(selector)})) { window.__readyAt = performance.now(); return true; }
    return false;
  };
  if (look()) return;
  const observer = new MutationObserver(() => { if (look()) observer.disconnect(); });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true }));
  observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
})();`;

async function startUp(browser, url, selector, storage = {}, { countBytes = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const seed = Object.entries(storage)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('');
  await context.addInitScript({ content: `${seed}${readyWatcher(selector)}` });
  const page = await context.newPage();
  let bytes = 0;
  const fonts = [];
  if (countBytes) {
    page.on('requestfinished', async (request) => {
      const sizes = await request.sizes().catch(() => null);
      if (sizes) bytes += sizes.responseBodySize + sizes.responseHeadersSize;
      if (request.url().endsWith('.ttf')) fonts.push(request.url().split('/').pop());
    });
  }
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 30_000 });
  const readyAt = await page.evaluate(() => window.__readyAt);
  if (countBytes) await page.waitForLoadState('networkidle');
  await context.close();
  return { readyAt, bytes, fonts };
}

// Time from a key press to the frame painted after the field shows what it should.
// The listener is installed and awaited in two steps, so it is in place before the key.
async function typing(page, selector, expected) {
  const input = page.locator(selector);
  await input.click();
  const samples = [];
  for (const { typed, shown } of expected) {
    await page.evaluate(
      ({ selector: s, want }) => {
        const field = document.querySelector(s);
        window.__typed = new Promise((resolve) => {
          field.addEventListener(
            'keydown',
            () => {
              const start = performance.now();
              const check = () => {
                if (field.value === want) requestAnimationFrame(() => resolve(performance.now() - start));
                else requestAnimationFrame(check);
              };
              check();
            },
            { once: true },
          );
        });
      },
      { selector, want: shown },
    );
    await page.keyboard.press(typed);
    samples.push(await page.evaluate(() => window.__typed));
  }
  return median(samples);
}

export async function run({ dist = join(root, 'dist') } = {}) {
  const blankDir = exportBlank();
  const app = await startServer(dist);
  const blank = await startServer(join(blankDir, 'dist'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const NUMBER_FIELD = 'input[placeholder="Enter number"]';
    const onboarded = { '@Talvoro:onboarded:v1': '1' };
    const appRuns = [];
    const blankRuns = [];
    const loadApp = (options) => startUp(browser, app.url + '/', NUMBER_FIELD, onboarded, options);
    const loadBlank = (options) => startUp(browser, blank.url + '/', 'input[aria-label="blank field"]', {}, options);
    // One load of each is not timed: the first pages of a new browser also pay for its
    // own start (processes, caches).
    await loadApp();
    await loadBlank();
    // Each side goes first in every other round, so neither always loads on the heels
    // of the other's teardown.
    for (let round = 0; round < ROUNDS; round++) {
      if (round % 2 === 0) {
        appRuns.push(await loadApp());
        blankRuns.push(await loadBlank());
      } else {
        blankRuns.push(await loadBlank());
        appRuns.push(await loadApp());
      }
    }
    const appBytes = [];
    const blankBytes = [];
    for (let round = 0; round < BYTE_ROUNDS; round++) {
      appBytes.push(await loadApp({ countBytes: true }));
      blankBytes.push(await loadBlank({ countBytes: true }));
    }

    const digits = '5551234567';
    const steps = [...digits].map((typed, i) => ({ typed, shown: formatNumber(digits.slice(0, i + 1)) }));
    const plainSteps = [...digits].map((typed, i) => ({ typed, shown: digits.slice(0, i + 1) }));
    const appTyping = [];
    const bareTyping = [];
    for (let round = 0; round < 3; round++) {
      const context = await browser.newContext({ serviceWorkers: 'block' });
      await context.addInitScript({ content: `localStorage.setItem('@Talvoro:onboarded:v1', '1');` });
      const page = await context.newPage();
      await page.goto(app.url + '/');
      await page.locator(NUMBER_FIELD).waitFor();
      appTyping.push(await typing(page, NUMBER_FIELD, steps));
      await page.setContent('<input id="bare" />');
      bareTyping.push(await typing(page, '#bare', plainSteps));
      await context.close();
    }

    const appJs = gzippedJs(dist);
    const blankJs = gzippedJs(join(blankDir, 'dist'));
    const fonts = [...new Set(appBytes.flatMap((r) => r.fonts))].sort();
    const appReady = appRuns.map((r) => r.readyAt);
    const blankReady = blankRuns.map((r) => r.readyAt);
    return {
      startUp: pairedRatio(appReady, blankReady),
      bundleJs: appJs / blankJs,
      firstLoadBytes: median(appBytes.map((r) => r.bytes)) / median(blankBytes.map((r) => r.bytes)),
      typing: median(appTyping) / median(bareTyping),
      readyMs: { app: median(appReady), blank: median(blankReady) },
      fonts,
    };
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

// Run on its own (as `npm run bench` does), it prints its result as JSON.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.stdout.write(JSON.stringify(await run({ dist: process.argv[2] })));
}
