/*
 * Checks how lists of numbers get into the app and out of it, and that recent chats can be turned
 * off. Fixture files are fed through the browser's file chooser into multi-send or the saved
 * numbers; the app then shows a summary of what it found, and nothing is added until that is
 * confirmed. Results are read from the screen, from localStorage and from the downloaded file.
 * Each journey opens its own page in a shared browser, with its language and other state set up
 * through storage.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { captureOpenedLinks, launchBrowser, ONBOARDED, openApp, screenshot } from './browser';
import { allowConsoleError } from './consoleGuard';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The storage keys, used both to prepare a page before it opens and to read back what the app
 * wrote.
 */
const KEYS = { saved: '@Talvoro:saved:v1', history: '@Talvoro:history:v1', settings: '@Talvoro:settings:v1', lang: '@Talvoro:lang:v1' };
const FIXTURES = path.join(__dirname, '..', 'src', 'phone', 'fixtures');

// The picker is a file input the app clicks; Playwright answers its chooser with the file.
async function importFile(page: Page, button: string, file: string) {
  // Waiting begins before the press, as the chooser opens in answer to it and could otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  // Exact, so that the short name "Import" cannot also match a longer one that contains it.
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(path.join(FIXTURES, file));
}

/**
 * Gives null for a key that was never written, which is different from an empty list stored as
 * "[]". The history test relies on that.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

it('imports a CSV into multi-send after its summary', async () => {
  const page = await openApp(browser, '/multi', ONBOARDED);
  await importFile(page, 'Import from file', 'spreadsheet.csv');
  // Read under the screen's country (the United States): the local UAE number is a US
  // one here, and still one row with its international twin is not.
  const summary = page.getByTestId('import-summary');
  await summary.waitFor();
  expect(await summary.textContent()).toBe('3 numbers found · 0 already in the list · 1 not a number');
  await screenshot(page, 'lists-import-summary-en');
  // The button repeats the count from the summary, and the queue's heading then has to show the
  // same 3.
  await page.getByRole('button', { name: 'Add (3)' }).click();
  await page.getByText('Queue (3)').waitFor();

  // The same file again finds every number in the list already.
  await importFile(page, 'Import from file', 'spreadsheet.csv');
  await page.getByText('Every number in this file is already in the list.').waitFor();
  // The button stays on the page and is marked through aria-disabled, so the attribute is what
  // tells that it cannot be used.
  expect(await page.getByRole('button', { name: 'Add (0)' }).getAttribute('aria-disabled')).toBe('true');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('Queue (3)').waitFor();

  // A file without numbers gets its message and adds nothing.
  await importFile(page, 'Import from file', 'no-numbers.txt');
  // The message is an alert dialog of its own; no summary is expected for a file like this.
  await page.getByRole('alertdialog').filter({ hasText: 'No phone numbers were found in this file.' }).waitFor();
  await page.context().close();
});

it('gives the summary of an import in Arabic with the plural form of each count', async () => {
  const page = await openApp(browser, '/multi', { ...ONBOARDED, [KEYS.lang]: 'ar' });
  await importFile(page, 'استيراد من ملف', 'spreadsheet.csv');
  const summary = page.getByTestId('import-summary');
  await summary.waitFor();
  // Three counts, three wordings: 3 takes the plural for a few, while 0 and 1 are written in words
  // without a digit.
  expect(await summary.textContent()).toBe('وُجدت 3 أرقام · لا رقم منها في القائمة من قبل · سطر واحد ليس رقمًا');
  await screenshot(page, 'lists-import-summary-ar');
  await page.context().close();
});

it.each([
  ['en', 'Import from file', '5 numbers found · 0 already in the list · 0 not numbers', 'Add (5)', 'Queue (5)'],
  ['ar', 'استيراد من ملف', 'وُجدت 5 أرقام · لا رقم منها في القائمة من قبل · لا شيء غير الأرقام', 'إضافة (5)', 'قائمة الانتظار (5)'],
] as const)('in %s queues every number of a contacts export, each with its whole name', async (lang, button, text, add, queue) => {
  const page = await openApp(browser, '/multi', { ...ONBOARDED, [KEYS.lang]: lang });
  // Three people, two phone columns, two numbers in one cell: five numbers.
  await importFile(page, button, 'google-contacts.csv');
  const summary = page.getByTestId('import-summary');
  await summary.waitFor();
  expect(await summary.textContent()).toBe(text);
  await screenshot(page, `lists-contacts-import-${lang}`);
  await page.getByRole('button', { name: add }).click();
  await page.getByText(queue).waitFor();
  // Each queue row is named by its label and its number.
  for (const row of [
    'Ali Hassan, +971 501234567',
    'Ali Hassan, +971 41234567',
    'John Paul Smith, +44 7700900123',
    'John Paul Smith, +44 7700900124',
    'Noor Khalil, +1 4155552671',
  ]) {
    // Exact, so a row that carried only part of the name, or another number, would not match. Ali
    // Hassan and John Paul Smith each appear twice, once per number.
    await page.getByLabel(row, { exact: true }).waitFor();
  }
  await page.getByLabel('Noor Khalil, +1 4155552671', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, `lists-contacts-queue-${lang}`);
  await page.context().close();
});

it('says an import needs a connection when the parsers were never fetched and the device is offline', async () => {
  // The pattern names just the two parser downloads, so a failure to load anything else is not
  // excused by it.
  allowConsoleError(
    /^Failed to load resource: \S+ \S+\/(numberEngine|papaparse)-/,
    'offline on purpose: the browser reports the parsers it could not fetch, and the app says so',
  );
  const page = await openApp(browser, '/multi', ONBOARDED);
  // The screen itself is part of the app, cached by the worker; only the parsers wait for use.
  await page.getByRole('button', { name: 'Import from file', exact: true }).waitFor();
  // Only after the button is drawn: the screen has to be loaded before the connection goes. The
  // chosen file is read from the device and needs no network.
  await page.context().setOffline(true);
  await importFile(page, 'Import from file', 'spreadsheet.csv');
  await page
    .getByRole('alertdialog')
    .filter({ hasText: 'Reading a file needs a connection the first time, and this device is offline.' })
    .waitFor();
  // Back online, the same press reads the file.
  await page.getByRole('button', { name: 'OK' }).click();
  await page.context().setOffline(false);
  // The same button again, without a reload: the failed download of the parsers must not stick.
  await importFile(page, 'Import from file', 'spreadsheet.csv');
  await page.getByTestId('import-summary').waitFor();
  await page.context().close();
});

it.each([
  ['en', 'Import', 'Export', 'CSV (spreadsheet)'],
  ['ar', 'استيراد', 'تصدير', 'ملف جدول'],
] as const)('in %s imports into saved numbers and exports them as a CSV download', async (lang, importLabel, exportLabel, csv) => {
  const page = await openApp(browser, '/saved', { ...ONBOARDED, [KEYS.lang]: lang });
  await importFile(page, importLabel, 'address-book.vcf');
  await page.getByTestId('import-summary').waitFor();
  await screenshot(page, `lists-saved-import-${lang}`);
  // The home number has no dial code, and under the default country, the United States,
  // 04 123 4567 is too short to be a number: it is left out.
  await page.getByRole('button', { name: lang === 'en' ? 'Add (3)' : 'إضافة (3)' }).click();
  await page.getByTestId('import-summary').waitFor({ state: 'detached' });
  // The summary closes before the records are necessarily stored, so this polls until all three
  // are written.
  await page.waitForFunction((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[]).length === 3, KEYS.saved);
  await screenshot(page, `lists-saved-${lang}`);

  await page.getByRole('button', { name: exportLabel, exact: true }).click();
  // The Export button only opens the choice of format. The download starts with the press on the
  // format, so the wait is set up between the two.
  const download = page.waitForEvent('download');
  await page.getByRole('alertdialog').getByRole('button', { name: csv }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^talvoro-saved-\d{4}-\d{2}-\d{2}\.csv$/);
  const text = readFileSync((await file.path())!, 'utf8');
  // The byte order mark is dropped and both sides are sorted, so the order of rows does not
  // matter. The text may not end in a line break, which would add an empty row. "Bob, Jr." is in
  // quotes because of its comma, and has one row for each of his two numbers.
  expect(text.replace(/^\uFEFF/, '').split('\r\n').sort()).toEqual(
    ['label,number', 'Ali Hassan,+971501234567', '"Bob, Jr.",+14155552671', '"Bob, Jr.",+447700900123'].sort(),
  );
  // Exporting only reads: the three records are still stored afterwards.
  expect(JSON.parse((await stored(page, KEYS.saved)) ?? '[]')).toHaveLength(3);
  await page.context().close();
});

it('keeps no recent chat once "Keep recent chats" is off', async () => {
  const page = await openApp(browser, '/settings', ONBOARDED);
  const keep = page.getByRole('switch', { name: 'Keep recent chats' });
  await keep.waitFor();
  expect(await keep.isChecked()).toBe(true);
  await keep.click();
  // The setting must have reached storage before the next page load, which starts the app anew and
  // reads it from there.
  await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key) ?? '{}').keepHistory === false, KEYS.settings);
  await screenshot(page, 'lists-settings-en');

  await page.goto(page.url().replace(/\/settings$/, '/'));
  // Installed after the load, since a new page would not keep what was set on the window of the
  // old one.
  const opened = await captureOpenedLinks(page);
  await page.getByLabel('Phone number').pressSequentially('5551234567');
  await page.getByRole('button', { name: 'Open in WhatsApp' }).click();
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 1);
  expect(await opened()).toHaveLength(1);
  // Null rather than an empty list: the opened chat was never written at all. Checked only after
  // the link was captured, when a record would have been due.
  expect(await stored(page, KEYS.history)).toBeNull();
  await page.getByText('No recent chats yet').waitFor();
  await page.context().close();
});
