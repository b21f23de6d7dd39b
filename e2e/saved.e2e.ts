/*
 * Takes the saved-numbers screen through its whole use: adding, searching, renaming, sending,
 * moving on to Multi, refusing a duplicate and deleting, then checks the Arabic layout and the
 * longest number. Each test has its own page in a shared browser and starts from empty storage or
 * from a list seeded under SAVED_KEY. Rows are recognised by the names of their send buttons,
 * which makes one helper enough to check labels, order and filtering. Some results are also read
 * straight from localStorage, to prove that what is drawn was stored.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { BASE_URL, captureOpenedLinks, launchBrowser, ONBOARDED, openApp, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const SAVED_KEY = '@Talvoro:saved:v1';


/**
 * Reads the rows in page order by cutting "Send now, " off each button's name, so "Send now, Mom"
 * gives "Mom". It takes the page as it is and does not wait: with no rows it returns an empty
 * list, so wait for the expected row or message first. It knows the English wording only.
 */
const rowLabels = async (page: Page) =>
  (await page.getByRole('button', { name: /^Send now, / }).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  )).map((label) => label.replace(/^Send now, /, ''));

/**
 * Prompts and confirmations have the alertdialog role and sheets the dialog role. A role query
 * matches just its own, so one can be addressed while the other is open.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');
// A sheet takes the dialog role once it has finished sliding in.
const sheet = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title });

/**
 * Takes the opening button as an argument because the empty screen and the filled list offer
 * differently named ones. It returns once the form's heading has left the page, so the next step
 * does not meet a closing sheet.
 */
async function addNumber(page: Page, open: Locator, fields: { label?: string; number: string; country?: string }) {
  await open.click();
  await page.getByRole('heading', { name: 'Add saved number' }).waitFor();
  if (fields.country) {
    // The form is expected to start under United States +1; a different default country would
    // leave this button unfound.
    await page.getByRole('button', { name: 'United States +1' }).click();
    // Only the top sheet carries the dialog role, and only once it has slid in: before that the sheet
    // below still holds the focus and would take the typing.
    const picker = sheet(page, 'Select country');
    await picker.getByLabel('Search country or code').fill(fields.country);
    // The anchor and the comma tie the match to the full country name at the start of the button's
    // text.
    await picker.getByRole('button', { name: new RegExp(`^${fields.country}, `) }).click();
  }
  // Without a label the row is named by its code and number, such as "+44 7700900123".
  if (fields.label) await page.getByLabel('Label', { exact: true }).fill(fields.label);
  await page.getByLabel('Number', { exact: true }).fill(fields.number);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('heading', { name: 'Add saved number' }).waitFor({ state: 'detached' });
}

it('adds, searches, renames and sends saved numbers, leads on to Multi, and keeps them across a reload', async () => {
  const page = await openApp(browser, '/saved', ONBOARDED);
  await page.getByText('No saved numbers').waitFor();
  await page.getByText('0 contacts stored on this device').waitFor();
  await screenshot(page, 'saved-empty-en');

  // A pasted international number becomes its national digits under its own code.
  await page.getByRole('button', { name: 'Add a number' }).click();
  await page.getByLabel('Number', { exact: true }).fill('+1 (202) 555-0143');
  // It reads once the numbering plans have arrived.
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[aria-label="Number"]')?.value === '2025550143');
  // Typed again in national form with its punctuation; storage must still end up with 2025550143,
  // as checked at the end of this test.
  await page.getByLabel('Number', { exact: true }).fill('(202) 555-0143');
  await page.getByLabel('Label', { exact: true }).fill('Mom');
  // The sheet gets its role when it has finished sliding in, so the picture shows it at rest.
  await sheet(page, 'Add saved number').waitFor();
  await screenshot(page, 'saved-add-en');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('button', { name: 'Send now, Mom' }).waitFor();

  await addNumber(page, page.getByRole('button', { name: 'Add saved number' }), {
    country: 'United Kingdom',
    number: '7700900123',
  });
  // The number added last stands first.
  expect(await rowLabels(page)).toEqual(['+44 7700900123', 'Mom']);
  await page.getByText('2 contacts stored on this device').waitFor();
  await screenshot(page, 'saved-list-en');

  const search = page.getByLabel('Search saved');
  // Spaces around the query and its letter case must not matter.
  await search.fill(' MOM ');
  expect(await rowLabels(page)).toEqual(['Mom']);
  // Neither number's national digits contain 44, so this row can be found only through its calling
  // code.
  await search.fill('44');
  expect(await rowLabels(page)).toEqual(['+44 7700900123']);
  await search.fill('nobody');
  await page.getByText('No matches').waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Cancel has to empty the query as well as bring back the full list.
  expect(await search.inputValue()).toBe('');
  expect(await rowLabels(page)).toEqual(['+44 7700900123', 'Mom']);

  // The rename prompt is drawn by the app itself in a browser.
  await page.getByRole('button', { name: 'Edit, Mom' }).click();
  const prompt = dialog(page);
  await prompt.getByText('Edit saved number').waitFor();
  const field = prompt.getByRole('textbox');
  expect(await field.inputValue()).toBe('Mom');
  // The surrounding spaces must be gone from the new name; the stored label is compared with plain
  // "Mother" below.
  await field.fill('  Mother  ');
  await screenshot(page, 'saved-rename-en');
  await prompt.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Send now, Mother' }).waitFor();

  await captureOpenedLinks(page);
  await page.getByRole('button', { name: 'Send now, Mother' }).click();
  // The link may be recorded a moment after the press, so the list is awaited before it is
  // compared.
  await page.waitForFunction('window.__opened.length === 1');
  expect(await page.evaluate('window.__opened')).toEqual(['https://wa.me/12025550143']);
  // Sending from this screen must leave the history key unwritten, which is why null is expected
  // and not an empty list.
  expect(await page.evaluate(() => localStorage.getItem('@Talvoro:history:v1'))).toBeNull();

  await page.getByRole('button', { name: 'Use in Multi' }).click();
  await page.waitForURL(`${BASE_URL}/multi`);
  await page.getByRole('heading', { name: 'Multi send' }).waitFor();
  // The card only leads there; the saved numbers are picked on the Multi tab itself.
  await page.getByRole('button', { name: 'From saved' }).click();
  // Scoped to the sheet, so the presses cannot land on a button of the screen beneath.
  const picker = sheet(page, 'From saved');
  await picker.getByRole('button', { name: 'Mother, +1 2025550143' }).click();
  await picker.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Queue (1)').waitFor();

  // The reload happens on the Multi screen, so the rows checked below must come from storage and
  // not from memory.
  await page.reload();
  await page.getByRole('tab', { name: 'Saved' }).click();
  await page.waitForURL(`${BASE_URL}/saved`);
  await page.getByRole('button', { name: 'Send now, Mother' }).waitFor();
  expect(await rowLabels(page)).toEqual(['+44 7700900123', 'Mother']);
  // The function runs in the browser and cannot see this module's constants, so the key is passed
  // in as an argument.
  const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SAVED_KEY)) ?? '[]');
  expect(stored.map((saved: { label: string; dial: string; number: string }) => [saved.label, saved.dial, saved.number]))
    .toEqual([
      ['+44 7700900123', '+44', '7700900123'],
      ['Mother', '+1', '2025550143'],
    ]);
  await page.context().close();
});

it('reports a number saved twice and deletes after confirmation', async () => {
  const page = await openApp(browser, '/saved', ONBOARDED);
  await page.getByRole('button', { name: 'Add a number' }).click();
  await page.getByLabel('Number', { exact: true }).fill('5551234567');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The dashes drop out, leaving 5551234567 under +1 again, the same number as the first entry.
  await addNumber(page, page.getByRole('button', { name: 'Add saved number' }), { number: '555-123-4567' });
  await dialog(page).getByText('Duplicates removed').waitFor();
  await screenshot(page, 'saved-duplicate-en');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  expect(await rowLabels(page)).toEqual(['+1 5551234567']);

  await page.getByRole('button', { name: 'Delete, +1 5551234567' }).click();
  await dialog(page).getByText('Delete this saved number?').waitFor();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  // A cancelled deletion must leave the row in place.
  expect(await rowLabels(page)).toEqual(['+1 5551234567']);

  await page.getByRole('button', { name: 'Delete all saved numbers?' }).click();
  // The screen's own button, "Delete all saved numbers?", contains the same words, so the search
  // is limited to the dialog.
  await dialog(page).getByRole('button', { name: 'Delete all' }).click();
  await page.getByText('No saved numbers').waitFor();
  // Deleting everything stores an empty list; the key itself stays.
  expect(await page.evaluate((key) => localStorage.getItem(key), SAVED_KEY)).toBe('[]');
  await page.context().close();
});

it('mirrors the screen and its dialog in Arabic', async () => {
  const numbers = [
    { label: 'أمي', dial: '+966', number: '501234567', flag: '🇸🇦', countryName: 'Saudi Arabia', id: '1', createdAt: 1 },
    { label: 'Boss', dial: '+44', number: '7700900123', flag: '🇬🇧', countryName: 'United Kingdom', id: '2', createdAt: 2 },
  ];
  const page = await openApp(browser, '/saved', {
    ...ONBOARDED,
    '@Talvoro:lang:v1': 'ar',
    [SAVED_KEY]: JSON.stringify(numbers),
  });
  // Arabic has a dual form, so two contacts are counted by the noun alone, without a digit.
  await page.getByText('جهتا اتصال محفوظتان على هذا الجهاز').waitFor();
  // The send button opens each row in Arabic: it sits left of the label.
  const send = await page.getByRole('button', { name: 'أرسل الآن، أمي' }).boundingBox();
  const label = await page.getByText('أمي', { exact: true }).boundingBox();
  // An element that is not drawn has no box, which makes the expression null and fails the check
  // instead of passing it.
  expect(send && label && send.x + send.width <= label.x).toBe(true);
  await screenshot(page, 'saved-list-ar');

  await page.getByRole('button', { name: 'إضافة رقم محفوظ' }).click();
  await page.getByLabel('التسمية', { exact: true }).fill('مطعم');
  await page.getByLabel('الرقم', { exact: true }).fill('0100 123 4567');
  // Spaces go, but the leading 0 stays: a number without "+" keeps its digits as typed here.
  expect(await page.getByLabel('الرقم', { exact: true }).inputValue()).toBe('01001234567');
  await sheet(page, 'إضافة رقم محفوظ').waitFor();
  await screenshot(page, 'saved-add-ar');
  // Closed without saving, so the search below runs on the two seeded rows.
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await page.getByRole('heading', { name: 'إضافة رقم محفوظ' }).waitFor({ state: 'detached' });

  await page.getByLabel('ابحث في المحفوظات').fill('لا شيء');
  await page.getByText('لا توجد نتائج مطابقة').waitFor();
  await screenshot(page, 'saved-nomatch-ar');
  await page.context().close();
});

// The longest numbers have 15 digits with their code; the label beside four buttons is cut long before.
const LONGEST = {
  label: 'Dr. Abdulrahman Al-Hashimi, clinic reception desk',
  dial: '+49',
  number: '1512345678901',
  flag: '🇩🇪',
  countryName: 'Germany',
  id: 'long',
  createdAt: 3,
};

// Two digits of code and thirteen of number make the 15. The test measures the drawn characters
// themselves, since the element's own box would look fine even with the number cut short.
it.each(['en', 'ar'])('in %s draws a 15-digit number whole on a 390 px screen, clear of the buttons', async (lang) => {
  const page = await openApp(browser, '/saved', {
    ...ONBOARDED,
    '@Talvoro:lang:v1': lang,
    [SAVED_KEY]: JSON.stringify([LONGEST]),
  });
  // Includes the closing isolate and the separator, which picks the line where more text follows
  // the number.
  const line = page.getByText(`+49 1512345678901\u2069 · `);
  await line.waitFor();
  const drawn = await line.evaluate((element) => {
    const text = element.firstChild as Text;
    // The range runs from the "+" up to the closing isolate, so it measures the number without the
    // text after it.
    const range = document.createRange();
    range.setStart(text, text.data.indexOf('+'));
    range.setEnd(text, text.data.indexOf('\u2069'));
    const number = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    const row = element.parentElement?.parentElement;
    // If the row were not found the list would be empty and nothing could overlap; the expected
    // count of four buttons keeps that from passing.
    const buttons = Array.from(row?.querySelectorAll('[role=button]') ?? []).map((button) => button.getBoundingClientRect());
    // Half a pixel of slack allows for fractional layout positions. Two boxes overlap when each
    // starts before the other ends, both across and down, so edges that merely touch do not count.
    return {
      // Characters past the line's end are still laid out there, under its ellipsis.
      inside: number.left >= box.left - 0.5 && number.right <= box.right + 0.5,
      buttons: buttons.length,
      overlapped: buttons.some((b) => b.left < number.right && b.right > number.left && b.top < number.bottom && b.bottom > number.top),
    };
  });
  expect(drawn).toEqual({ inside: true, buttons: 4, overlapped: false });
  await screenshot(page, `saved-longest-${lang}`);
  await page.context().close();
});
