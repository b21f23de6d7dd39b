/*
 * Keeps a table of app states and a function that brings a page into any one of them. A row joins
 * a route with the stored values the app starts from and, where the state needs it, an action that
 * opens a picker, sheet or dialog. openScreen opens the route, waits until something is drawn and
 * only then runs the action, so an action can look for its controls at once. Actions find these by
 * the texts in T for the language, by test id or by role.
 */
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { ONBOARDED, openApp } from './browser';

// The screens the whole-app journeys judge (accessibility, target sizes, focus), each in
// the state a person reaches it in, with its dialogs and sheets open as well.

export type Lang = 'en' | 'ar';

export const NOW = Date.UTC(2026, 0, 15, 10, 0, 0);
/**
 * The saved number has the dial +44, while the form on / starts at +1, so typing the same digits
 * there gives a different number from the saved one. The label has to fit the shareLink texts in T
 * and the search for "Sa".
 */
export const STORED = {
  ...ONBOARDED,
  '@Talvoro:history:v1': JSON.stringify([
    { dial: '+44', number: '7700900123', flag: '🇬🇧', countryName: 'United Kingdom', message: 'Hello', id: 'h1', createdAt: NOW },
  ]),
  '@Talvoro:saved:v1': JSON.stringify([
    { label: 'Sara', dial: '+44', number: '7700900123', flag: '🇬🇧', countryName: 'United Kingdom', id: 's1', createdAt: NOW },
  ]),
};

/**
 * Both languages need the same keys, since the actions read T[lang]. The language entry names the
 * other language, in that language's own script.
 */
export const T = {
  en: {
    phone: 'Phone number',
    save: 'Save this number',
    fromSaved: 'From saved',
    paste: 'Paste numbers, one per line:',
    addToQueue: 'Add to queue',
    addNumber: 'Add saved number',
    reset: 'Reset settings',
    language: 'العربية',
    search: 'Search saved',
    importFile: 'Import from file',
    qrCode: 'QR code',
    shareLink: 'Share link, Sara',
  },
  ar: {
    phone: 'رقم الهاتف',
    save: 'احفظ هذا الرقم',
    fromSaved: 'من المحفوظات',
    paste: 'الصق الأرقام، رقمًا في كل سطر:',
    addToQueue: 'أضف إلى قائمة الانتظار',
    addNumber: 'إضافة رقم محفوظ',
    reset: 'إعادة ضبط الإعدادات',
    language: 'English',
    search: 'ابحث في المحفوظات',
    importFile: 'استيراد من ملف',
    qrCode: 'رمز QR',
    shareLink: 'مشاركة الرابط، Sara',
  },
};

// [name, path, stored values, what is opened before the look]
export type Screen = [string, string, Record<string, string>, ((page: Page, lang: Lang) => Promise<void>)?];
export const SCREENS: Screen[] = [
  ['onboarding', '/onboarding', {}],
  ['single', '/', STORED],
  ['single, country picker', '/', STORED, async (page) => {
    // The pattern is anchored at the end, so it fits a country with the plain dial +1 and not one
    // whose dial goes on after it.
    await page.getByTestId('number-row').getByRole('button', { name: /, \+1$/ }).click();
    await page.getByRole('textbox', { name: 'Search country or code' }).fill('united');
  }],
  ['single, save sheet', '/', STORED, async (page, lang) => {
    await page.getByLabel(T[lang].phone).pressSequentially('7700900123');
    await page.getByRole('button', { name: T[lang].save }).click();
  }],
  ['single, QR sheet', '/', STORED, async (page, lang) => {
    await page.getByLabel(T[lang].phone).pressSequentially('7700900123');
    await page.getByRole('button', { name: T[lang].qrCode }).click();
    await page.getByTestId('qr-code').waitFor();
  }],
  ['multi, queue', '/multi', STORED, async (page, lang) => {
    await page.getByLabel(T[lang].paste).fill('+44 7700 900123\n2025550143');
    await page.getByRole('button', { name: T[lang].addToQueue }).click();
  }],
  ['multi, import summary', '/multi', STORED, async (page, lang) => {
    // Listen before the click and await after it: started later, the wait could miss the event,
    // and awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: T[lang].importFile, exact: true }).click();
    await (await chooser).setFiles(path.join(__dirname, '..', 'src', 'phone', 'fixtures', 'spreadsheet.csv'));
    await page.getByTestId('import-summary').waitFor();
  }],
  ['multi, saved picker', '/multi', STORED, async (page, lang) => {
    await page.getByRole('button', { name: T[lang].fromSaved }).click();
  }],
  ['saved', '/saved', STORED],
  ['saved, searched', '/saved', STORED, async (page, lang) => {
    await page.getByRole('textbox', { name: T[lang].search }).fill('Sa');
  }],
  ['saved, add sheet', '/saved', STORED, async (page, lang) => {
    // A click fails when its locator fits several elements, so the first one is taken.
    await page.getByRole('button', { name: T[lang].addNumber }).first().click();
  }],
  ['saved, QR sheet', '/saved', STORED, async (page, lang) => {
    await page.getByRole('button', { name: T[lang].shareLink }).click();
    await page.getByTestId('qr-code').waitFor();
  }],
  ['more', '/more', STORED],
  ['settings', '/settings', STORED],
  ['settings, dialog', '/settings', STORED, async (page, lang) => {
    await page.getByRole('button', { name: T[lang].reset }).click();
    await page.getByRole('alertdialog').waitFor();
  }],
  ['terms', '/terms', STORED],
  ['contact', '/contact', STORED],
  ['not found', '/no-such-page', STORED],
];

/** Opens a screen in a language and does what it takes to reach its state. */
export async function openScreen(browser: Browser, lang: Lang, screen: Screen, contrast: 'more' | 'no-preference' = 'no-preference') {
  const [, route, stored, act] = screen;
  // The language goes into a copy, so the STORED object that many rows share stays unchanged.
  const page = await openApp(browser, route, lang === 'ar' ? { ...stored, '@Talvoro:lang:v1': 'ar' } : stored);
  page.setDefaultTimeout(8000);
  await page.emulateMedia({ contrast, reducedMotion: 'reduce' });
  // An element with a role under the root shows that the app has drawn, which the action relies
  // on.
  await page.locator('#root [role]').first().waitFor();
  if (act) await act(page, lang);
  // The page stays open; closing it is left to the caller.
  return page;
}
