import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser, ONBOARDED, openApp, screenshot } from './browser';

// A person's browser: the pop-up blocker stays on, so a window that no press opened is
// turned down, as it would be for them.
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ popupBlocker: true });
});

afterAll(async () => {
  await browser?.close();
});

const CHAT_HOST = 'https://wa.me/';

// Reads the page without lending it a user gesture: page.evaluate and locators would
// let it open windows that a person's browser would block.
async function readQuietly<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    userGesture: false,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.text);
  return result.value as T;
}

async function waitQuietly(cdp: CDPSession, expression: string, timeout = 30_000) {
  const until = Date.now() + timeout;
  while (!(await readQuietly<boolean>(cdp, expression))) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

const buttonNamed = (prefix: string) =>
  `[...document.querySelectorAll('[role="button"],button')].some((node) => (node.getAttribute('aria-label') ?? '').startsWith(${JSON.stringify(prefix)}))`;

// Every chat page that really opened asks for the chat host; the stub answers it here.
async function openChatsPages(page: Page) {
  const chats: string[] = [];
  await page.context().route(`${CHAT_HOST}**`, (route) => {
    if (route.request().isNavigationRequest()) chats.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>chat</title><p>chat</p>' });
  });
  return chats;
}

it('runs three numbers at 8 s with the blocker on: each chat opens, from a press where the browser asks for one', async () => {
  const page = await openApp(browser, '/multi', ONBOARDED);
  const chats = await openChatsPages(page);
  const cdp = await page.context().newCDPSession(page);

  await page.getByLabel('Paste numbers, one per line:').fill('+44 7700 900111\n+44 7700 900222\n+44 7700 900333');
  await page.getByRole('button', { name: 'Add to queue' }).click();
  await page.getByText('Queue (3)').waitFor();
  await page.getByRole('button', { name: 'Start broadcast' }).click();

  const presses: string[] = [];
  for (const next of ['+44 7700900222', '+44 7700900333']) {
    // The first chat opened from the start press; each later one comes due after 8 s,
    // past the time a press lets a page open windows, so the browser turns it down.
    const label = `Open next chat: \u2066${next}\u2069`;
    await waitQuietly(cdp, buttonNamed(label));
    const focused = await readQuietly<string | null>(cdp, "document.activeElement?.getAttribute('aria-label') ?? null");
    expect(focused).toBe(label);
    if (presses.length === 0) await screenshot(page, 'multi-open-next-en');
    presses.push(next);
    await page.getByRole('button', { name: label }).click();
  }
  await waitQuietly(cdp, "document.body.innerText.includes('Start broadcast')");

  const history = JSON.parse((await readQuietly<string>(cdp, "localStorage.getItem('@Talvoro:history:v1')")) ?? '[]');
  // The counts card reads total, sent and waiting, in that order.
  const counts = await readQuietly<string>(cdp, `document.querySelector('[data-testid="counts"]').innerText`);
  const [, sentRows] = counts.match(/\d+/g)!.map(Number);
  expect(chats).toEqual([
    `${CHAT_HOST}447700900111`,
    `${CHAT_HOST}447700900222`,
    `${CHAT_HOST}447700900333`,
  ]);
  expect(presses).toEqual(['+44 7700900222', '+44 7700900333']);
  expect(page.context().pages()).toHaveLength(4);
  expect(sentRows).toBe(3);
  expect(history.map((entry: { number: string }) => entry.number)).toEqual(['7700900333', '7700900222', '7700900111']);
  await page.context().close();
}, 90_000);

it('in Arabic asks for the press on the next chat, focused, and opens it from there', async () => {
  const page = await openApp(browser, '/multi', { ...ONBOARDED, '@Talvoro:lang:v1': 'ar' });
  const chats = await openChatsPages(page);
  const cdp = await page.context().newCDPSession(page);
  await page.getByLabel('الصق الأرقام، رقمًا في كل سطر:').fill('+44 7700 900111\n+44 7700 900222');
  await page.getByRole('button', { name: 'أضف إلى قائمة الانتظار' }).click();
  await page.getByRole('button', { name: 'ابدأ البث' }).click();
  const label = 'افتح المحادثة التالية: \u2066+44 7700900222\u2069';
  await waitQuietly(cdp, buttonNamed(label));
  expect(await readQuietly(cdp, "document.activeElement?.getAttribute('aria-label') ?? null")).toBe(label);
  await screenshot(page, 'multi-open-next-ar');
  await page.getByRole('button', { name: label }).click();
  await waitQuietly(cdp, "document.body.innerText.includes('ابدأ البث')");
  expect(chats).toEqual([`${CHAT_HOST}447700900111`, `${CHAT_HOST}447700900222`]);
  await page.context().close();
}, 60_000);

it('opens the single chat from its press with the blocker on, even when the numbering plans are still on their way', async () => {
  const page = await openApp(browser, '/', ONBOARDED);
  const chats = await openChatsPages(page);
  // The plans are fetched with the first digit; hold them back so the press comes first
  // and has to wait for them, as on a slow phone network.
  await page.context().route('**/numberEngine-*.js', async (route) => {
    await new Promise((done) => setTimeout(done, 1500));
    await route.continue();
  });
  await page.getByLabel('Phone number').fill('2025550123');
  await page.getByRole('button', { name: 'Open in WhatsApp' }).click();
  await page.getByRole('button', { name: /^\+1 2025550123,/ }).waitFor();
  expect(chats).toEqual([`${CHAT_HOST}12025550123`]);
  expect(page.context().pages()).toHaveLength(2);
  expect(await page.getByText('Your browser blocked the chat window.', { exact: false }).count()).toBe(0);
  await page.context().close();
});
