import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, ONBOARDED, screenshot } from './browser';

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

const JS = path.join('_expo', 'static', 'js', 'web');

/** The file of the export's scripts whose name starts with `name-`. */
const scriptNamed = (site: string, name: string) => readdirSync(path.join(site, JS)).find((file) => file.startsWith(`${name}-`))!;

/**
 * The next export, in place of the one the site serves: the bundle and the plans' chunk
 * change, so both come under new hashed names (the bundle names the chunk, the page names
 * the bundle), and the worker is written again for them.
 */
function exportAnew(site: string) {
  const renamed = (file: string) => file.replace(/-[0-9a-f]{32}\.js$/, `-${createHash('md5').update(file + 'next').digest('hex')}.js`);
  const bundle = scriptNamed(site, 'index');
  const plans = scriptNamed(site, 'numberEngine');
  renameSync(path.join(site, JS, plans), path.join(site, JS, renamed(plans)));
  const code = readFileSync(path.join(site, JS, bundle), 'utf8').replace(plans, renamed(plans));
  rmSync(path.join(site, JS, bundle));
  writeFileSync(path.join(site, JS, renamed(bundle)), code + '\n');
  const page = path.join(site, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(bundle, renamed(bundle)));
  execFileSync('node', [path.join(__dirname, '..', 'scripts', 'build-sw.mjs'), site], { stdio: 'pipe' });
  return { bundle: renamed(bundle), plans: renamed(plans) };
}

// Every address the worker's caches hold, by the last part of its path.
const cachedFiles = (page: Page) =>
  page.evaluate(async () => {
    const files: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) files.push(new URL(request.url).pathname.split('/').pop()!);
    }
    return files;
  });

const TEXTS = {
  en: { number: 'Phone number', ready: 'A new version is ready', reload: 'Reload' },
  ar: { number: 'رقم الهاتف', ready: 'إصدار جديد جاهز', reload: 'إعادة التحميل' },
} as const;

it.each(['en', 'ar'] as const)('in %s, a new export waits behind its notice, takes over when asked, and leaves nothing of the old one in the caches', async (lang) => {
  const texts = TEXTS[lang];
  const dist = process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist');
  const site = mkdtempSync(path.join(tmpdir(), 'talvoro-update-'));
  cpSync(dist, site, { recursive: true });
  const server = await startServer(site);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({
      // A new page's first document (about:blank) has no storage and refuses to be asked.
      content: `if (location.protocol.startsWith('http')) for (const [k, v] of ${JSON.stringify(Object.entries({ ...ONBOARDED, '@Talvoro:lang:v1': lang }))}) localStorage.setItem(k, v);`,
    });
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await page.getByLabel(texts.number).waitFor();
    await page.waitForFunction(() => !!navigator.serviceWorker.controller);
    // A number read through the worker: the plans' chunk is in its cache.
    await page.getByLabel(texts.number).pressSequentially('+971 50 123 4567');
    await page.getByTestId('number-preview').getByText('+971 50 123 4567').waitFor();
    const oldBundle = scriptNamed(site, 'index');
    const oldPlans = scriptNamed(site, 'numberEngine');
    let files = await cachedFiles(page);
    for (let tries = 0; !files.includes(oldPlans) && tries < 80; tries++) {
      await page.waitForTimeout(250);
      files = await cachedFiles(page);
    }
    expect(files).toEqual(expect.arrayContaining([oldBundle, oldPlans]));

    const next = exportAnew(site);
    // The browser looks for a new worker as the page navigates, or when asked.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())!.update();
    });
    await page.getByText(texts.ready).waitFor();
    await screenshot(page, `update-ready-${lang}`);
    // Until asked, the old version answers: the page keeps its bundle, and the caches too.
    expect(await cachedFiles(page)).toEqual(expect.arrayContaining([oldBundle, oldPlans]));

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: texts.reload }).click();
    await reloaded;
    await page.getByLabel(texts.number).waitFor();
    expect(await page.locator('script[src*="/index-"]').getAttribute('src')).toContain(next.bundle);
    files = await cachedFiles(page);
    for (let tries = 0; (files.includes(oldBundle) || files.includes(oldPlans)) && tries < 80; tries++) {
      await page.waitForTimeout(250);
      files = await cachedFiles(page);
    }
    expect(files).toContain(next.bundle);
    expect(files).not.toContain(oldBundle);
    expect(files).not.toContain(oldPlans);
    expect(await page.getByText(texts.ready).count()).toBe(0);
  } finally {
    await context.close();
    await server.close().catch(() => undefined);
    rmSync(site, { recursive: true, force: true });
  }
});
