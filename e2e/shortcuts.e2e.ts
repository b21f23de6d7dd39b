/*
 * Follows the shortcuts of the served web manifest and checks where they land and what they do
 * there. beforeAll starts one browser and fetches the list; urlOf then finds an address by name,
 * so the tests open what the manifest really holds. With ONBOARDED passed to openApp the app goes
 * straight to the target, and without it the onboarding comes first. expectFocused and valueOf
 * poll, since focus and form values can arrive after the first frame.
 */
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, ONBOARDED, openApp, screenshot } from './browser';

// The web manifest's home-screen shortcuts, opened as an installed app opens them: a new
// page at the shortcut's address.

let browser: Browser;
/**
 * Filled in beforeAll, so it is still undefined while the test tables are built; a table can
 * therefore hold shortcut names, but not addresses from urlOf.
 */
let shortcuts: { name: string; url: string; icons: { src: string }[] }[];

beforeAll(async () => {
  browser = await launchBrowser();
  const response = await fetch(new URL('/manifest.webmanifest', BASE_URL));
  shortcuts = (await response.json()).shortcuts;
});

afterAll(async () => {
  // If the launch failed, browser is unset, and the optional call keeps a second error from
  // joining the first.
  await browser?.close();
});

const AR = { '@Talvoro:lang:v1': 'ar' };
const PHONE = { en: 'Phone number', ar: 'رقم الهاتف' } as const;
/**
 * A focused element without an aria-label gives null, which equals no expected label.
 */
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
/**
 * A name that the manifest lacks makes this throw when url is read.
 */
const urlOf = (name: string) => shortcuts.find((shortcut) => shortcut.name === name)!.url;

// The form fills once the numbering plans have loaded, a moment after the first frame.
async function valueOf(page: Page, label: string, expected: string) {
  const field = page.getByLabel(label, { exact: true });
  // Fifty tries 100 ms apart allow about five seconds. The check after the loop reads the field
  // again, so a timeout fails with the actual value.
  for (let tries = 0; tries < 50 && (await field.inputValue()) !== expected; tries++) await page.waitForTimeout(100);
  expect(await field.inputValue()).toBe(expected);
}

async function expectFocused(page: Page, label: string) {
  for (let tries = 0; tries < 50 && (await focusedLabel(page)) !== label; tries++) await page.waitForTimeout(100);
  expect(await focusedLabel(page)).toBe(label);
}

it('names the four shortcuts, whose pictures the server gives', async () => {
  expect(shortcuts.map((shortcut) => shortcut.name)).toEqual(['New chat', 'Paste number', 'Multi send', 'Saved numbers']);
  for (const icon of shortcuts.flatMap((shortcut) => shortcut.icons)) {
    const response = await fetch(new URL(icon.src, BASE_URL));
    // The icon's address stands on both sides so that a failure shows which picture it was.
    expect([icon.src, response.status, response.headers.get('content-type')]).toEqual([icon.src, 200, 'image/png']);
  }
});

it.each([
  ['Multi send', '/multi', 'Multi'],
  ['Saved numbers', '/saved', 'Saved'],
])('"%s" lands on %s', async (name, path, tab) => {
  const page = await openApp(browser, urlOf(name), ONBOARDED);
  await page.getByRole('tab', { name: tab, selected: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe(path);
  await page.context().close();
});

it.each(['en', 'ar'] as const)('"New chat" lands on Single with the cursor in the number field (%s)', async (lang) => {
  const page = await openApp(browser, urlOf('New chat'), { ...ONBOARDED, ...(lang === 'ar' ? AR : {}) });
  await expectFocused(page, PHONE[lang]);
  expect(new URL(page.url()).pathname).toBe('/');
  await screenshot(page, `shortcut-new-chat-${lang}`);
  await page.context().close();
});

it('"Paste number" fills the number from the clipboard where the page may read it', async () => {
  // The app is opened once before the shortcut, because the clipboard is written from within a
  // page of this origin. The later goto stays in the same context, so the permission still holds.
  const page = await openApp(browser, '/', ONBOARDED);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
  await page.getByLabel('Phone number').waitFor();
  await page.evaluate(() => navigator.clipboard.writeText('Call me on +971 50 123 4567'));
  await page.goto(BASE_URL + urlOf('Paste number'));
  await page.getByTestId('number-row').getByRole('button', { name: 'United Arab Emirates, +971' }).waitFor();
  // From the copied sentence, +971 sets the country and 501234567 is left for the field, shown in
  // groups of three.
  await valueOf(page, 'Phone number', '501 234 567');
  await screenshot(page, 'shortcut-paste-en');
  // Read once: the address no longer asks for a paste, so a reload does not paste again.
  expect(new URL(page.url()).search).toBe('');
  await page.context().close();
});

it('"Paste number" without the permission reads nothing and puts the cursor in the field', async () => {
  const page = await openApp(browser, '/', ONBOARDED);
  // Written with the permission, which is then taken away again.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
  await page.getByLabel('Phone number').waitFor();
  await page.evaluate(() => navigator.clipboard.writeText('+971 50 123 4567'));
  await page.context().clearPermissions();
  await page.goto(BASE_URL + urlOf('Paste number'));
  await expectFocused(page, 'Phone number');
  // An immediate check could pass before a late paste arrives, so wait a moment before expecting
  // an empty field.
  await page.waitForTimeout(300);
  expect(await page.getByLabel('Phone number').inputValue()).toBe('');
  await page.context().close();
});

it('a stranger meets the onboarding first, then lands where the shortcut points', async () => {
  // No stored values are passed, so the app treats this as a first visit.
  const page = await openApp(browser, urlOf('Saved numbers'));
  await page.waitForURL(`${BASE_URL}/onboarding`);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('tab', { name: 'Saved', selected: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/saved');
  await page.context().close();
});

it('a stranger from "New chat" gets the cursor in the number field after the onboarding', async () => {
  const page = await openApp(browser, urlOf('New chat'));
  await page.waitForURL(`${BASE_URL}/onboarding`);
  await page.getByRole('button', { name: 'Skip' }).click();
  // The request for focus has to survive the detour through /onboarding.
  await expectFocused(page, 'Phone number');
  await page.context().close();
});
