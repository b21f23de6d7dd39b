import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { captureOpenedLinks, launchBrowser, ONBOARDED, openApp, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const KEYS = { saved: '@Talvoro:saved:v1', history: '@Talvoro:history:v1', settings: '@Talvoro:settings:v1', lang: '@Talvoro:lang:v1' };
const FIXTURES = path.join(__dirname, '..', 'src', 'phone', 'fixtures');

// The picker is a file input the app clicks; Playwright answers its chooser with the file.
async function importFile(page: Page, button: string, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(path.join(FIXTURES, file));
}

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
  await page.getByRole('button', { name: 'Add (3)' }).click();
  await page.getByText('Queue (3)').waitFor();

  // The same file again finds every number in the list already.
  await importFile(page, 'Import from file', 'spreadsheet.csv');
  await page.getByText('Every number in this file is already in the list.').waitFor();
  expect(await page.getByRole('button', { name: 'Add (0)' }).getAttribute('aria-disabled')).toBe('true');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('Queue (3)').waitFor();

  // A file without numbers gets its message and adds nothing.
  await importFile(page, 'Import from file', 'no-numbers.txt');
  await page.getByRole('alertdialog').filter({ hasText: 'No phone numbers were found in this file.' }).waitFor();
  await page.context().close();
});

it('gives the summary of an import in Arabic with the plural form of each count', async () => {
  const page = await openApp(browser, '/multi', { ...ONBOARDED, [KEYS.lang]: 'ar' });
  await importFile(page, 'استيراد من ملف', 'spreadsheet.csv');
  const summary = page.getByTestId('import-summary');
  await summary.waitFor();
  expect(await summary.textContent()).toBe('وُجدت 3 أرقام · لا رقم منها في القائمة من قبل · سطر واحد ليس رقمًا');
  await screenshot(page, 'lists-import-summary-ar');
  await page.context().close();
});

it('says an import needs a connection when the parsers were never fetched and the device is offline', async () => {
  const page = await openApp(browser, '/multi', ONBOARDED);
  // The screen itself is part of the app, cached by the worker; only the parsers wait for use.
  await page.getByRole('button', { name: 'Import from file', exact: true }).waitFor();
  await page.context().setOffline(true);
  await importFile(page, 'Import from file', 'spreadsheet.csv');
  await page
    .getByRole('alertdialog')
    .filter({ hasText: 'Reading a file needs a connection the first time, and this device is offline.' })
    .waitFor();
  // Back online, the same press reads the file.
  await page.getByRole('button', { name: 'OK' }).click();
  await page.context().setOffline(false);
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
  await page.getByRole('button', { name: lang === 'en' ? 'Add (4)' : 'إضافة (4)' }).click();
  await page.getByTestId('import-summary').waitFor({ state: 'detached' });
  await page.waitForFunction((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[]).length === 4, KEYS.saved);
  await screenshot(page, `lists-saved-${lang}`);

  await page.getByRole('button', { name: exportLabel, exact: true }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('alertdialog').getByRole('button', { name: csv }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^talvoro-saved-\d{4}-\d{2}-\d{2}\.csv$/);
  const text = readFileSync((await file.path())!, 'utf8');
  // The home number has no dial code, so it is read under the default country, the United States.
  expect(text.replace(/^\uFEFF/, '').split('\r\n').sort()).toEqual(
    ['label,number', 'Ali Hassan,+971501234567', 'Ali Hassan,+1041234567', '"Bob, Jr.",+14155552671', '"Bob, Jr.",+447700900123'].sort(),
  );
  expect(JSON.parse((await stored(page, KEYS.saved)) ?? '[]')).toHaveLength(4);
  await page.context().close();
});

it('keeps no recent chat once "Keep recent chats" is off', async () => {
  const page = await openApp(browser, '/settings', ONBOARDED);
  const keep = page.getByRole('switch', { name: 'Keep recent chats' });
  await keep.waitFor();
  expect(await keep.isChecked()).toBe(true);
  await keep.click();
  await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key) ?? '{}').keepHistory === false, KEYS.settings);
  await screenshot(page, 'lists-settings-en');

  await page.goto(page.url().replace(/\/settings$/, '/'));
  const opened = await captureOpenedLinks(page);
  await page.getByLabel('Phone number').pressSequentially('5551234567');
  await page.getByRole('button', { name: 'Open in WhatsApp' }).click();
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 1);
  expect(await opened()).toHaveLength(1);
  expect(await stored(page, KEYS.history)).toBeNull();
  await page.getByText('No recent chats yet').waitFor();
  await page.context().close();
});
