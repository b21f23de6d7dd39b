/*
 * Takes the multi-send screen through whole broadcasts and compares what it shows with the links
 * the page opened. Both tests install the link recorder before starting a run, paste a list that
 * mixes good lines with a repeat and a line without a number, and then start sending. The English
 * test follows one run through pause, resume and stop and ends with the stored history; the Arabic
 * one checks wording and mirrored layout.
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


/**
 * The cast is there because `__opened` is no standard window property. captureOpenedLinks must
 * have run on the page first.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
/**
 * The match is exact because a delete button's label also contains the number and would be found
 * by a partial match.
 */
const badge = (page: Page, number: string) => page.getByLabel(number, { exact: true });

it('runs a pasted list with a short wait, pauses, resumes and stops, and records what it opened', async () => {
  const page = await openApp(browser, '/multi', ONBOARDED);
  await captureOpenedLinks(page);

  // Five lines give three rows: one line has no digits and the last repeats the second. The bare
  // numbers are taken under +1, as the links and labels further down show.
  await page.getByLabel('Paste numbers, one per line:').fill('+44 7700 900123\n2025550143\ncall me\n2025550144\n2025550143');
  await page.getByRole('button', { name: 'Add to queue' }).click();
  await page.getByText('Queue (3)').waitFor();
  expect(await page.getByLabel('Paste numbers, one per line:').inputValue()).toBe('');
  // The repeat and the line without a number are told of, in one line a screen reader hears.
  const told = page.getByRole('alert').filter({ hasText: '3 added · 1 already in the list · 1 not a number' });
  await told.waitFor();
  expect(await told.getAttribute('aria-live')).toBe('polite');
  await screenshot(page, 'multi-paste-summary-en');
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await told.waitFor({ state: 'detached' });

  // The outer spaces are dropped before sending, and the ampersand must arrive as `%26`, since a
  // bare one would end the text parameter.
  await page.getByLabel('Message', { exact: true }).fill('  Hello & welcome  ');
  await page.getByRole('button', { name: '3s', exact: true }).click();
  await page.getByText('3s', { exact: true }).first().waitFor();
  await screenshot(page, 'multi-queue-en');

  await page.getByRole('button', { name: 'Start broadcast' }).click();
  await page.getByText(/^Next in [1-3]s$/).waitFor();
  await screenshot(page, 'multi-countdown-en');
  // The first chat opens on the start press itself; the 3 second wait applies between chats.
  expect(await opened(page)).toEqual(['https://wa.me/447700900123?text=Hello%20%26%20welcome']);

  await page.getByRole('button', { name: 'Pause' }).click();
  await page.getByText(/^Next in/).waitFor({ state: 'detached' });
  // Paused: the list cannot be edited, and nothing more opens.
  expect(await page.getByRole('button', { name: /^Delete \+/ }).count()).toBe(0);
  // Waiting 3.5 seconds outlasts the 3 second interval, so a countdown still running behind the
  // pause would have opened a second chat.
  await page.waitForTimeout(3500);
  expect(await opened(page)).toHaveLength(1);

  await page.getByRole('button', { name: 'Resume' }).click();
  await page.getByText(/^Next in 3s$/).waitFor();
  // The null fills the argument slot; without it the options would be passed to the callback and
  // the timeout ignored.
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 2, null, {
    timeout: 10_000,
  });

  await page.getByRole('button', { name: 'Stop' }).click();
  const confirm = page.getByRole('alertdialog');
  await confirm.getByText('Stop broadcast?').waitFor();
  await confirm.getByRole('button', { name: 'Stop' }).click();
  await page.getByRole('button', { name: 'Resume' }).waitFor();
  expect(await opened(page)).toEqual([
    'https://wa.me/447700900123?text=Hello%20%26%20welcome',
    'https://wa.me/12025550143?text=Hello%20%26%20welcome',
  ]);
  // The third number was not opened and must still be in the list after the stop.
  expect(await badge(page, '+1 2025550144').count()).toBe(1);
  await screenshot(page, 'multi-stopped-en');

  const history = JSON.parse((await page.evaluate(() => localStorage.getItem('@Talvoro:history:v1'))) ?? '[]');
  // History is stored newest first, so the chat opened second leads. It keeps the trimmed message
  // and the number without spaces.
  expect(history.map((entry: { dial: string; number: string; message?: string }) => [entry.dial, entry.number, entry.message])).toEqual([
    ['+1', '2025550143', 'Hello & welcome'],
    ['+44', '7700900123', 'Hello & welcome'],
  ]);
  await page.getByRole('tab', { name: 'Single' }).click();
  await page.getByText('+1 2025550143').first().waitFor();
  await page.context().close();
});

it('lays the run out right to left in Arabic, counts and chips kept in order', async () => {
  const page = await openApp(browser, '/multi', { ...ONBOARDED, '@Talvoro:lang:v1': 'ar' });
  await captureOpenedLinks(page);
  await page.getByLabel('الصق الأرقام، رقمًا في كل سطر:').fill('+971 50 123 4567\n2025550143\nاتصل بي\n2025550143');
  await page.getByRole('button', { name: 'أضف إلى قائمة الانتظار' }).click();
  await page.getByText('قائمة الانتظار (2)').waitFor();
  await page.getByRole('alert').filter({ hasText: 'أُضيف رقمان · رقم واحد في القائمة من قبل · سطر واحد ليس رقمًا' }).waitFor();
  await screenshot(page, 'multi-queue-ar');
  await page.getByRole('button', { name: 'ابدأ البث' }).click();
  await page.getByText(/^التالي بعد \ds$/).waitFor();
  const pause = await page.getByRole('button', { name: 'إيقاف مؤقت' }).boundingBox();
  const skip = await page.getByRole('button', { name: 'تخطَّ الانتظار' }).boundingBox();
  // `x` is the left edge. In a right-to-left row the first button sits furthest right, so Pause
  // must have the larger value. An invisible button has no box and would fail here.
  expect(pause!.x).toBeGreaterThan(skip!.x);
  await screenshot(page, 'multi-countdown-ar');
  await page.context().close();
});
