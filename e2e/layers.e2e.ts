/*
 * Drives the app in a real browser to check how dialogs, sheets and confirmations behave with the
 * browser's history and with keyboard focus. The rows of CASES feed both groups of tests: each row
 * opens one layer and hands back locators for that layer and for the control that opened it. Most
 * journeys load More first and then their own screen, so a Back has a known place to land. The
 * browser is launched once and shared, while each journey opens its own page and closes that
 * page's context when it ends.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openApp, screenshot } from './browser';
import { STORED, type Lang } from './screens';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch itself failed, browser is still undefined here; the optional call keeps that
  // from adding a second error on top of the real one.
  await browser?.close();
});

// Every journey starts on More and then loads its screen, so that a Back that leaves the
// screen has somewhere to go, and shows it.
async function openFromMore(route: string, lang: Lang = 'en'): Promise<Page> {
  // The language key is spread in after STORED, so it wins over any language STORED holds. English
  // uses STORED as it stands.
  const page = await openApp(browser, '/more', lang === 'ar' ? { ...STORED, '@Talvoro:lang:v1': 'ar' } : STORED);
  // More has to be drawn before the next load begins, or the journey would not have shown that its
  // starting screen ever worked.
  await page.getByRole('tab').first().waitFor();
  // A full page load rather than a press in the app: the router starts anew on this screen, and
  // More lies under it only in the browser's own history.
  await page.goto(BASE_URL + route);
  return page;
}

/**
 * Both are locators, looked up anew at each use. The opener is kept so that the focus test can
 * ask, after closing, whether focus came back to it.
 */
type Opened = { layer: Locator; opener: Locator };
/**
 * In order: the words put into the test's title, the route to load, and the steps that open the
 * layer. The steps do not wait for the layer to appear; the caller does.
 */
type Case = [string, string, (page: Page) => Promise<Opened>];

const CASES: Case[] = [
  [
    'the country picker',
    '/',
    async (page) => {
      const opener = page.getByRole('button', { name: 'United States, +1' });
      await opener.click();
      // A short list, so that Tab comes round within a few presses.
      await page.getByRole('textbox', { name: 'Search country or code' }).fill('+44');
      // The dialog is found by its name because the picker can also lie over another dialog, as it
      // does over the add sheet further down.
      return { layer: page.getByRole('dialog', { name: 'Select country' }), opener };
    },
  ],
  [
    "Single's save sheet",
    '/',
    async (page) => {
      const opener = page.getByRole('button', { name: 'Save this number' });
      await opener.click();
      // The button and the dialog share one name, so only the role tells them apart.
      return { layer: page.getByRole('dialog', { name: 'Save this number' }), opener };
    },
  ],
  [
    'the confirmation of clearing the history',
    '/',
    async (page) => {
      const opener = page.getByRole('button', { name: 'Clear chat history' });
      await opener.click();
      return { layer: page.getByRole('alertdialog'), opener };
    },
  ],
  [
    "the confirmation of removing a saved number",
    '/saved',
    async (page) => {
      const opener = page.getByRole('button', { name: 'Delete, Sara' });
      await opener.click();
      return { layer: page.getByRole('alertdialog'), opener };
    },
  ],
];

// Single's number, typed before a layer opens: a screen the router built afresh would lose it.
async function typeNumber(page: Page, route: string) {
  // Typed key by key, as a person would, so the field's own formatting runs. On other routes this
  // does nothing, which lets every case call it.
  if (route === '/') await page.getByLabel('Phone number').pressSequentially('2025550143');
}

const here = (page: Page) => new URL(page.url()).pathname;
/**
 * Counts forward entries as well as those behind, so going back does not lower it.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
/**
 * Gives the aria-label, or the tag name such as INPUT when there is none. It compares names, not
 * elements.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? null);
/**
 * An element contains itself, so focus resting on the layer's own container also counts as inside.
 */
const focusInside = (layer: Locator) => layer.evaluate((element) => element.contains(document.activeElement));

describe("the browser's Back", () => {
  it.each(CASES)('closes %s and keeps the screen; the next Back leaves it', async (_, route, open) => {
    const page = await openFromMore(route);
    await typeNumber(page, route);
    const { layer } = await open(page);
    await layer.waitFor();
    await page.goBack();
    // Waits until the layer has left the document, closing animation included, before the address
    // and the form are read.
    await layer.waitFor({ state: 'detached' });
    expect(here(page)).toBe(route);
    // The ten digits typed read back grouped, 2025550143 as 202 555 0143. A reloaded screen would
    // show an empty field.
    if (route === '/') expect(await page.getByLabel('Phone number').inputValue()).toBe('202 555 0143');
    // Nothing was cleared or removed: Back answers as Cancel does.
    await expect(page.getByRole('button', { name: route === '/' ? 'Clear chat history' : 'Delete, Sara' }).count()).resolves.toBe(1);

    // With the layer gone, this Back must leave the screen. Waiting for a tab as well as the
    // address shows that More was drawn, not merely named in the URL.
    await page.goBack();
    await page.waitForURL(/\/more$/);
    await page.getByRole('tab').first().waitFor();
    await page.context().close();
  });

  it.each(CASES)('leaves the screen at once after %s was closed with its own button, and leaves no entry behind', async (_, route, open) => {
    const page = await openFromMore(route);
    await typeNumber(page, route);
    // Measured before the first opening, so that the three rounds are compared with the screen's
    // own length.
    const before = await historyLength(page);
    const lengths: number[] = [];
    for (let round = 0; round < 3; round++) {
      const { layer } = await open(page);
      await layer.waitFor();
      // The name must be exactly Close or Cancel, as layers differ in which they offer. The last
      // match is pressed, since a layer may have more than one.
      await layer.getByRole('button', { name: /^(Close|Cancel)$/ }).last().click();
      await layer.waitFor({ state: 'detached' });
      lengths.push(await historyLength(page));
    }
    // The browser keeps the entry it went back from as a forward one until the next opening
    // takes its place: one at most, however often a layer opens.
    expect(lengths).toEqual([before + 1, before + 1, before + 1]);
    // A single Back has to reach More. An entry left by any of the three rounds would hold the
    // journey on this screen.
    await page.goBack();
    await page.waitForURL(/\/more$/);
    await page.context().close();
  });

  it('closes the picker over the add sheet first, then the sheet, keeping what was typed', async () => {
    const page = await openFromMore('/saved');
    await page.getByRole('button', { name: 'Add saved number' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Add saved number' });
    await sheet.waitFor();
    await page.getByLabel('Label').fill('Bob');
    // This opener has no comma in its name, unlike the one on Single, which is "United States,
    // +1".
    await page.getByRole('button', { name: 'United States +1' }).click();
    const picker = page.getByRole('dialog', { name: 'Select country' });
    await picker.waitFor();

    await page.goBack();
    await picker.waitFor({ state: 'detached' });
    // The first Back may close only the upper layer. isVisible does not wait, so the sheet has to
    // be there at the moment the picker is gone.
    expect(await sheet.isVisible()).toBe(true);
    expect(await page.getByLabel('Label').inputValue()).toBe('Bob');
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(here(page)).toBe('/saved');
    await page.goBack();
    await page.waitForURL(/\/more$/);
    await page.context().close();
  });

  it('keeps to the router on a screen it pushed: Back closes the layer, then returns to More in the app', async () => {
    // Starts in the app and presses Settings, so the router pushes the screen itself, where
    // openFromMore would load it as a new page.
    const page = await openApp(browser, '/more', STORED);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.waitForURL(/\/settings$/);
    const opener = page.getByRole('button', { name: 'Reset settings' });
    await opener.click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(here(page)).toBe('/settings');
    // Closing with its button instead, then Back: the router's own pop, no page load.
    await opener.click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The mark lives on this document's window, and a page load would replace that window. Finding
    // the mark after Back proves that the same page is still running.
    await page.evaluate(() => Object.assign(window, { __layersSamePage: true }));
    await page.goBack();
    await page.waitForURL(/\/more$/);
    await page.getByRole('button', { name: 'Settings' }).waitFor();
    expect(await page.evaluate(() => '__layersSamePage' in window)).toBe(true);
    await page.context().close();
  });

  it('closes a layer with Escape and then leaves the screen with one Back', async () => {
    const page = await openFromMore('/');
    // Runs the opening steps of the first case, the country picker, so this test depends on that
    // row staying first.
    const { layer } = await CASES[0][2](page);
    await layer.waitFor();
    await page.keyboard.press('Escape');
    await layer.waitFor({ state: 'detached' });
    await page.goBack();
    await page.waitForURL(/\/more$/);
    await page.context().close();
  });
});

describe('focus', () => {
  it.each(CASES)('moves into %s, keeps Tab inside it both ways, and goes back to the opener', async (_, route, open) => {
    const page = await openFromMore(route);
    await typeNumber(page, route);
    const { layer, opener } = await open(page);
    await layer.waitFor();
    await page.waitForFunction(() => document.activeElement !== document.body);
    expect(await focusInside(layer)).toBe(true);

    // Round the layer's controls and on: every stop is inside, and the walk comes back to
    // where it began, both ways.
    const start = await focusedName(page);
    // The empty string gives Tab and the other gives Shift+Tab. The first walk ends on the control
    // it started from, so the second begins there too.
    for (const shift of ['', 'Shift+']) {
      const seen: (string | null)[] = [];
      // Twelve presses are the limit. A layer with more stops than that would never return to its
      // start and would fail below, which is why the picker's list is filtered first.
      for (let step = 0; step < 12; step++) {
        await page.keyboard.press(`${shift}Tab`);
        expect(await focusInside(layer)).toBe(true);
        seen.push(await focusedName(page));
        if (seen.at(-1) === start) break;
      }
      expect(seen.at(-1)).toBe(start);
    }

    await page.keyboard.press('Escape');
    await layer.waitFor({ state: 'detached' });
    // Compares the elements themselves, as another control could carry the same name.
    await expect(opener.evaluate((element) => element === document.activeElement)).resolves.toBe(true);
    await page.context().close();
  });

  it.each<[string, string, (page: Page) => Promise<void>]>([
    ['on Single', '/', (page) => page.getByRole('button', { name: 'United States, +1' }).click()],
    [
      // The sheet below pulls focus back into itself until the picker has slid in.
      "over Saved's add sheet",
      '/saved',
      async (page) => {
        await page.getByRole('button', { name: 'Add saved number' }).first().click();
        await page.getByRole('dialog', { name: 'Add saved number' }).waitFor();
        await page.getByRole('button', { name: 'United States +1' }).click();
      },
    ],
  ])('puts the picker %s on its search field', async (_, route, open) => {
    const page = await openFromMore(route);
    await open(page);
    await page.getByRole('dialog', { name: 'Select country' }).waitFor();
    // Past the slide in, when the modals' own traps have had their say.
    await page.waitForTimeout(600);
    expect(await focusedName(page)).toBe('Search country or code');
    await page.context().close();
  });

  it.each<Lang>(['en', 'ar'])('rings a picker row inside its edge, where the list cannot cut it off (%s)', async (lang) => {
    const page = await openFromMore('/', lang);
    // Found by the ending ", +1", as the country's name changes with the language.
    await page.getByTestId('number-row').getByRole('button', { name: /, \+1$/ }).click();
    const search = page.getByRole('textbox', { name: 'Search country or code' });
    await search.waitFor();
    await search.fill('united');
    await page.waitForTimeout(300);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // The first row, past the search field and its clear button.
    const ring = await page.evaluate(() => {
      const row = document.activeElement as HTMLElement;
      const style = getComputedStyle(row);
      let list = row.parentElement!;
      // Climbs to the nearest ancestor that does not let its content overflow visibly: the box
      // that would cut the ring off.
      while (getComputedStyle(list).overflowY === 'visible') list = list.parentElement!;
      const box = row.getBoundingClientRect();
      const clip = list.getBoundingClientRect();
      // How far the ring extends past the row's edge. A 2px outline with an offset of -2px reaches
      // 0; with an offset of 0 it would reach 2px outside.
      const reach = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
      return {
        row: /, \+\d+$/.test(row.getAttribute('aria-label') ?? ''),
        drawn: style.outlineStyle,
        inside: box.left - reach >= clip.left && box.right + reach <= clip.right && box.top - reach >= clip.top,
      };
    });
    // The row flag confirms that two Tabs landed on a country, whose label ends in a comma and
    // dial code; without it another control's ring could pass.
    expect(ring).toEqual({ row: true, drawn: 'solid', inside: true });
    await screenshot(page, `layers-picker-row-${lang}`);
    await page.context().close();
  });
});
