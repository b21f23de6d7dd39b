import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { openScreen, SCREENS, type Lang } from './screens';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const MIN = 44;

/**
 * Every control a person presses that is drawn on the page, with its box where it is
 * smaller than 44×44. The box is the element's own: what a pointer or a finger hits in a
 * browser (a `hitSlop` does not show here, and does not help there). There is no inline
 * text link on these screens, so WCAG 2.5.8's exception for links within a sentence is
 * not taken.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // A sheet slides in and a dialog fades; judge them where they come to rest.
  await page.waitForTimeout(400);
  return page.evaluate((min) => {
    const selector = '[role=button],[role=tab],[role=switch],[role=radio],[role=checkbox],[role=link],[role=menuitem],button,a[href]';
    return Array.from(document.querySelectorAll(selector))
      .filter((element) => {
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || element.closest('[aria-hidden="true"]')) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      })
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      // A hundredth of a pixel is rounding, not a smaller target.
      .filter(({ box }) => box.width < min - 0.01 || box.height < min - 0.01)
      .map(({ element, box }) => {
        const name = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40);
        return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}" ${box.width.toFixed(1)}×${box.height.toFixed(1)}`;
      });
  }, MIN);
}

describe.each<Lang>(['en', 'ar'])('in %s', (lang) => {
  it.each(SCREENS.map((screen) => [screen[0], screen] as const))('every control on %s is at least 44×44', async (_, screen) => {
    const page = await openScreen(browser, lang, screen);
    expect(await smallTargets(page)).toEqual([]);
    await page.context().close();
  });
});
