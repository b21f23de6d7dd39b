import type { Browser } from 'playwright-core';

import { captureOpenedLinks, launchBrowser, ONBOARDED, openApp } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

it.each([
  ['United Arab Emirates', '+971', '050 123 4567', 'https://wa.me/971501234567'],
  ['United Kingdom', '+44', '07700 900123', 'https://wa.me/447700900123'],
  ['Italy', '+39', '06 1234 5678', 'https://wa.me/390612345678'],
])('opens a number of %s (%s) written as at home, %s, as WhatsApp finds it', async (country, dial, typed, link) => {
  const page = await openApp(browser, '/', ONBOARDED);
  const opened = await captureOpenedLinks(page);
  await page.getByRole('button', { name: 'United States, +1' }).click();
  await page.getByLabel('Search country or code').fill(country);
  await page.getByRole('button', { name: `${country}, ${dial}` }).click();
  await page.getByLabel('Search country or code').waitFor({ state: 'detached' });
  await page.getByLabel('Phone number').pressSequentially(typed);
  await page.getByRole('button', { name: 'Open in WhatsApp' }).click();
  await page.getByRole('button', { name: new RegExp(`^\\${dial} `) }).first().waitFor();
  expect(await opened()).toEqual([link]);
  await page.context().close();
});

it('lists a pasted local number and its international form once in multi-send', async () => {
  const page = await openApp(browser, '/multi', ONBOARDED);
  await page.getByRole('button', { name: 'United States, +1' }).click();
  await page.getByLabel('Search country or code').fill('United Arab Emirates');
  await page.getByRole('button', { name: 'United Arab Emirates, +971' }).click();
  await page.getByLabel('Paste numbers, one per line:').fill('0501234567\n+971501234567\n0044 7700 900123');
  await page.getByRole('button', { name: 'Add to queue' }).click();
  await page.getByText('Queue (2)').waitFor();
  await page.getByLabel('+971 501234567', { exact: true }).waitFor();
  await page.getByLabel('+44 7700900123', { exact: true }).waitFor();
  await page.context().close();
});
