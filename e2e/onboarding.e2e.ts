/*
 * Walks a first-time visitor through the four onboarding pages and checks what is left behind
 * afterwards. The journeys start with empty storage, which sends the app to /onboarding in
 * English, and switch to Arabic on the first page where needed. Because the pager scrolls
 * smoothly, they wait for the page's measured position before they look at buttons or take
 * screenshots. Finishing or skipping leads to the Single tab, and reloads show which choices were
 * stored.
 */
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openApp, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Accessible names by language. The tests find the controls through them, so they have to match
 * the app's wording.
 */
const TEXTS = {
  en: { next: 'Next', getStarted: 'Get started', skip: 'Skip', single: 'Single' },
  ar: { next: 'التالي', getStarted: 'ابدأ الآن', skip: 'تخطٍّ', single: 'فردي' },
} as const;

/**
 * Taken from the keys above, so a language added there is accepted here without another edit.
 */
type Lang = keyof typeof TEXTS;

/**
 * Opens the app with nothing stored and returns once the English Next button is drawn. A test in
 * Arabic calls chooseArabic afterwards.
 */
async function startOnboarding(width: number, height = 844) {
  const page = await openApp(browser, '/', {}, { width, height });
  await page.waitForURL(`${BASE_URL}/onboarding`);
  await page.getByRole('button', { name: 'Next' }).waitFor();
  return page;
}

/** Waits until page `index` fills the pager exactly: scrolled to its edge and as wide as the pager. */
async function waitForPageInView(page: Page, index: number) {
  // The callback runs in the page and cannot see this function's variables, so the index is passed
  // as its argument. A missing pager or page counts as not ready, and a difference under one pixel
  // is accepted because layout can land on fractions.
  await page.waitForFunction((i) => {
    const pager = document.querySelector<HTMLElement>('[data-testid="onboarding-pager"]');
    const shown = document.querySelector<HTMLElement>(`[data-testid="onboarding-page-${i}"]`);
    if (!pager || !shown) return false;
    const frame = pager.getBoundingClientRect();
    const rect = shown.getBoundingClientRect();
    return Math.abs(rect.left - frame.left) < 1 && Math.abs(rect.width - frame.width) < 1;
  }, index);
}

// The Single tab is told by the tab bar: the screen's own contents belong to another journey.
function singleTab(page: Page, title: string) {
  // Both conditions must hold for the same element: it is the selected tab and it has this title.
  return page.locator('[role="tab"][aria-selected="true"]').and(page.getByRole('tab', { name: title, exact: true }));
}

/**
 * Works only on the first page, where the languages are offered. The Arabic heading shows that the
 * texts have switched, so the caller can go on with Arabic names.
 */
async function chooseArabic(page: Page) {
  await page.getByRole('radio', { name: 'العربية' }).click();
  await page.getByRole('heading', { name: 'اختر لغتك' }).waitFor();
}

// Runs the walk at a phone width and at a desktop width, because page positions depend on the
// width of the pager.
describe.each([390, 1024])('at %i wide', (width) => {
  it.each(['en', 'ar'] as const)('walks every page in %s with the main button to the Single tab', async (lang: Lang) => {
    const texts = TEXTS[lang];
    const page = await startOnboarding(width);
    if (lang === 'ar') await chooseArabic(page);

    for (const index of [0, 1, 2, 3]) {
      // Needed before the count below, which reads the page at once and would otherwise see the
      // buttons in the middle of a scroll.
      await waitForPageInView(page, index);
      const last = index === 3;
      // Pages 0 to 2 offer Skip; page 3 does not, as its main button already finishes.
      expect(await page.getByRole('button', { name: texts.skip }).count()).toBe(last ? 0 : 1);
      await screenshot(page, `onboarding-${lang}-${width}-page${index}`);
      await page.getByRole('button', { name: last ? texts.getStarted : texts.next }).click();
    }

    await page.waitForURL(`${BASE_URL}/`);
    await singleTab(page, texts.single).waitFor();
    await page.reload();
    // Landing on the tab again after a reload shows that the finish was stored and the onboarding
    // does not return.
    await singleTab(page, texts.single).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('@Talvoro:onboarded:v1'))).toBe('1');
    await page.context().close();
  });
});

it('skips from the first page after choosing Arabic, and stays Arabic after a reload', async () => {
  const page = await startOnboarding(390);
  await chooseArabic(page);
  // The top bar is mirrored: Skip stands left of the app name.
  const skip = await page.getByRole('button', { name: TEXTS.ar.skip }).boundingBox();
  const name = await page.getByText('تالفورو').boundingBox();
  expect(skip!.x).toBeLessThan(name!.x);

  await page.getByRole('button', { name: TEXTS.ar.skip }).click();

  await page.waitForURL(`${BASE_URL}/`);
  await singleTab(page, TEXTS.ar.single).waitFor();
  await page.reload();
  // Skipping has to store both things: that the onboarding is done and that the language is
  // Arabic.
  await singleTab(page, TEXTS.ar.single).waitFor();
  expect(await page.evaluate(() => localStorage.getItem('@Talvoro:lang:v1'))).toBe('ar');
  await page.context().close();
});

it('keeps the chosen language when the app is reloaded before finishing, back on the first page', async () => {
  const page = await startOnboarding(390);
  await chooseArabic(page);
  await page.getByRole('button', { name: TEXTS.ar.next }).click();
  // Makes sure the second page was really reached, so that being on the first one after the reload
  // is a true return.
  await waitForPageInView(page, 1);

  await page.reload();

  // The language is stored as soon as it is chosen, while the page reached is not.
  await page.getByRole('heading', { name: 'اختر لغتك' }).waitFor();
  await waitForPageInView(page, 0);
  expect(await page.getByRole('radio', { name: 'العربية' }).getAttribute('aria-checked')).toBe('true');
  await page.context().close();
});

it('settles on the page a scroll or a wheel comes to rest on, as a swipe would', async () => {
  const page = await startOnboarding(390);
  const pager = page.getByTestId('onboarding-pager');
  // One page is as wide as the pager, so page 3 begins at three widths: 1170 px when the pager is
  // 390 wide.
  const width = await pager.evaluate((node) => node.clientWidth);

  // The DOM's own scroll: react-native-web replaces the node's scrollTo with its own signature.
  await pager.evaluate((node, left) => node.scroll({ left, behavior: 'smooth' }), 3 * width);
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  await waitForPageInView(page, 3);
  expect(await page.getByRole('button', { name: 'Skip' }).count()).toBe(0);

  const box = (await pager.boundingBox())!;
  // A wheel turn goes to whatever lies under the pointer, so the pointer is first put in the
  // middle of the pager.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One width back from the last page: 1170 - 390 = 780, the start of page 2.
  await page.mouse.wheel(-width, 0);
  await page.getByRole('button', { name: 'Skip' }).waitFor();
  await page.getByRole('button', { name: 'Next' }).waitFor();
  await waitForPageInView(page, 2);
  await page.context().close();
});

it('keeps whole pages and the current page in view when the window is resized', async () => {
  const page = await startOnboarding(390);
  await page.getByRole('button', { name: 'Next' }).click();
  // Two presses lead from page 0 to page 2; the wait below covers both scrolls.
  await page.getByRole('button', { name: 'Next' }).click();
  await waitForPageInView(page, 2);

  for (const size of [
    { width: 1024, height: 768 },
    { width: 700, height: 900 },
    { width: 844, height: 390 },
  ]) {
    await page.setViewportSize(size);
    // The old layout would pass the next check at once, since the page filled the pager before the
    // resize too. Waiting for the new width makes sure the new layout is the one measured.
    await page.waitForFunction((w) => document.querySelector<HTMLElement>('[data-testid="onboarding-pager"]')?.clientWidth === w, size.width);
    await waitForPageInView(page, 2);
    await screenshot(page, `onboarding-resized-${size.width}x${size.height}`);
  }
  // Still on the third page: the next press leads to the last one.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  await waitForPageInView(page, 3);
  await page.context().close();
});

it('draws a stranger the onboarding as the app\'s first screen, at its own address, and Back leaves the app', async () => {
  // The address at the first change the app makes to the page: a stranger sent on to the
  // onboarding after a first render of the root would show "/" here.
  const watch = `(() => {
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      if (!root || root.childElementCount === 0) return;
      window.__firstDrawnAt = location.pathname;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  })();`;
  // Storage is empty and the window size is left to the default. The watcher goes in as an extra
  // script because it has to be in place before the app draws anything.
  const page = await openApp(browser, '/', {}, undefined, [watch]);
  try {
    await page.getByRole('button', { name: 'Next' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/onboarding');
    expect(await page.evaluate(() => (window as unknown as { __firstDrawnAt: string }).__firstDrawnAt)).toBe('/onboarding');
    // The root's address was replaced, not stacked under the onboarding.
    await page.goBack();
    // A new tab starts at about:blank. One step back reaches it only if the app left a single
    // entry in the history.
    expect(page.url()).toBe('about:blank');
  } finally {
    // Closes the context even when an assertion above fails.
    await page.context().close();
  }
});
