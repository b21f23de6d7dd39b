/*
 * Checks how flags are shown with and without a colour emoji font: as emoji, or as badges that
 * carry the country code. An init script fakes what the page reads back from a canvas, so both
 * answers can be tested on one machine, and a last test leaves the canvas alone and compares the
 * page with the fonts installed. The table of places drives the badge tests: each row is seeded,
 * opened, brought to the right state and then counted by the same reader.
 */
import { execFileSync } from 'node:child_process';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, ONBOARDED, openApp } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const NOW = Date.UTC(2026, 0, 15, 10, 0, 0);
const UK = { dial: '+44', number: '7700900123', flag: '🇬🇧', countryName: 'United Kingdom' };
/**
 * One history entry and one saved number, both British, so the recent chats and saved rows have a
 * GB flag to draw.
 */
const STORED = {
  ...ONBOARDED,
  '@Talvoro:history:v1': JSON.stringify([{ ...UK, id: 'h1', createdAt: NOW }]),
  '@Talvoro:saved:v1': JSON.stringify([{ ...UK, label: 'Sara', id: 's1', createdAt: NOW }]),
};

// Whether this machine has a colour emoji face for the browser to draw flags with.
function hasColourEmojiFace(): boolean {
  try {
    return /color emoji|twemoji|emojione/i.test(execFileSync('fc-list', { encoding: 'utf8' }));
  } catch {
    // With no fc-list to run, the answer is no colour face, and the last test then expects badges.
    return false;
  }
}

/**
 * Makes the page's canvas measure give the answer asked for: every read of a canvas
 * comes back in colour (a flag face) or in grey (letters or boxes).
 */
function flagAnswer(colour: boolean): string {
  // Returned as source text for openApp's initScripts, so the override is in place before the app
  // first reads a canvas. The real read still runs and keeps its size; only the pixels are
  // overwritten, to 200, 30, 90 for colour or 90, 90, 90 for grey, fully opaque.
  return `(() => {
      const read = CanvasRenderingContext2D.prototype.getImageData;
      CanvasRenderingContext2D.prototype.getImageData = function (...args) {
        const image = read.apply(this, args);
        for (let i = 0; i < image.data.length; i += 4) {
          image.data[i] = ${colour ? 200 : 90}; image.data[i + 1] = ${colour ? 30 : 90}; image.data[i + 2] = 90; image.data[i + 3] = 255;
        }
        return image;
      };
    })();`;
}

const VIEWPORT = { width: 390, height: 844 };

// The flags a person sees: every regional-indicator pair in the visible text, and the badges.
async function flagsShown(page: Page) {
  // Gives the app a moment to measure and draw again before the flags are counted.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    // One flag is two regional-indicator characters, so 🇬🇧 counts as one pair; the u flag makes
    // the pattern match whole code points.
    const pairs = (document.body.innerText.match(/[\u{1F1E6}-\u{1F1FF}]{2}/gu) ?? []).length;
    // A badge inside an element with display: none has no offsetParent, so screens kept in the
    // page but hidden do not count.
    const badges = Array.from(document.querySelectorAll('[data-testid="flag-badge"]'))
      .filter((badge) => (badge as HTMLElement).offsetParent !== null)
      .map((badge) => badge.querySelector('[data-flag-code]')?.getAttribute('data-flag-code') ?? '');
    return { pairs, badges };
  });
}

/**
 * In order: the name for the test title, the route, the stored contents, the steps that bring the
 * flags into view, and the codes that must be among the badges.
 */
type Place = [string, string, Record<string, string>, (page: Page) => Promise<void>, string[]];
const PLACES: Place[] = [
  ['the country button and recent chats', '/', STORED, async () => {}, ['US', 'GB']],
  ['the country picker', '/', STORED, async (page) => {
    // Anchored at the end, so only a button whose dial code is exactly +1 matches, not one such as
    // +971.
    await page.getByTestId('number-row').getByRole('button', { name: /, \+1$/ }).click();
    await page.getByRole('textbox', { name: 'Search country or code' }).fill('united');
  }, ['AE', 'GB', 'US']],
  ['the save sheet', '/', STORED, async (page) => {
    await page.getByLabel('Phone number').pressSequentially('2025550143');
    await page.getByRole('button', { name: 'Save this number' }).click();
    await page.getByRole('dialog', { name: 'Save this number' }).waitFor();
  }, ['US']],
  ['saved rows', '/saved', STORED, async () => {}, ['GB']],
  ['the add sheet', '/saved', STORED, async (page) => {
    await page.getByRole('button', { name: 'Add saved number' }).first().click();
    await page.getByRole('dialog', { name: 'Add saved number' }).waitFor();
  }, ['US']],
  ['queue rows', '/multi', STORED, async (page) => {
    await page.getByLabel('Paste numbers, one per line:').fill('+44 7911 123456\n+971 501234567');
    await page.getByRole('button', { name: 'Add to queue' }).click();
  }, ['GB', 'AE']],
  ['the saved-number picker', '/multi', STORED, async (page) => {
    await page.getByRole('button', { name: 'From saved' }).click();
    await page.getByRole('dialog', { name: 'From saved' }).waitFor();
  }, ['GB']],
  ['the language rows and the default country', '/settings', STORED, async () => {}, ['GB', 'SA', 'US']],
  ['the onboarding languages', '/onboarding', {}, async () => {}, ['GB', 'SA']],
];

describe('where the system has no colour flags', () => {
  it.each(PLACES)('%s show badges with the codes and no bare pair', async (_, route, stored, act, codes) => {
    const page = await openApp(browser, route, stored, VIEWPORT, [flagAnswer(false)]);
    // Rows with no steps of their own depend on this wait for the app's first elements.
    await page.locator('#root [role]').first().waitFor();
    await act(page);
    const shown = await flagsShown(page);
    expect(shown.pairs).toBe(0);
    // Other badges may be present too; only a missing code fails.
    for (const code of codes) expect(shown.badges).toContain(code);
    await page.context().close();
  });
});

it('shows the emoji where the system draws flags in colour', async () => {
  const page = await openApp(browser, '/saved', STORED, VIEWPORT, [flagAnswer(true)]);
  await page.getByRole('button', { name: 'Send now, Sara' }).waitFor();
  const shown = await flagsShown(page);
  expect(shown.badges).toEqual([]);
  expect(shown.pairs).toBeGreaterThan(0);
  await page.context().close();
});

it('measures this browser itself: badges unless it has a colour emoji face', async () => {
  const page = await openApp(browser, '/', STORED);
  await page.getByRole('button', { name: /^\+44 7700900123/ }).waitFor();
  const shown = await flagsShown(page);
  // With a colour face only the absence of badges is checked; without one, no pair may be left
  // bare and both codes must show.
  if (hasColourEmojiFace()) {
    expect(shown.badges).toEqual([]);
  } else {
    expect(shown.pairs).toBe(0);
    expect(shown.badges).toEqual(expect.arrayContaining(['US', 'GB']));
  }
  await page.context().close();
});
