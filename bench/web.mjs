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

import { lighthouseRuns } from './lighthouse.mjs';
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
// A load with the CPU slowed 4× takes four times as long and scatters as much.
const SLOW_ROUNDS = 16;
const LIGHTHOUSE_RUNS = 3;
const PASTE_ROUNDS = 3;
const PASTE_LINES = 100_000;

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

async function startUp(browser, url, selector, storage = {}, { cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const seed = Object.entries(storage)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('');
  await context.addInitScript({ content: `${seed}${readyWatcher(selector)}` });
  const page = await context.newPage();
  if (cpuSlowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  // Scripts asked for before the screen is ready: what the first paint waits on.
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 30_000 });
  const readyAt = await page.evaluate(() => window.__readyAt);
  const scriptsBeforeReady = [...scripts];
  await context.close();
  return { readyAt, scriptsBeforeReady };
}

/**
 * Bytes the server wrote for one first visit, headers included, with the service worker
 * allowed to install: the visit ends once the worker is active (its precache complete)
 * and the network has fallen quiet.
 */
async function firstVisitBytes(browser, server, selector, storage, { worker }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const seed = Object.entries(storage)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('');
  await context.addInitScript({ content: seed });
  const page = await context.newPage();
  const faces = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop();
    if (/\.(woff2?|ttf)$/.test(name)) faces.push(name);
  });
  const before = server.bytesSent();
  await page.goto(server.url + '/', { waitUntil: 'load' });
  await page.locator(selector).waitFor({ timeout: 30_000 });
  if (worker) {
    await page.evaluate(() =>
      Promise.race([
        navigator.serviceWorker.ready,
        new Promise((_, fail) => setTimeout(() => fail(new Error('the service worker did not become active')), 30_000)),
      ]),
    );
  }
  await page.waitForLoadState('networkidle');
  // The socket counts settle once the connections close.
  await context.close();
  await new Promise((done) => setTimeout(done, 100));
  return { bytes: server.bytesSent() - before, faces };
}

/**
 * Time from Control+V to the frame after the field holds the whole paste: a real paste
 * through the clipboard, as a person makes it (typed input would be quadratic in the
 * line breaks).
 */
async function pasteTime(page, selector, text) {
  const field = page.locator(selector);
  await field.click();
  await page.evaluate(
    ({ s, length }) => {
      const el = document.querySelector(s);
      window.__pasted = new Promise((resolve) => {
        el.addEventListener(
          'keydown',
          () => {
            const start = performance.now();
            const check = () => {
              if (el.value.length === length) requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { once: true, capture: true },
        );
      });
    },
    { s: selector, length: text.length },
  );
  await page.keyboard.press('Control+V');
  return page.evaluate(() => window.__pasted);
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
    const AR_NUMBER_FIELD = 'input[placeholder="أدخل الرقم"]';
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

    // Start-up on a phone-class CPU: Chromium's own slowdown, rounds in turns as above.
    const appSlow = [];
    const blankSlow = [];
    for (let round = 0; round < SLOW_ROUNDS; round++) {
      const pair = [() => loadApp({ cpuSlowdown: 4 }), () => loadBlank({ cpuSlowdown: 4 })];
      if (round % 2 === 1) pair.reverse();
      const [first, second] = [await pair[0](), await pair[1]()];
      (round % 2 === 0 ? appSlow : blankSlow).push(first.readyAt);
      (round % 2 === 0 ? blankSlow : appSlow).push(second.readyAt);
    }

    // A first visit with the service worker at work, in each language.
    const visits = { en: [], ar: [], blank: [] };
    for (let round = 0; round < BYTE_ROUNDS; round++) {
      visits.en.push(await firstVisitBytes(browser, app, NUMBER_FIELD, onboarded, { worker: true }));
      visits.ar.push(await firstVisitBytes(browser, app, AR_NUMBER_FIELD, { ...onboarded, '@Talvoro:lang:v1': 'ar' }, { worker: true }));
      visits.blank.push(await firstVisitBytes(browser, blank, 'input[aria-label="blank field"]', {}, { worker: false }));
    }

    // A 100,000-line paste into multi-send's field and into a bare textarea on the same
    // origin (the clipboard is granted to it), in turns.
    const lines = Array.from({ length: PASTE_LINES }, (_, i) => `+1 202 555 ${String(i % 10000).padStart(4, '0')}`).join('\n');
    const PASTE_FIELD = 'textarea[aria-label="Paste numbers, one per line:"]';
    const appPaste = [];
    const barePaste = [];
    for (let round = 0; round < PASTE_ROUNDS; round++) {
      for (const side of round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app']) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
        await context.addInitScript({ content: `localStorage.setItem('@Talvoro:onboarded:v1', '1');` });
        const page = await context.newPage();
        await page.goto(app.url + (side === 'app' ? '/multi' : '/'));
        await page.locator(side === 'app' ? PASTE_FIELD : NUMBER_FIELD).waitFor();
        if (side === 'bare') await page.setContent('<textarea id="bare" rows="6" style="width: 340px"></textarea>');
        await page.evaluate((text) => navigator.clipboard.writeText(text), lines);
        (side === 'app' ? appPaste : barePaste).push(await pasteTime(page, side === 'app' ? PASTE_FIELD : '#bare', lines));
        await context.close();
      }
    }

    // Lighthouse visits as a stranger: no stored state, so the app opens on its onboarding.
    const lh = await lighthouseRuns({ app: app.url + '/', blank: blank.url + '/' }, { runs: LIGHTHOUSE_RUNS, chromePath: chromiumPath() });

    const appJs = gzippedJs(dist);
    const blankJs = gzippedJs(join(blankDir, 'dist'));
    const appReady = appRuns.map((r) => r.readyAt);
    const blankReady = blankRuns.map((r) => r.readyAt);
    const jsBeforeReady = (runs, folder) =>
      median(
        runs.map((r) =>
          [...new Set(r.scriptsBeforeReady)].reduce((sum, path) => sum + gzipSync(readFileSync(join(folder, path))).length, 0),
        ),
      );
    const bytesOf = (list) => median(list.map((v) => v.bytes));
    return {
      startUp: pairedRatio(appReady, blankReady),
      slowStartUp: pairedRatio(appSlow, blankSlow),
      slowReadyMs: { app: median(appSlow), blank: median(blankSlow) },
      bundleJs: appJs / blankJs,
      jsBeforeReady: jsBeforeReady(appRuns, dist) / jsBeforeReady(blankRuns, join(blankDir, 'dist')),
      firstVisitEn: bytesOf(visits.en) / bytesOf(visits.blank),
      firstVisitAr: bytesOf(visits.ar) / bytesOf(visits.blank),
      firstVisitBytes: { en: bytesOf(visits.en), ar: bytesOf(visits.ar), blank: bytesOf(visits.blank) },
      facesEn: [...new Set(visits.en.flatMap((v) => v.faces))].sort(),
      facesAr: [...new Set(visits.ar.flatMap((v) => v.faces))].sort(),
      lighthouseLcp: lh.app.lcp / lh.blank.lcp,
      lighthouse: lh,
      paste: median(appPaste) / median(barePaste),
      pasteMs: { app: appPaste, bare: barePaste },
      typing: median(appTyping) / median(bareTyping),
      readyMs: { app: median(appReady), blank: median(blankReady) },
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
