/*
 * Checks the save button of a first visit while the code for its sheet has not arrived: pressed
 * during the wait, and pressed when the download fails. `firstVisit` opens the page with that
 * request held and returns the page with a `release` function; once released, the request goes to
 * the `answer` the test passed in, which lets it through or aborts it. Both journeys run in
 * English and in Arabic.
 */
import type { Browser, Page, Route } from 'playwright-core';

import { BASE_URL, launchBrowser, ONBOARDED, screenshot } from './browser';
import { allowConsoleError } from './consoleGuard';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const TEXTS = {
  en: {
    number: 'Phone number',
    message: 'Message (optional)',
    save: 'Save this number',
    needs: 'Opening this needs a connection the first time, and this device is offline.',
  },
  ar: {
    number: 'رقم الهاتف',
    message: 'الرسالة (اختيارية)',
    save: 'احفظ هذا الرقم',
    needs: 'يحتاج فتح هذا إلى اتصال في المرة الأولى، والجهاز غير متصل الآن.',
  },
} as const;
/**
 * Taken from the table's keys, so a language added there is accepted here too.
 */
type Lang = keyof typeof TEXTS;

// A first visit whose chunk of later screens (and of the sheets a press opens) is held by
// the test: answered by `answer` once the test says so. The worker is kept out, since its
// precache would fetch the chunk beside the page.
async function firstVisit(lang: Lang, answer: (route: Route) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  // Runs before the page's own scripts, so the language is stored by the time the app reads it. It
  // runs on each load, and would write these entries again after a reload.
  await context.addInitScript({
    content: `if (location.protocol.startsWith('http')) for (const [k, v] of ${JSON.stringify(Object.entries({ ...ONBOARDED, '@Talvoro:lang:v1': lang }))}) localStorage.setItem(k, v);`,
  });
  // Replaced by the real resolver on the next line, since the Promise constructor calls its
  // callback at once.
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  const asked: string[] = [];
  await context.route('**/laterScreens-*.js', async (route) => {
    // Noted before the wait, so the polling below sees the request while it is still held.
    asked.push(route.request().url());
    // After the release this passes at once, so a later retry goes straight to `answer`.
    await released;
    await answer(route);
  });
  const page = await context.newPage();
  await page.goto(BASE_URL + '/');
  await page.getByLabel(TEXTS[lang].number).pressSequentially('5551234567');
  // The page is idle by now: the chunk has been asked for, and waits.
  for (let tries = 0; asked.length === 0 && tries < 100; tries++) await page.waitForTimeout(100);
  // The loop gives up after 100 tries of 100 ms, about 10 seconds; without a held request the
  // tests would have nothing to wait on.
  expect(asked.length).toBeGreaterThan(0);
  return { page, release };
}

const saveDialogs = (page: Page) => page.getByRole('dialog', { name: 'Save this number' });

it.each(['en', 'ar'] as const)('in %s, "Save this number" pressed twice before the sheets have come is busy, and opens one sheet once they do', async (lang) => {
  const { page, release } = await firstVisit(lang, (route) => route.continue());
  const save = page.getByRole('button', { name: TEXTS[lang].save });
  await save.click();
  expect(await save.getAttribute('aria-busy')).toBe('true');
  await screenshot(page, `later-sheets-waiting-${lang}`);
  // Nothing freezes while it waits: the message field takes text.
  await page.getByLabel(TEXTS[lang].message).fill('Hello');
  // A second press during the wait must neither open a sheet now nor add a second one later.
  await save.click();
  expect(await saveDialogs(page).count()).toBe(0);

  release();
  await saveDialogs(page).waitFor();
  await page.getByLabel('Label (e.g. Sara, Vendor)').fill('Sara');
  // Gives a second sheet time to appear before the count.
  await page.waitForTimeout(300);
  expect(await saveDialogs(page).count()).toBe(1);
  expect(await save.getAttribute('aria-busy')).toBeNull();
  await page.context().close();
});

it.each(['en', 'ar'] as const)('in %s, a press whose sheets cannot be fetched says so, and the next press once online opens them', async (lang) => {
  allowConsoleError(/Failed to load resource|ERR_FAILED/, 'the journey fails the download of the chunk on purpose');
  // Read each time a request is answered, not when `firstVisit` is called, so changing it later
  // changes the fate of the next request.
  let failing = true;
  const { page, release } = await firstVisit(lang, (route) => (failing ? route.abort('internetdisconnected') : route.continue()));
  // Released before the press: the early download fails first, and the press has to deal with
  // that.
  release();
  const save = page.getByRole('button', { name: TEXTS[lang].save });
  await save.click();
  await page.getByText(TEXTS[lang].needs).waitFor();
  await save.scrollIntoViewIfNeeded();
  await screenshot(page, `later-sheets-failed-${lang}`);
  expect(await save.getAttribute('aria-busy')).toBeNull();
  expect(await saveDialogs(page).count()).toBe(0);

  // From here a new request goes through, so the sheet opens only if the press asks for the chunk
  // again.
  failing = false;
  await save.click();
  await saveDialogs(page).waitFor();
  expect(await page.getByText(TEXTS[lang].needs).count()).toBe(0);
  await page.context().close();
});
