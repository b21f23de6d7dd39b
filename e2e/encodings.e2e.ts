/*
 * Imports a CSV fixture through the page's file chooser, once in English and once in Arabic, and
 * follows its names from the import sheet into local storage. The seeded settings give the default
 * country, and the seeded language decides which button texts and summary the run looks for.
 */
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { storedSettings } from '../src/state/testing';
import { launchBrowser, ONBOARDED, openApp, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const KEYS = { saved: '@Talvoro:saved:v1', settings: '@Talvoro:settings:v1', lang: '@Talvoro:lang:v1' };
const FIXTURES = path.join(__dirname, '..', 'src', 'phone', 'fixtures');
// Numbers in the file are written as people in the Emirates write them.
const SETTINGS = storedSettings({ defaultCountry: { code: 'AE', dial: '+971' } });
/**
 * The third name holds a comma, so it survives only if the import does not split the field there.
 */
const NAMES = ['أحمد علي', 'فاطمة الزهراء', 'عبد الله, مؤمن'];

/**
 * The page must be listening for the chooser before the press that opens it, so the promise is
 * made first and awaited after the click.
 */
async function importFile(page: Page, button: string, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(path.join(FIXTURES, file));
}

// What an Arabic-language Windows saves as "CSV (Comma delimited)": Windows-1256, no mark.
it.each([
  ['en', 'Import', '3 numbers found · 0 already in the list · 0 not numbers', 'Add (3)'],
  ['ar', 'استيراد', 'وُجدت 3 أرقام · لا رقم منها في القائمة من قبل · لا شيء غير الأرقام', 'إضافة (3)'],
] as const)('in %s imports a Windows-1256 CSV into saved numbers with its Arabic names', async (lang, importLabel, summary, add) => {
  const page = await openApp(browser, '/saved', { ...ONBOARDED, [KEYS.lang]: lang, [KEYS.settings]: SETTINGS });
  await importFile(page, importLabel, 'arabic-windows-1256.csv');
  const shown = page.getByTestId('import-summary');
  await shown.waitFor();
  expect(await shown.textContent()).toBe(summary);
  const sheet = page.getByRole('dialog');
  // A name decoded with the wrong character set would never match, and the wait would time out.
  for (const name of NAMES) await sheet.getByText(name, { exact: true }).waitFor();
  await screenshot(page, `encodings-import-${lang}`);

  await page.getByRole('button', { name: add }).click();
  await shown.waitFor({ state: 'detached' });
  // The sheet can close before the records are written, so this polls storage until it holds
  // exactly three.
  await page.waitForFunction((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[]).length === 3, KEYS.saved);
  const saved = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), KEYS.saved)) ?? '[]') as { label: string; number: string }[];
  // Both sides are sorted, so the order in which the records are stored does not matter.
  expect(saved.map((record) => record.label).sort()).toEqual([...NAMES].sort());
  await page.context().close();
});
