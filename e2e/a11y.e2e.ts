import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, ONBOARDED, openApp } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

type Lang = 'en' | 'ar';

const NOW = Date.UTC(2026, 0, 15, 10, 0, 0);
const STORED = {
  ...ONBOARDED,
  '@Talvoro:history:v1': JSON.stringify([
    { dial: '+44', number: '7700900123', flag: '🇬🇧', countryName: 'United Kingdom', message: 'Hello', id: 'h1', createdAt: NOW },
  ]),
  '@Talvoro:saved:v1': JSON.stringify([
    { label: 'Sara', dial: '+44', number: '7700900123', flag: '🇬🇧', countryName: 'United Kingdom', id: 's1', createdAt: NOW },
  ]),
};

const T = {
  en: {
    phone: 'Phone number',
    save: 'Save this number',
    fromSaved: 'From saved',
    paste: 'Paste numbers, one per line:',
    addToQueue: 'Add to queue',
    addNumber: 'Add saved number',
    reset: 'Reset settings',
    language: 'العربية',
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
  },
};

// [name, path, stored values, what is opened before the look]
type Screen = [string, string, Record<string, string>, ((page: Page, lang: Lang) => Promise<void>)?];
const SCREENS: Screen[] = [
  ['onboarding', '/onboarding', {}],
  ['single', '/', STORED],
  ['single, country picker', '/', STORED, async (page) => {
    await page.getByRole('button', { name: 'United States, +1' }).first().click();
    await page.getByRole('textbox', { name: 'Search country or code' }).fill('united');
  }],
  ['single, save sheet', '/', STORED, async (page, lang) => {
    await page.getByLabel(T[lang].phone).pressSequentially('7700900123');
    await page.getByRole('button', { name: T[lang].save }).click();
  }],
  ['multi, queue', '/multi', STORED, async (page, lang) => {
    await page.getByLabel(T[lang].paste).fill('+44 7700 900123\n2025550143');
    await page.getByRole('button', { name: T[lang].addToQueue }).click();
  }],
  ['multi, saved picker', '/multi', STORED, async (page, lang) => {
    await page.getByRole('button', { name: T[lang].fromSaved }).click();
  }],
  ['saved', '/saved', STORED],
  ['saved, add sheet', '/saved', STORED, async (page, lang) => {
    await page.getByRole('button', { name: T[lang].addNumber }).first().click();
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

const MUTED = '#7a72b5';

type Found = { rule: string; target: string; summary: string; html?: string };

async function violations(page: Page, { allowDefaultMuted }: { allowDefaultMuted: boolean }): Promise<string[]> {
  // Let the screen (and a sheet's slide) settle before it is judged.
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .flatMap((v) => v.nodes.map((node) => ({ rule: v.id, target: node.target.join(' '), summary: node.failureSummary ?? '', html: node.html.slice(0, 120) })))
    .filter((found) => !(allowDefaultMuted && isDefaultMuted(found)))
    .map((found) => `${found.rule}: ${found.target} ${found.html ?? ''}`);
}

async function open(lang: Lang, screen: Screen, contrast: 'more' | 'no-preference') {
  const [, route, stored, act] = screen;
  const page = await openApp(browser, route, lang === 'ar' ? { ...stored, '@Talvoro:lang:v1': 'ar' } : stored);
  page.setDefaultTimeout(8000);
  await page.emulateMedia({ contrast, reducedMotion: 'reduce' });
  await page.locator('#root [role]').first().waitFor();
  if (act) await act(page, lang);
  return page;
}

// The default look keeps its muted text colour, which is below 4.5:1 on some surfaces.
const isDefaultMuted = (found: Found) => found.rule === 'color-contrast' && found.summary.toLowerCase().includes(MUTED);

describe.each<Lang>(['en', 'ar'])('in %s', (lang) => {
  it.each(SCREENS.map((screen) => [screen[0], screen] as const))('%s has no violations but the default muted colour', async (_, screen) => {
    const page = await open(lang, screen, 'no-preference');
    expect(await violations(page, { allowDefaultMuted: true })).toEqual([]);
    await page.context().close();
  });

  it.each(SCREENS.map((screen) => [screen[0], screen] as const))('%s has none at all with more contrast asked for', async (_, screen) => {
    const page = await open(lang, screen, 'more');
    expect(await violations(page, { allowDefaultMuted: false })).toEqual([]);
    await page.context().close();
  });
});

it('says the language of the page and follows a change of it', async () => {
  const page = await openApp(browser, '/settings', ONBOARDED);
  await page.getByRole('radio', { name: T.en.language }).waitFor();
  expect(await page.locator('html').getAttribute('lang')).toBe('en');
  await page.getByRole('radio', { name: T.en.language }).click();
  await page.waitForFunction(() => document.documentElement.lang === 'ar');
  // The screens mirror themselves; a page direction would flip their rows back.
  expect(await page.evaluate(() => document.documentElement.getAttribute('dir'))).toBeNull();
  await page.getByRole('radio', { name: T.ar.language }).click();
  await page.waitForFunction(() => document.documentElement.lang === 'en');
  await page.context().close();

  const arabic = await openApp(browser, '/', { ...ONBOARDED, '@Talvoro:lang:v1': 'ar' });
  await arabic.waitForFunction(() => document.documentElement.lang === 'ar');
  await arabic.context().close();
});
