/*
 * Drives the app's navigation in a browser: the way into and out of the onboarding, the tab bar by
 * pointer and keyboard, its order in two languages and the unknown path. The tests share one
 * browser, and each opens a page with the storage it needs and closes that page's context at the
 * end, so stored values don't carry over. Waiting for a tab to be selected is the usual sign that
 * a screen is ready.
 */
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, ONBOARDED, openApp, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call matters when the launch failed: afterAll still runs, with browser unset.
  await browser?.close();
});

/**
 * Matches only while the tab is selected, so waiting for it also waits for the navigation to
 * finish.
 */
const singleTab = (page: Page, name = 'Single') => page.getByRole('tab', { name, selected: true });

// A tab's text starts with its icon's glyph; the title is its last line.
async function tabTitles(page: Page) {
  // Reads whatever is there without waiting, so callers first wait for a tab. A text of two lines,
  // glyph then "Saved", gives "Saved"; a text of one line is kept whole.
  const texts = await page.getByRole('tab').allInnerTexts();
  return texts.map((text) => text.split('\n').pop()?.trim());
}

const TABS_EN = ['Single', 'Multi', 'Saved', 'More'];
const TABS_AR = ['فردي', 'متعدد', 'المحفوظات', 'المزيد'];

it('sends a first-time visitor to the onboarding, whatever path they open', async () => {
  for (const start of ['/', '/settings']) {
    const page = await openApp(browser, start);
    await page.waitForURL(`${BASE_URL}/onboarding`);
    // The address can change before the screen is drawn, so the button is awaited as well.
    await page.getByRole('button', { name: 'Skip' }).waitFor();
    await page.context().close();
  }
});

it('keeps the onboarding done across a reload and shows the Single tab', async () => {
  // Starts with no stored values, so the flag read at the end can only come from pressing Skip.
  const page = await openApp(browser, '/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.waitForURL(`${BASE_URL}/`);
  await singleTab(page).waitFor();
  await page.reload();
  await singleTab(page).waitFor();
  expect(await page.evaluate(() => localStorage.getItem('@Talvoro:onboarded:v1'))).toBe('1');
  await page.context().close();
});

it('shows the tabs in English in their fixed order and moves between them', async () => {
  const page = await openApp(browser, '/', ONBOARDED);
  await singleTab(page).waitFor();
  expect(await tabTitles(page)).toEqual(TABS_EN);
  await screenshot(page, 'tabs-en');
  await page.getByRole('tab', { name: 'Saved' }).click();
  await page.waitForURL(`${BASE_URL}/saved`);
  await page.getByRole('tab', { name: 'Saved', selected: true }).waitFor();
  await page.context().close();
});

it('makes each tab a link that the keyboard follows and that a modified click opens elsewhere', async () => {
  const page = await openApp(browser, '/', ONBOARDED);
  await singleTab(page).waitFor();
  const hrefs = await page.getByRole('tab').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('href')));
  expect(hrefs).toEqual(['/', '/multi', '/saved', '/more']);

  // A click with Ctrl is the browser's (a new tab); this page stays where it is.
  const opened = page.context().waitForEvent('page');
  // The wait for the new page began before this click, as the page may open while the click is
  // still running.
  await page.getByRole('tab', { name: 'More' }).click({ modifiers: ['Control'] });
  await (await opened).close();
  expect(page.url()).toBe(`${BASE_URL}/`);
  await singleTab(page).waitFor();

  // Focus and Enter involve no pointer, so this passes only if the tab works as a link from the
  // keyboard.
  await page.getByRole('tab', { name: 'Multi' }).focus();
  await page.keyboard.press('Enter');
  await page.waitForURL(`${BASE_URL}/multi`);
  await page.getByRole('tab', { name: 'Multi', selected: true }).waitFor();
  await page.context().close();
});

it('keeps a tab that was left as it was, and out of the keyboard\'s way', async () => {
  const page = await openApp(browser, '/', ONBOARDED);
  const number = page.getByRole('textbox', { name: 'Phone number' });
  await number.fill('501234567');
  // Opens each of the other tabs and ends on Single, so the field is checked after a full round
  // and the other screens have been drawn before the keyboard walk.
  for (const name of ['Multi', 'Saved', 'More', 'Single']) {
    await page.getByRole('tab', { name }).click();
    await page.getByRole('tab', { name, selected: true }).waitFor();
  }
  await expect(number.inputValue()).resolves.toBe('501 234 567');

  // From the number field, Tab walks the Single screen and then the bar, never a hidden tab.
  await number.focus();
  const reached: string[] = [];
  // Stops when the bar's Single tab has focus. The limit of 30 steps ends the walk if focus never
  // gets there, and the check after the loop then fails.
  for (let step = 0; step < 30 && !reached.includes('Single'); step++) {
    await page.keyboard.press('Tab');
    // Elements without an aria-label are recorded as an empty string, so they take up a step but
    // match no name.
    reached.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  expect(reached).toContain('Single');
  for (const elsewhere of ['From saved', 'Add a number', 'Settings', 'Contact us']) expect(reached).not.toContain(elsewhere);
  await page.context().close();
});

it('shows the Arabic tab titles in the same order when Arabic is stored', async () => {
  const page = await openApp(browser, '/', { ...ONBOARDED, '@Talvoro:lang:v1': 'ar' });
  await singleTab(page, 'فردي').waitFor();
  expect(await tabTitles(page)).toEqual(TABS_AR);
  const lefts = await page
    .getByRole('tab')
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().left));
  // Passes when the left edges already ascend in document order, so the first tab stands leftmost
  // in Arabic too. The copy is needed because sort works in place and would otherwise reorder the
  // very list it is compared with.
  expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
  await screenshot(page, 'tabs-ar');
  await page.context().close();
});

it('shows the not-found texts on an unknown path and leads home', async () => {
  const page = await openApp(browser, '/no/such/place', ONBOARDED);
  await page.getByText("This screen doesn't exist.").waitFor();
  await screenshot(page, 'not-found');
  await page.getByText('Go to home screen!').click();
  await page.waitForURL(`${BASE_URL}/`);
  await singleTab(page).waitFor();
  await page.context().close();
});
