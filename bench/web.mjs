// Start-up, bundle and typing of the web build against the framework floor: a blank
// expo-router app of one route, made here in a scratch folder from the same
// node_modules and exported the same way. Everything is measured in one run, side
// by side, in Debian's headless Chromium; only ratios are reported.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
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

// The environment assignments that lead the app's own export script (the tree shaking and
// graph flags), so that the blank is exported with exactly what the app is.
function exportFlags() {
  const script = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts['export:web'];
  const flags = {};
  for (const word of script.split(/\s+/)) {
    const assignment = /^([A-Z_][A-Z0-9_]*)=(.*)$/.exec(word);
    if (!assignment) break;
    flags[assignment[1]] = assignment[2];
  }
  return flags;
}

// The app's entry without its start-route module (the blank has no onboarding to send a
// stranger to): the same root registered the same way, without a transition.
function blankEntry() {
  const entry = readFileSync(join(root, 'index.ts'), 'utf8');
  const startRoute = /^import '\.\/src\/shell\/startRoute';\n/m;
  if (!startRoute.test(entry) || /from '\.\/|import '\.\//.test(entry.replace(startRoute, ''))) {
    throw new Error('index.ts changed: the blank app cannot start through the same entry without the app\'s own modules');
  }
  return entry.replace(startRoute, '');
}

/**
 * A blank expo-router app of one route, built as the app is built: the same export flags,
 * the same Metro configuration (the app's file, copied, so that its own folder is the
 * project root) and the same entry. Its page declares no fonts and registers no worker.
 */
export function exportBlank() {
  const dir = mkdtempSync(join(tmpdir(), 'talvoro-blank-'));
  mkdirSync(join(dir, 'app'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.ts', sideEffects: ['./index.ts', './app/**'] }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } }),
  );
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  copyFileSync(join(root, 'metro.config.js'), join(dir, 'metro.config.js'));
  // The configuration reads the plans' trimmer as it loads; the blank, which reads no number,
  // gets it too so that the same file configures both.
  mkdirSync(join(dir, 'scripts'));
  copyFileSync(join(root, 'scripts', 'trim-plans.cjs'), join(dir, 'scripts', 'trim-plans.cjs'));
  writeFileSync(join(dir, 'index.ts'), blankEntry());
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
    env: { ...process.env, ...exportFlags(), CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: join(dir, 'tmp') },
    stdio: 'pipe',
  });
  return dir;
}

/** Every script file of an export, at any depth: its chunks and, for the app, sw.js. */
function scriptFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return scriptFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

function gzippedJs(dist) {
  return scriptFiles(dist).reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

// The numbering plans are JSON data beside the scripts (dist/plans/): not JavaScript, so not
// in the row, but reported beside it, gzipped as the row's files are: the file of all of them,
// and how many files of one calling code each there are.
function gzippedPlans(dist) {
  const folder = join(dist, 'plans');
  const names = existsSync(folder) ? readdirSync(folder) : [];
  const all = names.find((name) => name.startsWith('all-'));
  return { all: all ? gzipSync(readFileSync(join(folder, all))).length : 0, codeFiles: names.length - (all ? 1 : 0) };
}

export function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// The key pressed in the field as soon as it is in the page, and the character it types.
const READY_KEY = '5';

/**
 * Inside the page: the moment (ms since navigation) the field is first inserted, where it
 * is focused and the page tells the bench (which then presses a key), and the moment a
 * frame has been painted with the key's character in the field: a page is ready when it
 * answers a key, not when its field exists. The second animation frame after the value
 * holds the character comes after the first one was painted. The same for both apps.
 */
const readyWatcher = (selector) => `(() => {
  const field = () => document.querySelector(${JSON.stringify(selector)});
  const look = () => {
    const el = field();
    if (!el) return false;
    window.__insertedAt = performance.now();
    el.focus();
    window.__fieldIn();
    return true;
  };
  document.addEventListener('input', () => {
    const check = () => {
      const el = field();
      if (el && el.value.includes(${JSON.stringify(READY_KEY)})) {
        requestAnimationFrame(() => requestAnimationFrame(() => {
          if (window.__readyAt !== undefined) return;
          window.__readyAt = performance.now();
          window.__fieldReady();
        }));
      } else requestAnimationFrame(check);
    };
    check();
  }, { capture: true, once: true });
  const observer = new MutationObserver(() => { if (look()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/**
 * One timed load. `probe` is for a profile of the same load (bench/profile-startup.mjs): a
 * script of its own after the watcher, and calls just before the navigation and once the key
 * is painted, with the page's CDP session; the timed rows pass none.
 */
export async function startUp(browser, url, selector, storage = {}, { cpuSlowdown = 1, probe } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const seed = Object.entries(storage)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('');
  let page;
  // Not awaited by the page: the key goes into the browser's input queue at once, behind
  // whatever the page's main thread is still doing.
  let pressed;
  await context.exposeFunction('__fieldIn', () => {
    pressed ??= page.keyboard.press(READY_KEY);
  });
  // The page says when the key is painted. Polling for it with waitForFunction would install
  // Playwright's injected script in the page, tens of milliseconds of main-thread work under
  // a slowed CPU that could fall inside the clock on either side.
  let ready;
  const painted = new Promise((resolve) => (ready = resolve));
  await context.exposeFunction('__fieldReady', () => ready());
  await context.addInitScript({ content: `${seed}${readyWatcher(selector)}${probe?.init ?? ''}` });
  page = await context.newPage();
  const cdp = cpuSlowdown !== 1 || probe ? await context.newCDPSession(page) : null;
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await probe?.before(page, cdp);
  // Scripts asked for before the screen is ready: what the first paint waits on.
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(url, { waitUntil: 'load' });
  await Promise.race([
    painted,
    new Promise((_, fail) => setTimeout(() => fail(new Error(`${url}: no key painted within 60 s`)), 60_000).unref()),
  ]);
  await pressed;
  const probed = await probe?.after(page, cdp);
  const { readyAt, insertedAt } = await page.evaluate(() => ({ readyAt: window.__readyAt, insertedAt: window.__insertedAt }));
  const scriptsBeforeReady = [...scripts];
  await context.close();
  return { readyAt, insertedAt, scriptsBeforeReady, probed };
}

// What a first visit types: one UAE number as a person writes it on Single, with its code.
const FIRST_NUMBER = '+971 50 123 4567';

/**
 * Bytes the server wrote for one first visit, headers included, with the service worker
 * allowed to install: the visit types a number into the field and waits until `typed`
 * says it has been taken (for the app, its preview shows the number as its numbering plan
 * reads it, so the plans have arrived), and ends once the worker is active (its precache
 * complete) and the network has fallen quiet.
 */
async function firstVisitBytes(browser, server, selector, storage, { worker, typed }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const seed = Object.entries(storage)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('');
  await context.addInitScript({ content: seed });
  const page = await context.newPage();
  const faces = [];
  const paths = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    paths.push(path);
    const name = path.split('/').pop();
    if (/\.(woff2?|ttf)$/.test(name)) faces.push(name);
  });
  const before = server.bytesSent();
  await page.goto(server.url + '/', { waitUntil: 'load' });
  const field = page.locator(selector);
  await field.waitFor({ timeout: 30_000 });
  await field.pressSequentially(FIRST_NUMBER);
  await page.waitForFunction(typed, { selector, number: FIRST_NUMBER }, { timeout: 30_000 });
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
  return { bytes: server.bytesSent() - before, faces, paths };
}

// The app has taken the number once its preview shows it as read (bidi marks aside).
const previewShows = ({ number }) =>
  (document.querySelector('[data-testid="number-preview"]')?.textContent ?? '').replace(/[^ +0-9]/g, '').trim() === number;
// The blank's field takes what is typed as it is.
const fieldHolds = ({ selector, number }) => document.querySelector(selector)?.value === number;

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

// The bare fields' pages, answered on the app's own origin (its clipboard grant holds
// there) without the app ever running in them.
const BARE_INPUT = '/bench-bare-input';
const BARE_TEXTAREA = '/bench-bare-textarea';
const BARE_PAGES = {
  [BARE_INPUT]: '<input id="bare" />',
  [BARE_TEXTAREA]: '<textarea id="bare" rows="6" style="width: 340px"></textarea>',
};

/** A page in a context of its own, as a visitor opens it: onboarded, the clipboard granted. */
async function freshPage(browser, origin, path) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  await context.addInitScript({ content: `localStorage.setItem('@Talvoro:onboarded:v1', '1');` });
  for (const [bare, body] of Object.entries(BARE_PAGES)) {
    await context.route(origin + bare, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>${body}</body></html>`,
      }),
    );
  }
  const page = await context.newPage();
  await page.goto(origin + path);
  return page;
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
      for (const side of round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app']) {
        const page = await freshPage(browser, app.url, side === 'app' ? '/' : BARE_INPUT);
        if (side === 'app') {
          await page.locator(NUMBER_FIELD).waitFor();
          appTyping.push(await typing(page, NUMBER_FIELD, steps));
        } else bareTyping.push(await typing(page, '#bare', plainSteps));
        await page.context().close();
      }
    }

    // Start-up on a phone-class CPU: Chromium's own slowdown, rounds in turns as above.
    const appSlow = [];
    const blankSlow = [];
    for (let round = 0; round < SLOW_ROUNDS; round++) {
      const pair = [() => loadApp({ cpuSlowdown: 4 }), () => loadBlank({ cpuSlowdown: 4 })];
      if (round % 2 === 1) pair.reverse();
      const [first, second] = [await pair[0](), await pair[1]()];
      (round % 2 === 0 ? appSlow : blankSlow).push(first);
      (round % 2 === 0 ? blankSlow : appSlow).push(second);
    }

    // A first visit with the service worker at work, in each language.
    const visits = { en: [], ar: [], blank: [] };
    for (let round = 0; round < BYTE_ROUNDS; round++) {
      visits.en.push(await firstVisitBytes(browser, app, NUMBER_FIELD, onboarded, { worker: true, typed: previewShows }));
      visits.ar.push(await firstVisitBytes(browser, app, AR_NUMBER_FIELD, { ...onboarded, '@Talvoro:lang:v1': 'ar' }, { worker: true, typed: previewShows }));
      visits.blank.push(await firstVisitBytes(browser, blank, 'input[aria-label="blank field"]', {}, { worker: false, typed: fieldHolds }));
    }

    // A 100,000-line paste into multi-send's field and into a bare textarea on the same
    // origin (the clipboard is granted to it), in turns.
    const lines = Array.from({ length: PASTE_LINES }, (_, i) => `+1 202 555 ${String(i % 10000).padStart(4, '0')}`).join('\n');
    const PASTE_FIELD = 'textarea[aria-label="Paste numbers, one per line:"]';
    const appPaste = [];
    const barePaste = [];
    for (let round = 0; round < PASTE_ROUNDS; round++) {
      for (const side of round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app']) {
        const page = await freshPage(browser, app.url, side === 'app' ? '/multi' : BARE_TEXTAREA);
        if (side === 'app') await page.locator(PASTE_FIELD).waitFor();
        await page.evaluate((text) => navigator.clipboard.writeText(text), lines);
        (side === 'app' ? appPaste : barePaste).push(await pasteTime(page, side === 'app' ? PASTE_FIELD : '#bare', lines));
        await page.context().close();
      }
    }

    // Lighthouse visits as a stranger: no stored state, so the app opens on its onboarding.
    const lh = await lighthouseRuns({ app: app.url + '/', blank: blank.url + '/' }, { runs: LIGHTHOUSE_RUNS, chromePath: chromiumPath() });

    const appJs = gzippedJs(dist);
    const blankJs = gzippedJs(join(blankDir, 'dist'));
    const at = (runs, key) => runs.map((r) => r[key]);
    const jsBeforeReady = (runs, folder) =>
      median(
        runs.map((r) =>
          [...new Set(r.scriptsBeforeReady)].reduce((sum, path) => sum + gzipSync(readFileSync(join(folder, path))).length, 0),
        ),
      );
    const bytesOf = (list) => median(list.map((v) => v.bytes));
    const ms = (runs) => ({ ready: median(at(runs, 'readyAt')), inserted: median(at(runs, 'insertedAt')) });
    return {
      startUp: pairedRatio(at(appRuns, 'readyAt'), at(blankRuns, 'readyAt')),
      insertedStartUp: pairedRatio(at(appRuns, 'insertedAt'), at(blankRuns, 'insertedAt')),
      slowStartUp: pairedRatio(at(appSlow, 'readyAt'), at(blankSlow, 'readyAt')),
      slowInsertedStartUp: pairedRatio(at(appSlow, 'insertedAt'), at(blankSlow, 'insertedAt')),
      readyMs: { app: ms(appRuns), blank: ms(blankRuns) },
      slowReadyMs: { app: ms(appSlow), blank: ms(blankSlow) },
      bundleJs: appJs / blankJs,
      jsBytes: { app: appJs, blank: blankJs, appPlansData: gzippedPlans(dist) },
      jsBeforeReady: jsBeforeReady(appRuns, dist) / jsBeforeReady(blankRuns, join(blankDir, 'dist')),
      firstVisitEn: bytesOf(visits.en) / bytesOf(visits.blank),
      firstVisitAr: bytesOf(visits.ar) / bytesOf(visits.blank),
      firstVisitBytes: { en: bytesOf(visits.en), ar: bytesOf(visits.ar), blank: bytesOf(visits.blank) },
      firstVisitPaths: { en: visits.en[0].paths, ar: visits.ar[0].paths, blank: visits.blank[0].paths },
      facesEn: [...new Set(visits.en.flatMap((v) => v.faces))].sort(),
      facesAr: [...new Set(visits.ar.flatMap((v) => v.faces))].sort(),
      lighthouseLcp: lh.app.lcp / lh.blank.lcp,
      lighthouse: lh,
      paste: median(appPaste) / median(barePaste),
      pasteMs: { app: appPaste, bare: barePaste },
      typing: median(appTyping) / median(bareTyping),
      typingMs: { app: appTyping, bare: bareTyping },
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
