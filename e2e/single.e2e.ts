/*
 * Drives the single-number form in a browser: typing, opening the chat, recent chats, saving and
 * picking a country. openSingle starts a page with the onboarding done and a language stored; the
 * tests then use the controls by their accessible names and check the effects in the page, in the
 * captured links and in localStorage. One browser serves the whole run, and each test ends by
 * closing its page's context. Absence is checked only after a visible sign that the action has
 * finished.
 */
import type { Browser, Page } from 'playwright-core';

import { captureOpenedLinks, launchBrowser, ONBOARDED, openApp, screenshot } from './browser';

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
    save: 'Save this number',
  },
  ar: {
    number: 'رقم الهاتف',
    save: 'احفظ هذا الرقم',
  },
} as const;

/**
 * Taken from the keys of TEXTS, so a language added there is accepted by openSingle as well.
 */
type Lang = keyof typeof TEXTS;
const AR_TEMPLATE = 'مرحباً! كيف حالك؟';

/**
 * Waiting for the number field by its translated label also proves that the stored language was
 * applied.
 */
async function openSingle(lang: Lang) {
  const page = await openApp(browser, '/', { ...ONBOARDED, '@Talvoro:lang:v1': lang });
  await page.getByLabel(TEXTS[lang].number).waitFor();
  return page;
}


// Sheets fade or slide in; let them finish before a picture is taken.
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * The backslash escapes only the first character, so the argument must begin with "+": "+1
 * 5551234567" becomes ^\+1 5551234567, as a pattern. The comma after the number keeps a longer
 * number with the same beginning from matching.
 */
const recentRow = (page: Page, dialAndNumber: string) =>
  page.getByRole('button', { name: new RegExp(`^\\${dialAndNumber},`) });

it('types a number and a message, opens the web chat and keeps the recent chat across a reload', async () => {
  const page = await openSingle('en');
  // Capturing is set up before the click, so that the link the button opens is recorded.
  const opened = await captureOpenedLinks(page);
  const number = page.getByLabel('Phone number');
  // A "+" number the plans place nowhere (555 is fictional) stays as it was written.
  await number.pressSequentially('+1 (555) 123-4567');
  expect(await number.inputValue()).toBe('+1 (555) 123-4567');
  // The field is emptied first, or the next digits would be added to the number already there.
  await number.fill('');
  await number.pressSequentially('5551234567');
  await page.getByLabel('Message (optional)').fill('Hello there');
  await page.getByText('+1 555 123 4567').waitFor();
  await screenshot(page, 'single-en');

  await page.getByRole('button', { name: 'Open in WhatsApp' }).click();
  await recentRow(page, '+1 5551234567').waitFor();
  // The link joins the dial without its plus and the bare digits, 1 and 5551234567, and the space
  // in the message becomes %20.
  expect(await opened()).toEqual(['https://wa.me/15551234567?text=Hello%20there']);
  // The form keeps its values after opening.
  expect(await number.inputValue()).toBe('555 123 4567');

  // A reload drops what the page held in memory, so the row can come back only from what was
  // stored.
  await page.reload();
  await recentRow(page, '+1 5551234567').waitFor();
  await page.getByText('United States · Just now').waitFor();
  await screenshot(page, 'single-en-recent');
  await page.context().close();
});

it.each([
  ['en', 'Phone number', 'Open in WhatsApp', 'Your browser blocked the chat window. Allow pop-ups for this site, then try again.'],
  ['ar', 'رقم الهاتف', 'افتح في واتساب', 'منع متصفحك نافذة المحادثة. اسمح بالنوافذ المنبثقة لهذا الموقع، ثم حاول مرة أخرى.'],
] as const)('in %s says so when the browser blocks the chat window, and records nothing', async (lang, field, open, notice) => {
  const page = await openSingle(lang);
  const opened = await captureOpenedLinks(page, { refuse: true });
  await page.getByLabel(field).pressSequentially('5551234567');
  await page.getByRole('button', { name: open }).click();
  // The notice shows that the attempt is over. Without this wait, the checks below could pass
  // simply because nothing had happened yet.
  await page.getByRole('alert').filter({ hasText: notice }).waitFor();
  await screenshot(page, `single-blocked-${lang}`);
  expect(await opened()).toEqual([]);
  // Null means that the key was never written, which is stricter than an empty list.
  expect(await page.evaluate(() => localStorage.getItem('@Talvoro:history:v1'))).toBeNull();
  expect(await recentRow(page, '+1 5551234567').count()).toBe(0);
  await page.context().close();
});

it('scrolls the screen down to the last of 50 recent chats', async () => {
  // The numbers run from 7700900000 to 7700900049, as "77009" is followed by the index padded to
  // five digits. Each entry is an hour older than the one before, so the newest comes first and
  // index 49 is the last row.
  const history = Array.from({ length: 50 }, (_, i) => ({
    dial: '+44',
    number: `77009${String(i).padStart(5, '0')}`,
    flag: '🇬🇧',
    countryName: 'United Kingdom',
    id: `e${i}`,
    createdAt: Date.now() - i * 3_600_000,
  }));
  const page = await openApp(browser, '/', { ...ONBOARDED, '@Talvoro:history:v1': JSON.stringify(history) });
  const last = recentRow(page, '+44 7700900049');
  await last.scrollIntoViewIfNeeded();
  const box = await last.boundingBox();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  // The box is measured from the top of the viewport, so both checks together demand that the
  // whole row is in view, not just a part of it.
  expect(box!.y + box!.height).toBeLessThanOrEqual(844);
  await last.click();
  // Choosing a recent row puts its number back into the form, grouped for reading.
  expect(await page.getByLabel('Phone number').inputValue()).toBe('770 090 0049');
  await page.context().close();
});

it('refuses an 18th digit in the browser field', async () => {
  const page = await openSingle('en');
  const number = page.getByLabel('Phone number');
  await number.pressSequentially('123456789012345678');
  // The groups hold 3, 3, 4 and 7 digits, 17 in all, so the final 8 was dropped.
  expect(await number.inputValue()).toBe('123 456 7890 1234567');
  await page.context().close();
});

it('in Arabic opens the chat with a template and mirrors the form', async () => {
  const page = await openSingle('ar');
  const opened = await captureOpenedLinks(page);
  await page.getByLabel('رقم الهاتف').pressSequentially('501234567');
  await page.getByLabel('الرسالة (اختيارية)').fill('something typed');
  await page.getByRole('button', { name: AR_TEMPLATE }).click();
  // The template replaces the typed message and is not added to it.
  expect(await page.getByLabel('الرسالة (اختيارية)').inputValue()).toBe(AR_TEMPLATE);

  // The country button stands right of the number field; the digits stay left-aligned.
  const country = await page.getByTestId('number-row').getByRole('button', { name: /, \+1$/ }).boundingBox();
  const field = await page.getByLabel('رقم الهاتف').boundingBox();
  // x is the left edge of a box, so the larger value belongs to the element further right.
  expect(country!.x).toBeGreaterThan(field!.x);
  expect(await page.getByLabel('رقم الهاتف').evaluate((node) => getComputedStyle(node).textAlign)).toBe('left');
  expect(await page.getByLabel('الرسالة (اختيارية)').evaluate((node) => getComputedStyle(node).textAlign)).toBe(
    'right',
  );
  await screenshot(page, 'single-ar');

  await page.getByRole('button', { name: 'افتح في واتساب' }).click();
  await recentRow(page, '+1 501234567').waitFor();
  // The country is still +1, so the digits 501234567 follow a 1 in the link.
  expect(await opened()).toEqual([`https://wa.me/1501234567?text=${encodeURIComponent(AR_TEMPLATE)}`]);
  await page.reload();
  await recentRow(page, '+1 501234567').waitFor();
  await page.getByText('الولايات المتحدة · الآن').waitFor();
  await screenshot(page, 'single-ar-recent');
  await page.context().close();
});

it.each(['en', 'ar'] as const)('saves the number from the sheet and then finds it already saved (%s)', async (lang) => {
  const page = await openSingle(lang);
  await page.getByLabel(TEXTS[lang].number).pressSequentially('7700900123');
  await page.getByRole('button', { name: TEXTS[lang].save }).click();
  // The sheet's own texts are looked up in English for both languages, unlike the button that
  // opens it.
  const label = page.getByLabel('Label (e.g. Sara, Vendor)');
  await label.waitFor();
  // The field takes the focus on opening, so typing goes straight into it.
  await page.keyboard.type('A'.repeat(41));
  // Of 41 typed letters 40 remain, which is the limit for a label.
  expect(await label.inputValue()).toBe('A'.repeat(40));
  await settle(page);
  await screenshot(page, `save-sheet-${lang}`);
  await page.getByRole('button', { name: 'Save number' }).click();
  // The sheet must be gone before the save button behind it is used again.
  await label.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: TEXTS[lang].save }).click();
  await page.getByRole('heading', { name: 'Already saved' }).waitFor();
  await page.getByRole('button', { name: 'Got it' }).waitFor();
  await settle(page);
  await screenshot(page, `save-sheet-saved-${lang}`);
  const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('@Talvoro:saved:v1'))) ?? '[]');
  // The list must hold exactly one entry, so the second attempt stored no duplicate. The generated
  // fields, such as the id, are left out of the comparison.
  expect(saved).toEqual([expect.objectContaining({ label: 'A'.repeat(40), dial: '+1', number: '7700900123' })]);
  await page.getByRole('button', { name: 'Got it' }).click();
  await page.getByRole('heading', { name: 'Already saved' }).waitFor({ state: 'detached' });
  await page.context().close();
});

it.each(['en', 'ar'] as const)('picks a country from a search in the picker (%s)', async (lang) => {
  const page = await openSingle(lang);
  // The digits are typed before the country changes, so the test also shows that they survive the
  // change.
  await page.getByLabel(TEXTS[lang].number).pressSequentially('712345');
  await page.getByTestId('number-row').getByRole('button', { name: /, \+1$/ }).click();
  await page.getByLabel('Search country or code').fill('guern');
  await settle(page);
  await screenshot(page, `picker-${lang}`);
  await page.getByRole('button', { name: 'Guernsey, +44-1481' }).click();
  await page.getByLabel('Search country or code').waitFor({ state: 'detached' });
  // The button keeps the hyphen of +44-1481, while the preview below writes the same dial with a
  // space.
  await page.getByTestId('number-row').getByRole('button', { name: /, \+44-1481$/ }).waitFor();
  // The preview shows the number the chat opens, in Guernsey's own grouping.
  await page.getByTestId('number-preview').getByText('+44 1481 712345').waitFor();
  expect(await page.getByLabel(TEXTS[lang].number).inputValue()).toBe('712 345');
  await page.context().close();
});
