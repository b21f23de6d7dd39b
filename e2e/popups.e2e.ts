/*
 * Checks that chat windows open while the browser's pop-up blocker is on, both in timed runs over
 * a queue and from single presses, even when the numbering plans come late or fail to load. Each
 * test starts collecting chat pages before it presses anything, then compares the collected
 * addresses with the expected ones in order. Counting the context's pages as well shows whether a
 * stray window was left behind. The later tests open the app through openWithPlans, whose returned
 * flags steer how the plans' requests are answered while the test runs.
 */
import type { Browser } from 'playwright-core';

import { BASE_URL, buttonNamed, CHAT_HOST, launchBrowser, ONBOARDED, openApp, openChatsPages, readQuietly, screenshot, waitQuietly } from './browser';
import { allowConsoleError } from './consoleGuard';

// A person's browser: the pop-up blocker stays on, so a window that no press opened is
// turned down, as it would be for them.
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ popupBlocker: true });
});

afterAll(async () => {
  await browser?.close();
});

it('runs three numbers at 8 s with the blocker on: each chat opens, from a press where the browser asks for one', async () => {
  const page = await openApp(browser, '/multi', ONBOARDED);
  const chats = await openChatsPages(page);
  // Playwright's own evaluate runs its script as a user gesture, which could let the page open a
  // window without a press. While a chat is due, the page is therefore questioned through this
  // session.
  const cdp = await page.context().newCDPSession(page);

  await page.getByLabel('Paste numbers, one per line:').fill('+44 7700 900111\n+44 7700 900222\n+44 7700 900333');
  await page.getByRole('button', { name: 'Add to queue' }).click();
  await page.getByText('Queue (3)').waitFor();
  await page.getByRole('button', { name: 'Start broadcast' }).click();

  // Records which chats needed a press of their own. The first number is missing from it because
  // the start press opens that chat.
  const presses: string[] = [];
  for (const next of ['+44 7700900222', '+44 7700900333']) {
    // The first chat opened from the start press; each later one comes due after 8 s,
    // past the time a press lets a page open windows, so the browser turns it down.
    const label = `Open next chat: \u2066${next}\u2069`;
    // The label wraps the number in direction isolates, U+2066 and U+2069, which keep "+44 ..." in
    // left-to-right order inside Arabic text too. They are part of the button's name, so the
    // strings must carry them.
    await waitQuietly(cdp, buttonNamed(label));
    const focused = await readQuietly<string | null>(cdp, "document.activeElement?.getAttribute('aria-label') ?? null");
    // Focus must already be on the button when it appears, so that it can be pressed from the
    // keyboard without searching for it.
    expect(focused).toBe(label);
    if (presses.length === 0) await screenshot(page, 'multi-open-next-en');
    presses.push(next);
    await page.getByRole('button', { name: label }).click();
  }
  // The start button's text coming back marks the end of the run; history and counts are read
  // after that.
  await waitQuietly(cdp, "document.body.innerText.includes('Start broadcast')");

  // A missing key gives an empty list here, so the comparison below fails with a readable
  // difference instead of a TypeError on null.
  const history = JSON.parse((await readQuietly<string>(cdp, "localStorage.getItem('@Talvoro:history:v1')")) ?? '[]');
  // The counts card reads total, sent and waiting, in that order.
  const counts = await readQuietly<string>(cdp, `document.querySelector('[data-testid="counts"]').innerText`);
  // For three sent numbers the digits read 3, 3, 0; the first is skipped and the second is the
  // sent count.
  const [, sentRows] = counts.match(/\d+/g)!.map(Number);
  expect(chats).toEqual([
    `${CHAT_HOST}447700900111`,
    `${CHAT_HOST}447700900222`,
    `${CHAT_HOST}447700900333`,
  ]);
  expect(presses).toEqual(['+44 7700900222', '+44 7700900333']);
  // The app's page and three chats make four; a fifth would be a window left open without a chat.
  expect(page.context().pages()).toHaveLength(4);
  expect(sentRows).toBe(3);
  // History lists the newest first and keeps the national digits without the calling code, so the
  // order is the reverse of the chats'.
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
  // The first chat comes from the start press and the second from the press on the focused button.
  expect(chats).toEqual([`${CHAT_HOST}447700900111`, `${CHAT_HOST}447700900222`]);
  await page.context().close();
}, 60_000);

// A phone on a slow network: the numbering plans arrive 7 s after they were asked for,
// past the time a press lets a page open a window.
const PLANS_LATE_MS = 7000;
const SETTINGS = '@Talvoro:settings:v1';
const UAE = { defaultCountry: { code: 'AE', dial: '+971' } };
// An older record that kept the trunk prefix: only the plans can tell its chat.
const AMAL = { id: 's1', label: 'Amal', dial: '+971', number: '0501234567', flag: '🇦🇪', countryName: 'United Arab Emirates', createdAt: 1 };
/**
 * The stored 0501234567 loses its trunk 0 and gains the code: 971 followed by 501234567.
 */
const UAE_CHAT = `${CHAT_HOST}971501234567`;

/**
 * The app with the plans' chunk routed: held back while `late`, failing while `offline`.
 * Service workers are kept out, since a request a worker answers never reaches the route.
 */
async function openWithPlans(pathname: string, stored: Record<string, string>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  // The script runs before the page's own code in each new document. The session flag makes it
  // seed storage once per tab, so a later load keeps what the app has written since.
  await context.addInitScript({
    content: `(() => {
      // Asked first: a new page's first document (about:blank) refuses storage.
      if (location.href === 'about:blank' || sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      const entries = ${JSON.stringify({ ...ONBOARDED, ...stored })};
      for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
    })();`,
  });
  // The route handler reads these flags at each request and the caller gets the same object, so a
  // test can change the network halfway through.
  const plans = { offline: false, late: true, asked: 0 };
  await context.route('**/numberEngine-*.js', async (route) => {
    plans.asked++;
    // Checked before the delay, so an offline request fails at once instead of after 7 s.
    if (plans.offline) return route.abort('internetdisconnected');
    if (plans.late) await new Promise((done) => setTimeout(done, PLANS_LATE_MS));
    return route.continue();
  });
  const page = await context.newPage();
  // Collecting starts before the app loads, so no chat page can open unnoticed.
  const chats = await openChatsPages(page);
  await page.goto(BASE_URL + pathname);
  return { page, chats, plans, cdp: await context.newCDPSession(page) };
}

/**
 * Polls from the test's side every 100 ms for up to 30 s, without touching the page. On a timeout
 * it returns what has opened so far, and the caller's comparison then shows what is missing. It
 * returns as soon as the count is reached, so callers also count pages to notice extra windows.
 */
async function chatsOpened(chats: string[], count: number) {
  const until = Date.now() + 30_000;
  while (chats.length < count && Date.now() < until) await new Promise((done) => setTimeout(done, 100));
  return chats;
}

const BLOCKED = 'Your browser blocked the chat window.';

it('opens the single chat from one press with the blocker on while the numbering plans are 7 s late', async () => {
  const { page, chats, cdp } = await openWithPlans('/', { [SETTINGS]: JSON.stringify(UAE) });
  await page.getByLabel('Phone number').fill('0501234567');
  await page.getByRole('button', { name: 'Open in WhatsApp' }).click();
  expect(await chatsOpened(chats, 1)).toEqual([UAE_CHAT]);
  await page.getByRole('button', { name: /^\+971 501234567,/ }).waitFor();
  // The app and one chat: a window opened at the press and then abandoned for another would make
  // three.
  expect(page.context().pages()).toHaveLength(2);
  // JSON.stringify turns the message into a quoted literal that fits inside the script text.
  expect(await readQuietly(cdp, `document.body.innerText.includes(${JSON.stringify(BLOCKED)})`)).toBe(false);
  await page.context().close();
}, 60_000);

it("opens a saved number's chat from one press on Send now while the numbering plans are 7 s late", async () => {
  const { page, chats } = await openWithPlans('/saved', { '@Talvoro:saved:v1': JSON.stringify([AMAL]) });
  await page.getByRole('button', { name: 'Send now, Amal' }).click();
  expect(await chatsOpened(chats, 1)).toEqual([UAE_CHAT]);
  expect(page.context().pages()).toHaveLength(2);
  expect(await page.getByRole('dialog').count()).toBe(0);
  await page.context().close();
}, 60_000);

it('multi-send waits for a connection without the plans, then opens from one press on "Open next chat" while they are 7 s late', async () => {
  allowConsoleError(
    /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED \S+\/numberEngine-/,
    'the plans are cut off on purpose: the browser reports the failed fetch, and the app says it needs a connection',
  );
  const { page, chats, plans, cdp } = await openWithPlans('/multi', { '@Talvoro:saved:v1': JSON.stringify([AMAL]) });
  // Set before the number is picked, so reading it fails from here until the flag is cleared.
  plans.offline = true;
  await page.getByRole('button', { name: 'From saved' }).click();
  await page.getByRole('button', { name: 'Amal, +971 0501234567' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  // The sheet's removal is awaited first, so that the presses below land on the screen under it.
  await page.getByRole('dialog', { name: 'From saved' }).waitFor({ state: 'detached' });
  await page.getByText('Queue (1)').waitFor();
  await page.getByRole('button', { name: 'Start broadcast' }).click();

  // The window the press took is given back: no chat, and no number with its trunk 0.
  await waitQuietly(cdp, buttonNamed('Open next chat:'));
  await waitQuietly(cdp, "document.body.innerText.includes('Reading the first number needs a connection')");
  await screenshot(page, 'multi-needs-connection-en');
  expect(chats).toEqual([]);
  // Only the app's page may remain, which shows that the window taken at the press was closed
  // again.
  expect(page.context().pages()).toHaveLength(1);

  // The late flag is still set, so the next request succeeds after 7 s and the single press below
  // has to last through that wait.
  plans.offline = false;
  // The button still shows the number as saved, trunk 0 included; the chat address checked below
  // has lost it.
  const label = `Open next chat: \u2066+971 0501234567\u2069`;
  await page.getByRole('button', { name: label }).click();
  expect(await chatsOpened(chats, 1)).toEqual([UAE_CHAT]);
  await waitQuietly(cdp, "document.body.innerText.includes('Start broadcast')");
  expect(await readQuietly(cdp, `document.body.innerText.includes(${JSON.stringify(BLOCKED)})`)).toBe(false);
  expect(page.context().pages()).toHaveLength(2);
  await page.context().close();
}, 90_000);
