import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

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

const CHAT_HOST = 'https://wa.me/';

// The chats a press really opened: each asks for the chat host, which a stub answers.
async function chatsOf(context: BrowserContext) {
  const chats: string[] = [];
  context.on('request', (request) => {
    if (request.url().startsWith(CHAT_HOST) && request.isNavigationRequest()) chats.push(request.url());
  });
  await context.route(`${CHAT_HOST}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>chat</title><p>chat</p>' }),
  );
  return chats;
}

const TEXTS = {
  en: {
    number: 'Phone number',
    open: 'Open in WhatsApp',
    multi: 'Multi',
    paste: 'Paste numbers, one per line:',
    add: 'Add to queue',
    queued: 'Queue (1)',
    saved: 'Saved',
    addSaved: 'Add a number',
    face: 'Inter_400Regular',
  },
  ar: {
    number: 'رقم الهاتف',
    open: 'افتح في واتساب',
    multi: 'متعدد',
    paste: 'الصق الأرقام، رقمًا في كل سطر:',
    add: 'أضف إلى قائمة الانتظار',
    queued: 'قائمة الانتظار (1)',
    saved: 'المحفوظات',
    addSaved: 'أضف رقمًا',
    face: 'Cairo_400Regular',
  },
} as const;
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

async function pickUnitedKingdom(page: Page) {
  await page.getByRole('button', { name: /, \+\d+$/ }).first().click();
  await page.getByLabel('Search country or code').fill('United Kingdom');
  await page.getByRole('button', { name: /, \+44$/ }).first().click();
  await page.getByLabel('Search country or code').waitFor({ state: 'detached' });
}

async function openChat(page: Page, texts: Texts, chats: string[], number: string) {
  const before = chats.length;
  await page.getByLabel(texts.number).fill('');
  await page.getByLabel(texts.number).pressSequentially(number);
  await page.getByRole('button', { name: texts.open }).click();
  for (let tries = 0; chats.length === before && tries < 100; tries++) await page.waitForTimeout(100);
  return chats.slice(before);
}

// What the worker holds: the last part of each cached address, hash left off.
const cachedNames = (page: Page) =>
  page.evaluate(async () => {
    const names: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        names.push(new URL(request.url).pathname.split('/').pop()!.replace(/[.-][0-9a-f]{12,}\./, '.'));
      }
    }
    return names;
  });

// The page's declared faces and how each fared.
const facesOf = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    const faces: { family: string; status: string }[] = [];
    document.fonts.forEach((face) => faces.push({ family: face.family.replace(/"/g, ''), status: face.status }));
    return faces;
  });

it.each([
  // The plans, the faces and the icon font all arrive before the worker exists.
  ['en', 'before the worker exists'],
  // The worker has taken the page over, and the plans come through it.
  ['ar', 'once the worker controls the page'],
] as const)('in %s, after one online visit that opened a number %s: reads numbers of its code and draws its icons and faces offline, and after a return visit queues a list', async (lang, when) => {
  const texts = TEXTS[lang];
  // A server of this test's own, so that going offline leaves the other journeys alone.
  const dist = process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist');
  const server = await startServer(dist);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({
      // A new page's first document (about:blank) has no storage and refuses to be asked.
      content: `if (location.protocol.startsWith('http')) for (const [k, v] of ${JSON.stringify(Object.entries({ ...ONBOARDED, '@Talvoro:lang:v1': lang }))}) localStorage.setItem(k, v);`,
    });
    const chats = await chatsOf(context);
    // Held back, the worker's script keeps the whole visit so far to the page alone.
    let releaseWorker = () => {};
    const workerHeld = new Promise<void>((release) => (releaseWorker = release));
    if (when === 'before the worker exists') await context.route('**/sw.js', async (route) => (await workerHeld, route.continue()));
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await page.getByLabel(texts.number).waitFor();
    if (when === 'once the worker controls the page') await page.waitForFunction(() => !!navigator.serviceWorker.controller);
    await pickUnitedKingdom(page);
    expect(await openChat(page, texts, chats, '07911 123456')).toEqual([`${CHAT_HOST}447911123456`]);
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(when === 'once the worker controls the page');
    releaseWorker();

    // The person stays a moment on the page; by then the worker has taken it over and
    // holds what the page loaded before it existed. A promise is truthy, so the caches
    // are polled rather than waited on.
    // The plans of the number's own calling code only; the file of all of them comes later.
    const wanted = ['numberEngine.js', '44.json', 'feather.woff2', lang === 'ar' ? 'Cairo-arabic.woff2' : 'Inter-latin.woff2'];
    let names = await cachedNames(page);
    for (let tries = 0; !wanted.every((name) => names.includes(name)) && tries < 120; tries++) {
      await page.waitForTimeout(250);
      names = await cachedNames(page);
    }
    expect(names).toEqual(expect.arrayContaining(wanted));

    await context.setOffline(true);
    await page.reload();
    await page.getByLabel(texts.number).waitFor();
    if ((await page.getByRole('button', { name: /, \+44$/ }).count()) === 0) await pickUnitedKingdom(page);
    // The trunk 0 dropped: the plans are there without the network.
    expect(await openChat(page, texts, chats, '07922 654321')).toEqual([`${CHAT_HOST}447922654321`]);

    const faces = await facesOf(page);
    // Every icon is drawn from its face (a face in `block` that fails draws a blank box),
    // and so is the text.
    expect(faces.filter((face) => face.family === 'feather')).toEqual([{ family: 'feather', status: 'loaded' }]);
    expect(faces.filter((face) => face.family === texts.face).map((face) => face.status)).toContain('loaded');
    expect(faces.filter((face) => face.status === 'error')).toEqual([]);
    await screenshot(page, `offline-single-${lang}`);

    // A list may hold any number, so it needs every plan: a return visit online has the
    // worker fetch them for later.
    await context.setOffline(false);
    await page.reload();
    await page.getByLabel(texts.number).waitFor();
    for (let tries = 0; !names.includes('all.json') && tries < 120; tries++) {
      await page.waitForTimeout(250);
      names = await cachedNames(page);
    }
    expect(names).toContain('all.json');
    await context.setOffline(true);
    await page.reload();
    await page.getByLabel(texts.number).waitFor();

    await page.getByRole('tab', { name: texts.multi }).click();
    await page.getByLabel(texts.paste).fill('+44 7922 654321');
    await page.getByRole('button', { name: texts.add }).click();
    await page.getByText(texts.queued).waitFor();
    await screenshot(page, `offline-multi-${lang}`);

    await page.getByRole('tab', { name: texts.saved }).click();
    await page.getByRole('button', { name: texts.addSaved }).waitFor();
    expect((await facesOf(page)).filter((face) => face.status === 'error')).toEqual([]);
    await screenshot(page, `offline-saved-${lang}`);
  } finally {
    await context.close();
    await server.close().catch(() => undefined);
  }
});
