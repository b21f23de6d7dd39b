import type { Browser } from 'playwright-core';

import { launchBrowser, ONBOARDED, openApp, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const TEXTS = {
  en: { paste: 'Paste numbers, one per line:', add: 'Add to queue' },
  ar: { paste: 'الصق الأرقام، رقمًا في كل سطر:', add: 'أضف إلى قائمة الانتظار' },
} as const;

// A row copied from a spreadsheet, a contacts export's cell of two numbers, and a code and
// a number in two columns: six numbers, each its own queue item.
const PASTE = '+971 0501234567\t+44 7400 123456\t0049 15123456789\n+44 7700 900123 ::: +44 7700 900124\n+20\t1004455667';
const QUEUED = ['+971 501234567', '+44 7400123456', '+49 15123456789', '+44 7700900123', '+44 7700900124', '+20 1004455667'];

it.each(['en', 'ar'] as const)('queues every number of spreadsheet rows and contact cells, in %s', async (lang) => {
  const page = await openApp(browser, '/multi', { ...ONBOARDED, '@Talvoro:lang:v1': lang });
  await page.getByLabel(TEXTS[lang].paste).fill(PASTE);
  await page.getByRole('button', { name: TEXTS[lang].add }).click();
  for (const number of QUEUED) await page.getByLabel(number, { exact: true }).waitFor();
  await page.getByLabel(QUEUED[0], { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, `paste-rows-${lang}`);
  await page.context().close();
});
