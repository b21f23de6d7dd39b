/*
 * Runs axe over each screen in English and Arabic, once with no contrast preference and once with
 * more contrast asked for, then checks two states that assistive technology reads: the page's lang
 * attribute and the pressed interval chip. One browser is launched before the tests and shared by
 * them; each page is closed through its own context, so stored state does not pass between tests.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, ONBOARDED, openApp } from './browser';
import { openScreen, SCREENS, T, type Lang } from './screens';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const MUTED = '#7a72b5';

type Found = { rule: string; target: string; summary: string; html?: string };

/**
 * Flattens axe's result to one string per failing node, so a failed toEqual([]) prints the rule,
 * the target and up to 120 characters of its HTML. With allowDefaultMuted, a node is dropped only
 * if it fails color-contrast and its summary names the muted colour; the same colour under another
 * rule still counts.
 */
async function violations(page: Page, { allowDefaultMuted }: { allowDefaultMuted: boolean }): Promise<string[]> {
  // Let the screen (and a sheet's slide) settle before it is judged.
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .flatMap((v) => v.nodes.map((node) => ({ rule: v.id, target: node.target.join(' '), summary: node.failureSummary ?? '', html: node.html.slice(0, 120) })))
    .filter((found) => !(allowDefaultMuted && isDefaultMuted(found)))
    .map((found) => `${found.rule}: ${found.target} ${found.html ?? ''}`);
}

// The default look keeps its muted text colour, which is below 4.5:1 on some surfaces.
const isDefaultMuted = (found: Found) => found.rule === 'color-contrast' && found.summary.toLowerCase().includes(MUTED);

describe.each<Lang>(['en', 'ar'])('in %s', (lang) => {
  it.each(SCREENS.map((screen) => [screen[0], screen] as const))('%s has no violations but the default muted colour', async (_, screen) => {
    const page = await openScreen(browser, lang, screen, 'no-preference');
    expect(await violations(page, { allowDefaultMuted: true })).toEqual([]);
    await page.context().close();
  });

  it.each(SCREENS.map((screen) => [screen[0], screen] as const))('%s has none at all with more contrast asked for', async (_, screen) => {
    const page = await openScreen(browser, lang, screen, 'more');
    expect(await violations(page, { allowDefaultMuted: false })).toEqual([]);
    await page.context().close();
  });
});

it('says the language of the page and follows a change of it', async () => {
  const page = await openApp(browser, '/settings', ONBOARDED);
  await page.getByRole('radio', { name: T.en.language }).waitFor();
  expect(await page.locator('html').getAttribute('lang')).toBe('en');
  // In the English interface this radio switches to Arabic, and T.ar.language below is the one
  // that switches back.
  await page.getByRole('radio', { name: T.en.language }).click();
  await page.waitForFunction(() => document.documentElement.lang === 'ar');
  // The screens mirror themselves; a page direction would flip their rows back.
  expect(await page.evaluate(() => document.documentElement.getAttribute('dir'))).toBeNull();
  await page.getByRole('radio', { name: T.ar.language }).click();
  await page.waitForFunction(() => document.documentElement.lang === 'en');
  await page.context().close();

  // A new context with Arabic already stored shows that the attribute is also set at start-up,
  // without a click.
  const arabic = await openApp(browser, '/', { ...ONBOARDED, '@Talvoro:lang:v1': 'ar' });
  await arabic.waitForFunction(() => document.documentElement.lang === 'ar');
  await arabic.context().close();
});

it("says which of multi-send's interval chips is chosen, and follows a choice", async () => {
  const page = await openApp(browser, '/multi', ONBOARDED);
  const chips = page.getByRole('button', { name: /^\d+s$/ });
  await chips.first().waitFor();
  const chosen = () => page.getByRole('button', { name: /^\d+s$/, pressed: true }).allInnerTexts();
  const before = await chosen();
  expect(before).toHaveLength(1);
  // Needs at least two chips with different labels, otherwise find gives undefined.
  const other = (await chips.allInnerTexts()).find((label) => label !== before[0])!;
  // Without exact, Playwright matches names by substring, so "5s" would also find "15s".
  await page.getByRole('button', { name: other, exact: true }).click();
  await page.getByRole('button', { name: other, exact: true, pressed: true }).waitFor();
  // Comparing the whole list shows that the earlier chip was released too.
  expect(await chosen()).toEqual([other]);
  await page.context().close();
});
