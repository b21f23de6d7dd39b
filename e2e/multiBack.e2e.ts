/*
 * Starts a broadcast, leaves the multi-send tab with the browser's Back, returns, and checks that
 * list, message, interval and countdown are still there. The links opened are read at the start
 * and the end, so a run that began again or sent twice would show up as an extra entry.
 */
import type { Browser } from 'playwright-core';

import { captureOpenedLinks, launchBrowser, ONBOARDED, openApp } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// The browser's Back builds the tab anew; the list and a run under way must not go with it.
it('keeps the list, its statuses and the run under way across the browser Back and a return to Multi', async () => {
  const page = await openApp(browser, '/', ONBOARDED);
  const opened = await captureOpenedLinks(page);
  await page.getByRole('tab', { name: 'Multi' }).click();
  await page.waitForURL(/\/multi$/);

  await page.getByLabel('Paste numbers, one per line:').fill('2025550143\n2025550144\n2025550145');
  await page.getByRole('button', { name: 'Add to queue' }).click();
  await page.getByText('Queue (3)').waitFor();
  await page.getByLabel('Message', { exact: true }).fill('Hello');
  // The long interval leaves room for the trip away and back within a single wait. With a short
  // one the second chat could open meanwhile and the final check for exactly one link would fail.
  await page.getByRole('button', { name: '15s', exact: true }).click();
  await page.getByRole('button', { name: 'Start broadcast' }).click();
  await page.getByText(/^Next in \d+s$/).waitFor();
  expect(await opened()).toEqual(['https://wa.me/12025550143?text=Hello']);

  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByRole('button', { name: 'Open in WhatsApp' }).waitFor();

  await page.getByRole('tab', { name: 'Multi' }).click();
  await page.waitForURL(/\/multi$/);
  await page.getByText('Queue (3)').waitFor();
  await page.getByText(/^Next in \d+s$/).waitFor();
  // A Pause button means the run is still going, not restored as paused or stopped.
  await page.getByRole('button', { name: 'Pause' }).waitFor();
  expect(await page.getByLabel('+1 2025550143', { exact: true }).getByText('Sent').count()).toBe(1);
  // One number is sent and two are left, so at least two waiting marks must show; the bound allows
  // for the same word elsewhere on the screen.
  expect(await page.getByText('Waiting', { exact: true }).count()).toBeGreaterThanOrEqual(2);
  expect(await page.getByLabel('Message', { exact: true }).inputValue()).toBe('Hello');
  expect(await page.getByText('15s', { exact: true }).count()).toBeGreaterThanOrEqual(1);

  // The run goes on from where it was: stopping it leaves the rest to do.
  await page.getByRole('button', { name: 'Stop' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Stop' }).click();
  await page.getByRole('button', { name: 'Resume' }).waitFor();
  expect(await opened()).toEqual(['https://wa.me/12025550143?text=Hello']);
  await page.context().close();
});
