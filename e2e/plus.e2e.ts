/*
 * Types and pastes numbers that start with "+" into the single-number screen and the saved-numbers
 * dialog, and checks when the field stops showing the text as written and switches to national
 * digits under another country. The tests share one browser, but each opens its own page and
 * closes that page's context at the end. Where a chat should open, link capturing starts before
 * the press and the collected links are compared afterwards. One test listens to the page's
 * requests instead, to see which plan files a number asks for.
 */
import type { Browser, Page } from 'playwright-core';

import { captureOpenedLinks, launchBrowser, ONBOARDED, openApp, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps a second error from
  // piling onto the first.
  await browser?.close();
});

const TEXTS = {
  en: { number: 'Phone number', open: 'Open in WhatsApp' },
  ar: { number: 'رقم الهاتف', open: 'افتح في واتساب' },
} as const;

type Lang = keyof typeof TEXTS;

/**
 * Without a country the settings key is left out, and the tests then expect the app to start under
 * United States, +1. Waiting for the number field lets callers type as soon as this returns.
 */
async function openSingle(lang: Lang, country?: { code: string; dial: string }) {
  const page = await openApp(browser, '/', {
    ...ONBOARDED,
    '@Talvoro:lang:v1': lang,
    ...(country ? { '@Talvoro:settings:v1': JSON.stringify({ defaultCountry: country }) } : {}),
  });
  await page.getByLabel(TEXTS[lang].number).waitFor();
  return page;
}

// The country button names its country in the language shown.
const UAE = { en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' };
const uaeButton = (page: Page, lang: 'en' | 'ar') => page.getByRole('button', { name: `${UAE[lang]}, +971` });

it.each([
  ['en', 'United States, +1', undefined],
  ['ar', 'الولايات المتحدة, +1', undefined],
  ['en', 'United Arab Emirates, +971', { code: 'AE', dial: '+971' }],
  ['ar', 'الإمارات العربية المتحدة, +971', { code: 'AE', dial: '+971' }],
] as const)('in %s, under %s, a typed +971 number stays as written until it reads, then opens the UAE chat', async (lang, button, country) => {
  const page = await openSingle(lang, country);
  // Capturing has to be in place before the open button is pressed; the returned function is read
  // after it.
  const opened = await captureOpenedLinks(page);
  const field = page.getByLabel(TEXTS[lang].number);
  // Keys are pressed one at a time, so the field meets each unfinished number. Here only 5012
  // follows the code, and the text must keep its "+", code and spaces.
  await field.pressSequentially('+971 50 12');
  expect(await field.inputValue()).toBe('+971 50 12');
  await page.getByRole('button', { name: button }).waitFor();
  // The picture's name holds just the language, so a shot from the run with a country would
  // overwrite this one.
  if (!country) await screenshot(page, `plus-typing-${lang}`);

  // This completes 50 123 4567, nine digits after the code, and the field may now switch.
  await field.pressSequentially('3 4567');
  await uaeButton(page, lang).waitFor();
  // Under the UAE the button shows it from the start: the switch comes with the plans (the
  // engine, then the UAE's file), which may still be on their way.
  for (let tries = 0; (await field.inputValue()) !== '501 234 567' && tries < 100; tries++) await page.waitForTimeout(50);
  // The loop gives up after 100 waits of 50 ms, about 5 s, without failing by itself; this line is
  // what reports a switch that never came.
  expect(await field.inputValue()).toBe('501 234 567');
  await page.getByTestId('number-preview').getByText('+971 50 123 4567').waitFor();
  if (!country) await screenshot(page, `plus-switched-${lang}`);

  await page.getByRole('button', { name: TEXTS[lang].open }).click();
  await page.getByRole('button', { name: /^\+971 501234567,/ }).waitFor();
  expect(await opened()).toEqual(['https://wa.me/971501234567']);
  await page.context().close();
});

it('takes a pasted +971 number whole, brackets and all, and opens it', async () => {
  const page = await openSingle('en');
  const opened = await captureOpenedLinks(page);
  const field = page.getByLabel('Phone number');
  // The plans are fetched only now, so the switch comes when they arrive.
  await field.fill('+971 (0) 50 123 45 67');
  // This page starts under the United States, so the UAE button appears only with the switch and
  // the field can be read right after it.
  await uaeButton(page, 'en').waitFor();
  expect(await field.inputValue()).toBe('501 234 567');
  await page.getByRole('button', { name: 'Open in WhatsApp' }).click();
  await page.getByRole('button', { name: /^\+971 501234567,/ }).waitFor();
  expect(await opened()).toEqual(['https://wa.me/971501234567']);
  await page.context().close();
});

it('fetches only the plans a number needs: the UAE\'s for a UAE number, then Britain\'s for a "+44" typed in the same field', async () => {
  const page = await openSingle('en', { code: 'AE', dial: '+971' });
  const plans: string[] = [];
  // Listening starts after the page has opened and before any typing. A path such as
  // /plans/971-(hex digits).json yields "971"; other requests yield undefined and are skipped.
  page.on('request', (request) => {
    const code = /^\/plans\/(\w+)-[0-9a-f]{12,}\.json$/.exec(new URL(request.url()).pathname)?.[1];
    if (code) plans.push(code);
  });
  const field = page.getByLabel('Phone number');
  await field.pressSequentially('050 123 4567');
  await page.getByTestId('number-preview').getByText('+971 50 123 4567').waitFor();
  expect(plans).toEqual(['971']);
  await field.fill('');
  await field.pressSequentially('+44 7911 123456');
  await page.getByRole('button', { name: 'United Kingdom, +44' }).waitFor();
  await page.getByTestId('number-preview').getByText('+44 7911 123456').waitFor();
  // The whole list is compared, so fetching 971 a second time would fail as surely as fetching an
  // unneeded plan.
  expect(plans).toEqual(['971', '44']);
  await page.context().close();
});

const SAVED = {
  en: { add: 'Add a number', title: 'Add saved number', number: 'Number', save: 'Save', send: 'Send now' },
  ar: { add: 'أضف رقمًا', title: 'إضافة رقم محفوظ', number: 'الرقم', save: 'حفظ', send: 'أرسل الآن' },
} as const;

it.each(['en', 'ar'] as const)('in %s saves a +971 number typed into the saved numbers dialog under its own country', async (lang) => {
  const texts = SAVED[lang];
  const page = await openApp(browser, '/saved', { ...ONBOARDED, '@Talvoro:lang:v1': lang });
  await page.getByRole('button', { name: texts.add }).click();
  await page.getByRole('heading', { name: texts.title }).waitFor();
  const field = page.getByLabel(texts.number, { exact: true });
  await field.pressSequentially('+971 50 12');
  await page.waitForTimeout(400);
  await screenshot(page, `plus-saved-typing-${lang}`);
  await field.pressSequentially('3 4567');
  await page.getByRole('button', { name: `${UAE[lang]} +971` }).waitFor();
  // The dialog's field holds bare digits, while the single screen groups them as 501 234 567.
  expect(await field.inputValue()).toBe('501234567');
  await page.getByRole('button', { name: texts.save, exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${texts.send}.*\\+971 501234567`) }).waitFor();
  await page.context().close();
});
