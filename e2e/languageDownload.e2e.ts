/*
 * Checks when the chunk of Arabic texts is downloaded and what the app shows while it is on its
 * way, when it cannot come, and when the service worker already holds it. Each test makes its own
 * context with seeded storage. The online tests use the shared address and count the requests for
 * the chunk; the offline ones start a server of their own and close it midway, once the worker is
 * ready. Contexts and servers are closed in `finally`, so a failed expectation does not leave them
 * open.
 */
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, ONBOARDED, screenshot } from './browser';
import { allowConsoleError } from './consoleGuard';

// CommonJS on purpose: the journeys run under jest, which cannot import ES modules here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startServer } = require('./serve.js') as {
  startServer(root: string, port?: number): Promise<{ url: string; close(): Promise<void> }>;
};

// The Arabic texts come in a chunk of their own, which only a page that shows Arabic fetches.
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Matches an address ending like "/arabicTexts-3f9a.js". The pattern is anchored at the end, so a
 * query after the name would stop it matching; `arabicRequests` tests the path alone, while
 * `context.route` tests the whole address.
 */
const ARABIC_CHUNK = /\/arabicTexts-[0-9a-f]+\.js$/;
const NOTICE = 'Arabic needs a connection the first time. Try again once online.';
/**
 * The built app that the offline tests serve: the folder named by E2E_DIST, or else `dist` beside
 * this folder.
 */
const dist = process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist');

/** The addresses of the Arabic chunk the context's pages asked for (answered by the network or their worker). */
function arabicRequests(context: BrowserContext): string[] {
  // The array is live: the listener goes on adding to it after the function returns. It hears only
  // what is requested from now on, so call this before opening a page.
  const seen: string[] = [];
  context.on('request', (request) => {
    // The worker's own fetch for a page's request is the same download.
    if (ARABIC_CHUNK.test(new URL(request.url()).pathname) && !request.serviceWorker()) seen.push(request.url());
  });
  return seen;
}

/**
 * The entries are written into the script as JSON, since a script given as `content` takes no
 * arguments. A cookie marks the context as seeded: the first document sets it and fills
 * localStorage, and a later load finds it and leaves storage alone. Blocking workers leaves the
 * page's own fetches as the only ones, which a test needs when it holds a request or counts
 * downloads.
 */
async function newContext(stored: Record<string, string>, options: { blockWorkers?: boolean } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: options.blockWorkers ? 'block' : 'allow' });
  // Seeded once per context, so a reload keeps what the app wrote. A new page's first
  // document (about:blank) has no storage and refuses to be asked.
  await context.addInitScript({
    content: `(() => {
      if (!location.protocol.startsWith('http') || document.cookie.includes('__seeded=1')) return;
      document.cookie = '__seeded=1; path=/';
      const entries = ${JSON.stringify(stored)};
      for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
    })();`,
  });
  return context;
}

const workerReady = (page: Page) =>
  page.evaluate(async () => {
    // Resolves once a worker is active for the page, which does not mean that its caches are
    // filled; tests that need the chunk cached poll for it afterwards. With no worker registered
    // it never resolves, and the test times out.
    await navigator.serviceWorker.ready;
  });

// Whether the worker holds the Arabic chunk.
const cachedArabic = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('talvoro-chunks')).keys()).some((request) => /\/arabicTexts-/.test(request.url)));

/**
 * Matches on the name and the checked state together, so waiting for it waits for the choice to
 * take effect. The name goes into the selector unescaped and must not contain a double quote.
 */
const chosen = (page: Page, name: string) => page.locator(`[role="radio"][aria-checked="true"][aria-label="${name}"]`);

it("never asks for the Arabic on an English visit, until the picker's search needs the Arabic names", async () => {
  const context = await newContext(ONBOARDED);
  const asked = arabicRequests(context);
  try {
    const page = await context.newPage();
    await page.goto(BASE_URL + '/');
    await page.getByLabel('Phone number').waitFor();
    // An empty list means something only once the network is quiet; read earlier, it could miss a
    // fetch about to start.
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);

    // Finds the country button by the shape of its name, such as "United States, +1", whichever
    // country is chosen.
    await page.getByRole('button', { name: /, \+\d+$/ }).first().click();
    await page.getByLabel('Search country or code').fill('السعودية');
    // The search was typed in Arabic, but the result keeps its English name: the names were
    // fetched for matching, and the page did not change language.
    await page.getByRole('button', { name: 'Saudi Arabia, +966' }).waitFor();
    expect(asked).toHaveLength(1);
  } finally {
    await context.close();
  }
});

it("finds a saved number by its country's Arabic name on an English page, the names fetched for the search", async () => {
  // The record carries only the English country name, so a match on the Arabic one has to come
  // from the fetched names.
  const saved = [{ id: 's1', label: 'Karim', dial: '+20', number: '1004455667', flag: '\u{1F1EA}\u{1F1EC}', countryName: 'Egypt', createdAt: 1 }];
  const context = await newContext({ ...ONBOARDED, '@Talvoro:saved:v1': JSON.stringify(saved) });
  const asked = arabicRequests(context);
  try {
    const page = await context.newPage();
    await page.goto(BASE_URL + '/saved');
    await page.getByText('Karim').waitFor();
    // "egy" is found in the stored "Egypt", so this search must cost no download.
    await page.getByLabel('Search saved').fill('egy');
    await page.getByText('Karim').waitFor();
    expect(asked).toEqual([]);
    // The Arabic for Egypt is not in the record, and this is the search that brings the chunk in.
    await page.getByLabel('Search saved').fill('مصر');
    await page.getByText('Karim').waitFor();
    expect(asked).toHaveLength(1);
  } finally {
    await context.close();
  }
});

it('switches to Arabic in Settings once its texts have come, the choice busy meanwhile', async () => {
  const context = await newContext(ONBOARDED, { blockWorkers: true });
  const asked = arabicRequests(context);
  // The Promise constructor runs its callback at once, so `release` is set by the end of the next
  // line; the `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The request stops here until `release()` is called, which keeps the page in its waiting state
  // for as long as the checks need.
  await context.route(ARABIC_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  try {
    const page = await context.newPage();
    await page.goto(BASE_URL + '/settings');
    await page.getByRole('radio', { name: 'العربية' }).click();
    await page.locator('[role="radiogroup"][aria-busy="true"]').waitFor();
    // Still English, and still answering: English can be chosen again meanwhile.
    await chosen(page, 'English').waitFor();
    expect(await page.getByText('Settings', { exact: true }).count()).toBeGreaterThan(0);
    // The checks above must come before this call: from here on the chunk can arrive at any moment
    // and the busy state ends.
    release();
    await page.getByText('الإعدادات', { exact: true }).first().waitFor();
    await chosen(page, 'العربية').waitFor();
    expect(await page.locator('[role="radiogroup"][aria-busy="true"]').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('@Talvoro:lang:v1'))).toBe('ar');
    expect(asked).toHaveLength(1);
  } finally {
    await context.close();
  }
});

it('draws a page whose stored language is Arabic in Arabic from its first frame, its chunk preloaded once', async () => {
  // The stored language is in place before the app's first script runs, so there is no switch to
  // wait for.
  const context = await newContext({ ...ONBOARDED, '@Talvoro:lang:v1': 'ar' }, { blockWorkers: true });
  const asked = arabicRequests(context);
  // Every text the page ever puts in its document, from before the app runs.
  await context.addInitScript({
    content: `(() => {
      window.__drawn = [];
      if (!location.protocol.startsWith('http')) return;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) if (node.textContent) window.__drawn.push(node.textContent);
          if (record.type === 'characterData' && record.target.textContent) window.__drawn.push(record.target.textContent);
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    })();`,
  });
  try {
    const page = await context.newPage();
    await page.goto(BASE_URL + '/');
    await page.getByRole('tab', { name: 'فردي' }).waitFor();
    await page.getByLabel('رقم الهاتف').waitFor();
    // The observer recorded text as it was added, with the text of everything nested inside it. An
    // English label drawn for a moment and then replaced would still be in here.
    const drawn = await page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn.join('\n'));
    for (const english of ['Single', 'Phone number', 'Open in WhatsApp', 'Multi', 'Saved']) expect(drawn).not.toContain(english);
    expect(drawn).toContain('فردي');
    // A locator that matches two elements throws on `getAttribute`, so this also shows that there
    // is just one script preload.
    expect(await page.locator('link[rel="preload"][as="script"]').getAttribute('href')).toMatch(ARABIC_CHUNK);
    // The preload and the app's own fetch are one download.
    await page.waitForLoadState('networkidle');
    expect(asked).toHaveLength(1);
    await screenshot(page, 'language-download-arabic-start');
  } finally {
    await context.close();
  }
});

describe('offline', () => {
  it('after one English visit, says the Arabic needs a connection and stays English', async () => {
    allowConsoleError(/^Failed to load resource: \S+ \S+\/arabicTexts-/, 'the server is gone and the Arabic was never fetched: the app says so');
    const server = await startServer(dist);
    const context = await newContext(ONBOARDED);
    try {
      const page = await context.newPage();
      await page.goto(server.url + '/');
      await page.getByLabel('Phone number').waitFor();
      // The worker has to be active before the server goes; otherwise nothing could answer the
      // page load that follows.
      await workerReady(page);
      await server.close();

      // A full page load with no server behind it, so the worker answers it from what it stored.
      await page.goto(server.url + '/settings');
      await page.getByRole('radio', { name: 'العربية' }).click();
      await page.getByText(NOTICE).waitFor();
      await chosen(page, 'English').waitFor();
      // The failed choice was not stored, so the next visit does not start in Arabic.
      expect(await page.evaluate(() => localStorage.getItem('@Talvoro:lang:v1'))).toBeNull();
      await screenshot(page, 'language-download-offline-notice');
    } finally {
      await context.close();
      // On the normal path the server is closed already and a rejection from this second call is
      // ignored. It matters when an expectation fails before the first close.
      await server.close().catch(() => undefined);
    }
  });

  it("says so on the onboarding's first page too, a stranger's first visit staying English", async () => {
    allowConsoleError(/^Failed to load resource: \S+ \S+\/arabicTexts-/, 'the server is gone and the Arabic was never fetched: the app says so');
    const server = await startServer(dist);
    // Nothing is seeded, so the app treats the visitor as new and opens the onboarding.
    const context = await newContext({});
    try {
      const page = await context.newPage();
      await page.goto(server.url + '/');
      await page.getByRole('button', { name: 'Next' }).waitFor();
      await workerReady(page);
      await server.close();

      // Pressed on the page already open, with no new load in between: the chunk is the only thing
      // missing.
      await page.getByRole('radio', { name: 'العربية' }).click();
      await page.getByText(NOTICE).waitFor();
      await chosen(page, 'English').waitFor();
      await page.getByRole('button', { name: 'Next' }).waitFor();
      await screenshot(page, 'language-download-onboarding-offline');
    } finally {
      await context.close();
      await server.close().catch(() => undefined);
    }
  });

  it("keeps an Arabic first visit's chunk, fetched before the worker was there: the page opens Arabic with the server gone", async () => {
    const server = await startServer(dist);
    const context = await newContext({ ...ONBOARDED, '@Talvoro:lang:v1': 'ar' });
    try {
      const page = await context.newPage();
      await page.goto(server.url + '/');
      await page.getByRole('tab', { name: 'فردي' }).waitFor();
      await workerReady(page);
      // Polls up to 80 times, 250 ms apart, so about 20 seconds at most, well inside the 60-second
      // test timeout. Opening a cache that does not exist yet creates an empty one, so an early
      // look simply answers false.
      for (let tries = 0; !(await cachedArabic(page)) && tries < 80; tries++) await page.waitForTimeout(250);
      // The loop also ends quietly when its tries run out; this line turns that into a failure at
      // the right place.
      expect(await cachedArabic(page)).toBe(true);
      await server.close();

      // With the server closed, both the page and its Arabic must come from the worker.
      await page.reload();
      await page.getByRole('tab', { name: 'فردي' }).waitFor();
      await page.getByLabel('رقم الهاتف').waitFor();
    } finally {
      await context.close();
      await server.close().catch(() => undefined);
    }
  });

  it('after a second visit, switches to Arabic with the server gone', async () => {
    allowConsoleError(
      /^Failed to load resource: net::ERR_FAILED \S+\/fonts\/Cairo-/,
      'the faces are not fetched ahead (an English reader never needs Cairo): offline, the Arabic draws in the fallback face',
    );
    const server = await startServer(dist);
    const context = await newContext(ONBOARDED);
    try {
      const page = await context.newPage();
      await page.goto(server.url + '/');
      await page.getByLabel('Phone number').waitFor();
      await workerReady(page);
      // The person comes back: the worker fetches the rest of the app ahead, the Arabic with it.
      await page.reload();
      await page.getByLabel('Phone number').waitFor();
      // The same wait of up to 20 seconds. The server must not close before the chunk is cached,
      // or the switch below would have nowhere to get it from.
      for (let tries = 0; !(await cachedArabic(page)) && tries < 80; tries++) await page.waitForTimeout(250);
      expect(await cachedArabic(page)).toBe(true);
      await server.close();

      await page.goto(server.url + '/settings');
      await page.getByRole('radio', { name: 'العربية' }).click();
      await page.getByText('الإعدادات', { exact: true }).first().waitFor();
      await chosen(page, 'العربية').waitFor();
      // The notice is absent because the texts came from the cache and the switch did not fail.
      expect(await page.getByText(NOTICE).count()).toBe(0);
    } finally {
      await context.close();
      await server.close().catch(() => undefined);
    }
  });
});
