import path from 'node:path';

import type { Browser } from 'playwright-core';

import { BASE_URL, launchBrowser, ONBOARDED } from './browser';
import { allowConsoleError } from './consoleGuard';

// CommonJS on purpose: the journeys run under jest, which cannot import ES modules here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startServer } = require('./serve.js') as {
  startServer(root: string, port?: number): Promise<{ url: string; close(): Promise<void> }>;
};

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

it('links a manifest that names loadable icons and installs as a standalone app', async () => {
  const page = await browser.newPage();
  await page.goto(BASE_URL + '/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const response = await page.request.get(new URL(href!, BASE_URL).toString());
  expect(response.ok()).toBe(true);
  const manifest = await response.json();
  expect(manifest).toMatchObject({ name: 'Talvoro', short_name: 'Talvoro', start_url: '/', display: 'standalone' });
  expect(manifest.theme_color.toUpperCase()).toBe('#0F0B2E');
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons as { src: string }[]) {
    const image = await page.request.get(new URL(icon.src, BASE_URL).toString());
    expect(image.ok()).toBe(true);
    expect(image.headers()['content-type']).toBe('image/png');
  }
  await page.close();
});

it('opens again with the server gone after one online visit, its data intact', async () => {
  allowConsoleError(
    /^Failed to load resource: net::ERR_FAILED \S+\/fonts\/Cairo-/,
    'the server stops as soon as the worker is active: the English visit never fetched the Arabic faces the reload draws in; the page draws without them',
  );
  // A server of this test's own, so that stopping it leaves the other journeys alone.
  const dist = process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist');
  const server = await startServer(dist);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await page.evaluate((entries: [string, string][]) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries({ ...ONBOARDED, '@Talvoro:lang:v1': 'ar' }));
    // Wait until the worker has precached everything and is active (it then takes this
    // page over, and answers the reloads).
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Drawn in Arabic once online, which fetches the Arabic texts into the worker's cache.
    await page.reload();
    await page.getByRole('tab', { name: 'فردي' }).waitFor();
    await server.close();

    await page.reload();
    await page.getByRole('tab', { name: 'فردي' }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('@Talvoro:lang:v1'))).toBe('ar');
    // Any other path is answered from the cache too, by the one page.
    await page.goto(server.url + '/saved');
    await page.getByRole('tab', { name: 'المحفوظات', selected: true }).waitFor();
  } finally {
    await context.close();
    await server.close().catch(() => undefined);
  }
});

it('fetches the numbering plans only once a number is typed, and has them offline after a return visit', async () => {
  const dist = process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist');
  const server = await startServer(dist);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const chunks: string[] = [];
  context.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop()!;
    if (/^(numberEngine|papaparse|QrSheet|arabicTexts)-/.test(name) || new URL(request.url()).pathname.startsWith('/plans/')) chunks.push(name.split('-')[0]);
  });
  try {
    await context.addInitScript({
      // A new page's first document (about:blank) has no storage and refuses to be asked.
      content: `if (location.protocol.startsWith('http')) for (const [k, v] of ${JSON.stringify(Object.entries(ONBOARDED))}) localStorage.setItem(k, v);`,
    });
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await page.getByLabel('Phone number').waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.waitForLoadState('networkidle');
    // A first visit that reads no number downloads neither the plans, the CSV parser, the QR sheet nor the Arabic.
    expect(chunks).toEqual([]);

    // The person comes back: the worker now answers the page and, once the page has had
    // the network, fetches the rest of the app for later, every calling code's plans in one file.
    await page.reload();
    await page.getByLabel('Phone number').waitFor();
    // A promise is truthy, so waitForFunction cannot wait on the cache itself: poll it.
    const cachedChunks = () =>
      page.evaluate(async () =>
        (await (await caches.open('talvoro-chunks')).keys()).map((request) => new URL(request.url).pathname.split('/').pop()!.split('-')[0]),
      );
    let cached = await cachedChunks();
    for (let tries = 0; cached.length < 5 && tries < 80; tries++) {
      await page.waitForTimeout(250);
      cached = await cachedChunks();
    }
    expect(cached.sort()).toEqual(['QrSheet', 'all', 'arabicTexts', 'numberEngine', 'papaparse']);
    await server.close();

    await page.reload();
    await page.getByRole('button', { name: 'United States, +1' }).click();
    await page.getByLabel('Search country or code').fill('United Kingdom');
    await page.getByRole('button', { name: 'United Kingdom, +44' }).click();
    await page.getByLabel('Search country or code').waitFor({ state: 'detached' });
    await page.getByLabel('Phone number').pressSequentially('07700 900123');
    // The trunk 0 dropped: the plans came from the cache, with the server gone.
    await page.getByTestId('number-preview').getByText('+44 7700 900123').waitFor();
  } finally {
    await context.close();
    await server.close().catch(() => undefined);
  }
});
