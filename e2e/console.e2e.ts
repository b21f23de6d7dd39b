/*
 * Tests the console guard: errors logged on purpose must be listed, and a share that loads with no
 * press must log none. The journeys share one browser, and each closes the context it opened. The
 * guard's list and its allowances are module state, so a journey that provokes errors takes them
 * itself and leaves the check that follows nothing to fail on. The first journey takes nothing and
 * relies on that check.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, ONBOARDED, openApp, readQuietly } from './browser';
import { allowConsoleError, takeUnexpectedConsole } from './consoleGuard';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});


it('a share of numbers lands on multi-send with no press yet and no complaint from the browser', async () => {
  const page = await openApp(browser, '/share?text=' + encodeURIComponent('+447700900111, +447700900222'), ONBOARDED);
  const cdp = await page.context().newCDPSession(page);
  const until = Date.now() + 30_000;
  while (!(await readQuietly<boolean>(cdp, "document.body.innerText.includes('Queue (2)')"))) {
    if (Date.now() > until) throw new Error('the shared numbers never reached the queue');
    await new Promise((done) => setTimeout(done, 100));
  }
  // The list was added, with its feedback, before any gesture: the browser would refuse
  // a vibration here, and say so in the console (which fails this journey).
  expect(await readQuietly(cdp, 'navigator.userActivation.hasBeenActive')).toBe(false);
  await page.context().close();
});

// The check itself: every page of a journey reports, however it was opened.
it('reports console errors and uncaught errors from a window the page opened', async () => {
  const page = await openApp(browser, '/', ONBOARDED);
  await page.getByLabel('Phone number').waitFor();
  // The wait starts before window.open, since an event that fired earlier would be missed.
  const opened = page.context().waitForEvent('page');
  await page.evaluate(() => window.open('/more'));
  const popup = await opened;
  await popup.waitForLoadState();
  const logged = page.context().waitForEvent('console', (message) => message.text() === 'logged in the pop-up');
  const thrown = page.context().waitForEvent('weberror');
  await popup.evaluate(() => {
    console.error('logged in the pop-up');
    // Thrown straight from the evaluated function, the error would reject popup.evaluate; from a
    // timer it goes uncaught in the page.
    setTimeout(() => {
      throw new Error('thrown in the pop-up');
    });
  });
  // The guard's listeners were added when the context was made, ahead of these waits, so once both
  // settle the list holds both errors.
  await Promise.all([logged, thrown]);
  await page.context().close();

  const found = takeUnexpectedConsole();
  expect(found).toEqual([
    expect.stringMatching(/^console error in .*from a window the page opened\n\s+logged in the pop-up/),
    expect.stringMatching(/^uncaught error in .*\n\s+Error: thrown in the pop-up/),
  ]);
});

it('lets a test log what it allowed, until the test ends', async () => {
  const page = await browser.newPage();
  // The trailing space can match because the guard tests the message, a space and then the
  // address.
  allowConsoleError(/^provoked on purpose /, 'the check of the allowance itself');
  const log = async () => {
    const logged = page.waitForEvent('console');
    await page.evaluate(() => console.error('provoked on purpose'));
    await logged;
  };
  await log();
  expect(takeUnexpectedConsole()).toEqual([]);
  // The allowance ended with the call above, as it does with the test.
  await log();
  expect(takeUnexpectedConsole()).toEqual([expect.stringContaining('provoked on purpose')]);
  await page.context().close();
});
