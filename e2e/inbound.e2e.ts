/*
 * Drives the ways a number can reach the app from outside: link parameters, the share target, a
 * tel: URI and the clipboard. The journeys open a path or press Paste number, wait for the form or
 * the queue to fill, and compare the fields with the exact text expected. Most then check that no
 * window was opened and no history written. Each page journey has a context of its own, so storage
 * and clipboard permission do not carry over. The last test reads only the manifest, whose entries
 * must agree with the paths used above.
 */
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, ONBOARDED, openApp, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const HISTORY = '@Talvoro:history:v1';
const AR = { '@Talvoro:lang:v1': 'ar' };
/**
 * The texts the journeys look for in each language; the queue text includes its count, so waiting
 * for it also checks that three numbers were kept.
 */
const FIELDS = {
  en: { number: 'Phone number', message: 'Message (optional)', noNumber: 'No phone number found', queue: 'Queue (3)' },
  ar: { number: 'رقم الهاتف', message: 'الرسالة (اختيارية)', noNumber: 'لم يُعثر على رقم هاتف', queue: 'قائمة الانتظار (3)' },
} as const;

// Nothing inbound opens a chat: no window was opened (the pop-up blocker is off in
// these journeys, so one would have been) and no history was written.
async function expectNothingOpened(page: Page) {
  await page.waitForTimeout(300);
  // The context holds only the page the journey opened, so a second one would be a window the app
  // opened.
  expect(page.context().pages()).toHaveLength(1);
  // Null means the key was never written; this works only because the journeys do not seed a
  // history.
  expect(await page.evaluate((key) => localStorage.getItem(key), HISTORY)).toBeNull();
}

// The form fills once the numbering plans have loaded, a moment after the first frame.
async function valueOf(field: ReturnType<Page['getByLabel']>, expected: string) {
  // Polls for about five seconds (50 tries, 100 ms apart), then leaves the verdict to the expect
  // below, so a failure shows the value the field really had.
  for (let tries = 0; tries < 50 && (await field.inputValue()) !== expected; tries++) await field.page().waitForTimeout(100);
  expect(await field.inputValue()).toBe(expected);
}

// The country button names its country in the language shown; its dial code is the same in both.
const uae = (page: Page) => page.getByTestId('number-row').getByRole('button', { name: /, \+971$/ });

it.each(['en', 'ar'] as const)('a link fills the country, the number and the message (%s)', async (lang) => {
  // The plus is sent as %2B because a bare + in a query string reads as a space. The dial code
  // goes to the country button, which leaves 501 234 567 in the field.
  const page = await openApp(browser, '/?phone=%2B971501234567&text=Hello%20there', { ...ONBOARDED, ...(lang === 'ar' ? AR : {}) });
  await uae(page).waitFor();
  const number = page.getByLabel(FIELDS[lang].number);
  await valueOf(number, '501 234 567');
  expect(await page.getByLabel(FIELDS[lang].message).inputValue()).toBe('Hello there');
  await screenshot(page, `inbound-link-${lang}`);
  await expectNothingOpened(page);
  await page.context().close();
});

it('the tel: handler fills the number of a tel: URI with separators and an extension', async () => {
  // The separators and the ;ext=12 part must both be gone from the field: only 501 234 567 is
  // expected.
  const page = await openApp(browser, '/?phone=' + encodeURIComponent('tel:+971-50-123-4567;ext=12'), ONBOARDED);
  await uae(page).waitFor();
  await valueOf(page.getByLabel('Phone number'), '501 234 567');
  await expectNothingOpened(page);
  await page.context().close();
});

it.each(['en', 'ar'] as const)('a link whose phone holds no number fills nothing and says so (%s)', async (lang) => {
  const page = await openApp(browser, '/?phone=call%20me', { ...ONBOARDED, ...(lang === 'ar' ? AR : {}) });
  await page.getByRole('alert').filter({ hasText: FIELDS[lang].noNumber }).waitFor();
  // The alert is awaited first, so the empty field is read after the app has judged the link, not
  // before the form had a chance to fill.
  expect(await page.getByLabel(FIELDS[lang].number).inputValue()).toBe('');
  await screenshot(page, `inbound-no-number-${lang}`);
  await expectNothingOpened(page);
  await page.context().close();
});

it('a share of one number inside a sentence fills the single screen and leaves no /share to go back to', async () => {
  // Opening the home screen first puts an entry in the tab's history before the share, so the
  // goBack below has somewhere to go. The second load keeps its storage, since openApp seeds a
  // context only once.
  const page = await openApp(browser, '/', ONBOARDED);
  await page.getByLabel('Phone number').waitFor();
  await page.goto(BASE_URL + '/share?title=Omar&text=' + encodeURIComponent('Reach Omar on 00971 50 123 4567 after five'));
  await uae(page).waitFor();
  await valueOf(page.getByLabel('Phone number'), '501 234 567');
  expect(new URL(page.url()).pathname).toBe('/');
  await expectNothingOpened(page);
  await page.goBack();
  await page.waitForTimeout(300);
  // Had the app added an entry for the filled screen instead of replacing the share's, going back
  // would land on /share.
  expect(new URL(page.url()).pathname).not.toBe('/share');
  await page.context().close();
});

it.each(['en', 'ar'] as const)('a share of three numbers lands on multi-send with a list of three (%s)', async (lang) => {
  // Four numbers are written, but the last is the first again without spaces, so a list of three
  // shows that repeats are dropped by number and not by spelling.
  const text = 'Team: +971 50 123 4567, +44 7400 123456, +1 212 555 0123, and +971501234567 once more';
  const page = await openApp(browser, '/share?text=' + encodeURIComponent(text), { ...ONBOARDED, ...(lang === 'ar' ? AR : {}) });
  await page.getByText(FIELDS[lang].queue).waitFor();
  expect(new URL(page.url()).pathname).toBe('/multi');
  for (const number of ['+971 501234567', '+44 7400123456', '+1 2125550123']) {
    await page.getByLabel(number, { exact: true }).waitFor();
  }
  await screenshot(page, `inbound-share-three-${lang}`);
  await expectNothingOpened(page);
  await page.context().close();
});

it('a shared WhatsApp chat link fills its number and its whole text', async () => {
  // The message is encoded twice, once inside the chat link and once as part of the shared text.
  // Its percent sign is %25 in the link and %2525 in the address, and must come out as a single %.
  const shared = 'Chat with us: https://wa.me/971501234567?text=' + encodeURIComponent('Hi, 100% sure?');
  const page = await openApp(browser, '/share?text=' + encodeURIComponent(shared), ONBOARDED);
  await uae(page).waitFor();
  await valueOf(page.getByLabel('Phone number'), '501 234 567');
  expect(await page.getByLabel('Message (optional)').inputValue()).toBe('Hi, 100% sure?');
  await expectNothingOpened(page);
  await page.context().close();
});

it('a link is decoded once: a message that holds percent signs arrives as written', async () => {
  // The message itself contains %25 and %20. Decoding it a second time would turn 50%25 into 50%
  // and 100%20 into 100 and a space, so the comparison below would fail.
  const page = await openApp(browser, '/?phone=%2B971501234567&text=' + encodeURIComponent('50%25 off, 100%20 times'), ONBOARDED);
  await uae(page).waitFor();
  expect(await page.getByLabel('Message (optional)').inputValue()).toBe('50%25 off, 100%20 times');
  await page.context().close();
});

it.each(['en', 'ar'] as const)('a pasted WhatsApp chat link fills its number and its text (%s)', async (lang) => {
  const page = await openApp(browser, '/', { ...ONBOARDED, ...(lang === 'ar' ? AR : {}) });
  // The journey writes the clipboard from the page and the app reads it on the press, so the app's
  // origin is granted both permissions up front.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
  await page.getByLabel(FIELDS[lang].number).waitFor();
  // The number in this link has no plus, yet 971 must still be read as the dial code.
  const link = 'https://api.whatsapp.com/send?phone=971501234567&text=' + encodeURIComponent('See you at 5 👋');
  await page.evaluate((text) => navigator.clipboard.writeText(text), link);
  await page.getByRole('button', { name: lang === 'ar' ? 'لصق رقم' : 'Paste number' }).click();
  await valueOf(page.getByLabel(FIELDS[lang].number), '501 234 567');
  expect(await page.getByLabel(FIELDS[lang].message).inputValue()).toBe('See you at 5 👋');
  await screenshot(page, `inbound-chat-link-${lang}`);
  await expectNothingOpened(page);
  await page.context().close();
});

it('a share of numbers the plans only call possible lands on multi-send', async () => {
  const page = await openApp(browser, '/share?text=' + encodeURIComponent('+447700900111, +447700900222'), ONBOARDED);
  await page.getByText('Queue (2)').waitFor();
  for (const number of ['+44 7700900111', '+44 7700900222']) await page.getByLabel(number, { exact: true }).waitFor();
  await screenshot(page, 'inbound-share-possible-en');
  await expectNothingOpened(page);
  await page.context().close();
});

it('the Paste number chip reads the clipboard on its press and fills the number', async () => {
  const page = await openApp(browser, '/', ONBOARDED);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
  await page.getByLabel('Phone number').waitFor();
  await page.evaluate(() => navigator.clipboard.writeText('My number: +44 7400 123456'));
  await page.getByRole('button', { name: 'Paste number' }).click();
  // The number brings its own country, so the button must show +44 before the field is compared in
  // that country's grouping.
  await page.getByTestId('number-row').getByRole('button', { name: 'United Kingdom, +44' }).waitFor();
  await valueOf(page.getByLabel('Phone number'), '740 012 3456');
  await screenshot(page, 'inbound-paste-en');
  await expectNothingOpened(page);
  await page.context().close();
});

it('the manifest declares the share target and the tel: handler', async () => {
  // The context's own request client fetches the manifest, so no page has to load.
  const response = await (await browser.newContext()).request.get(BASE_URL + '/manifest.webmanifest');
  const manifest = await response.json();
  expect(manifest.share_target).toEqual({
    action: '/share',
    method: 'GET',
    params: { title: 'title', text: 'text', url: 'url' },
  });
  // The browser puts the escaped tel: URI in place of %s, which gives the same /?phone= address
  // that the tel: journey opens.
  expect(manifest.protocol_handlers).toEqual([{ protocol: 'tel', url: '/?phone=%s' }]);
});
