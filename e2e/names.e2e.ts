/*
 * Imports a contacts file into multi-send and checks that each chat opens with the right name in
 * the message, in the link as well as in the stored history. Since the pop-up blocker is on, the
 * run only moves on when the test presses the button the screen offers, and the waits in between
 * go through a separate CDP session. The other tests cover the notice about messaging rules, which
 * stays away once acknowledged, and the same screen in Arabic.
 */
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { buttonNamed, CHAT_HOST, launchBrowser, ONBOARDED, openApp, openChatsPages, readQuietly, screenshot, waitQuietly } from './browser';

// A person's browser: the pop-up blocker stays on, so every chat after the first waits
// for the press that the screen asks for, as it would for them.
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ popupBlocker: true });
});

afterAll(async () => {
  await browser?.close();
});

const RULES_KEY = '@Talvoro:multiRules:v1';
const FIXTURES = path.join(__dirname, '..', 'src', 'phone', 'fixtures');
// A Google Contacts export of three people, the third saved without a name.
const CONTACTS = 'contacts-greeting.csv';
const RULES =
  "Only message people who expect to hear from you. WhatsApp can limit or ban accounts that message many people who haven't contacted them.";




async function importContacts(page: Page, button: string) {
  // Listening starts before the click, or the chooser could open unnoticed. The promise is not
  // awaited yet, because nothing opens until the button below is pressed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(path.join(FIXTURES, CONTACTS));
  await page.getByTestId('import-summary').waitFor();
}

it('greets each person of a contacts export by name, and the unnamed one without a placeholder', async () => {
  const page = await openApp(browser, '/multi', ONBOARDED);
  // The list fills as chats open and is read at the end, so it has to be set up before the
  // broadcast starts.
  const chats = await openChatsPages(page);
  // In Chromium, Playwright's own evaluate counts as a user gesture, which could let the page open
  // a later chat without the press being tested. The waits during the run use this session
  // instead.
  const cdp = await page.context().newCDPSession(page);

  await importContacts(page, 'Import from file');
  expect(await page.getByTestId('import-summary').textContent()).toBe('3 numbers found · 0 already in the list · 0 not numbers');
  await page.getByText('Omar Haddad').waitFor();
  await screenshot(page, 'names-import-summary-en');
  await page.getByRole('button', { name: 'Add (3)' }).click();
  await page.getByText('Queue (3)').waitFor();
  await page.getByText(RULES).waitFor();

  // The chip puts the placeholder where the cursor is, and the typing goes on after it.
  const field = page.getByLabel('Message', { exact: true });
  await field.click();
  await page.keyboard.type('Hi ');
  await page.getByRole('button', { name: 'Insert name' }).click();
  // Keys go to whatever has focus, so this works only if the chip hands focus back to the field
  // with the cursor after `{name}`.
  await page.keyboard.type(', see you at 6');
  expect(await field.inputValue()).toBe('Hi {name}, see you at 6');
  await page.getByText("Each chat starts with the person's name in place of {name}.").waitFor();
  expect(await page.getByTestId('next-chat').textContent()).toBe('Next: Hi Sara Ahmed, see you at 6');
  await screenshot(page, 'names-queue-en');
  await page.getByText(RULES).scrollIntoViewIfNeeded();
  await screenshot(page, 'names-notice-en');

  await page.getByRole('button', { name: 'Start broadcast' }).click();
  // The first chat opened from the start press; each later one comes due after 8 s,
  // past the time a press lets a page open windows, so the screen asks for the press.
  for (const next of ['+971 501234567', '+1 4155552671']) {
    // The two escapes are the Unicode marks that isolate left-to-right text, keeping the plus sign
    // in front inside right-to-left text. They are part of the button's name, so the lookup must
    // include them.
    const label = `Open next chat: \u2066${next}\u2069`;
    await waitQuietly(cdp, buttonNamed(label));
    await page.getByRole('button', { name: label }).click();
  }
  // The start button coming back marks the end of the run.
  await waitQuietly(cdp, "document.body.innerText.includes('Start broadcast')");

  // Each address is cut down to the digits before the question mark and the decoded text. For the
  // contact without a name the space before the placeholder goes too, giving 'Hi, see you at 6'.
  const texts = chats.map((url) => [url.slice(CHAT_HOST.length).split('?')[0], new URL(url).searchParams.get('text')]);
  expect(texts).toEqual([
    ['447700900111', 'Hi Sara Ahmed, see you at 6'],
    ['971501234567', 'Hi Omar Haddad, see you at 6'],
    ['14155552671', 'Hi, see you at 6'],
  ]);
  // The history holds what each chat opened with.
  const history = JSON.parse((await readQuietly<string>(cdp, "localStorage.getItem('@Talvoro:history:v1')")) ?? '[]');
  // The order is the reverse of sending, newest first.
  expect(history.map((entry: { message?: string }) => entry.message)).toEqual([
    'Hi, see you at 6',
    'Hi Omar Haddad, see you at 6',
    'Hi Sara Ahmed, see you at 6',
  ]);
  await page.context().close();
}, 90_000);

it('keeps the rules notice away once read, after a reload too; "Learn more" opens the terms', async () => {
  const page = await openApp(browser, '/multi', ONBOARDED);
  const paste = async () => {
    await page.getByLabel('Paste numbers, one per line:').fill('+44 7700 900111');
    await page.getByRole('button', { name: 'Add to queue' }).click();
    await page.getByText('Queue (1)').waitFor();
  };
  await paste();
  await page.getByRole('button', { name: 'Learn more' }).click();
  await page.getByText('5. Multi-send / broadcast feature').waitFor();
  expect(new URL(page.url()).pathname).toBe('/terms');
  await page.goBack();

  // Following the link to the terms does not count as having read the notice: it is still there
  // after going back, until 'Got it' is pressed.
  await page.getByText(RULES).waitFor();
  await page.getByRole('button', { name: 'Got it' }).click();
  await page.getByText(RULES).waitFor({ state: 'detached' });
  expect(await page.evaluate((key) => localStorage.getItem(key), RULES_KEY)).toBe('1');

  await page.reload();
  // The notice was seen with a filled queue, so the same state is built again before its absence
  // is checked.
  await paste();
  await page.getByRole('button', { name: 'Start broadcast' }).waitFor();
  expect(await page.getByText(RULES).count()).toBe(0);
  await page.context().close();
}, 60_000);

it('in Arabic shows the named queue, the next chat and the notice, mirrored', async () => {
  const page = await openApp(browser, '/multi', { ...ONBOARDED, '@Talvoro:lang:v1': 'ar' });
  await importContacts(page, 'استيراد من ملف');
  await page.getByText('Sara Ahmed').waitFor();
  await screenshot(page, 'names-import-summary-ar');
  await page.getByRole('button', { name: 'إضافة (3)' }).click();
  await page.getByText('قائمة الانتظار (3)').waitFor();

  const field = page.getByLabel('الرسالة', { exact: true });
  await field.click();
  await page.keyboard.type('مرحبا ');
  await page.getByRole('button', { name: 'إدراج الاسم' }).click();
  await page.keyboard.type('، نراك في السادسة');
  // The Arabic comma typed after the chip must directly follow the placeholder, as in the English
  // case.
  expect(await field.inputValue()).toBe('مرحبا {name}، نراك في السادسة');
  await page.getByText('تبدأ كل محادثة باسم الشخص في مكان {name}.').waitFor();
  expect(await page.getByTestId('next-chat').textContent()).toBe('التالية: مرحبا Sara Ahmed، نراك في السادسة');
  // Only the opening sentence is given, so the match must be partial to find the whole notice.
  const notice = page.getByText('راسل فقط من يتوقّعون أن تراسلهم.', { exact: false });
  await notice.waitFor();
  expect(await notice.evaluate((node) => getComputedStyle(node).textAlign)).toBe('right');
  await screenshot(page, 'names-queue-ar');
  await page.getByText('اعرف المزيد').scrollIntoViewIfNeeded();
  await screenshot(page, 'names-notice-ar');
  await page.context().close();
}, 60_000);
