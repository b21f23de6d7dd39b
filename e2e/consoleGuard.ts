import type { Browser, BrowserContext } from 'playwright-core';

// Every page a journey opens (its own, a tab a Ctrl-click opened, a pop-up, a second
// window) reports its console errors and uncaught errors here, and the journey that was
// running fails on any that the list below does not explain. Chromium reports its own
// complaints (a blocked call, a failed fetch) as console errors too, so those count.

/** Tested against the message and, after a space, the address it came from. */
type Allowance = { pattern: RegExp; reason: string };

// Messages that are not the app's fault. Each needs its reason; a fault of the app is
// fixed, not listed.
const ALLOWED: readonly Allowance[] = [
  {
    pattern: /^Failed to load resource: \S+ https?:\/\/[^/]+\/favicon\.(ico|png|svg)\b/,
    reason:
      'the browser fetches the tab icon itself, past the service worker (which leaves icons to the browser), so offline or with the server gone that fetch fails; the app never asks for it',
  },
];

const unexpected: string[] = [];
let allowedInTest: Allowance[] = [];

/**
 * Lets the running test log a message it provokes on purpose (a fetch a journey fails
 * to show how the app copes); the allowance ends with the test.
 */
export function allowConsoleError(pattern: RegExp, reason: string) {
  if (!reason.trim()) throw new Error('an allowed console error needs its reason');
  allowedInTest.push({ pattern, reason });
}

function currentTest(): string {
  return expect.getState().currentTestName ?? '(outside a test)';
}

function report(kind: string, text: string, where: string) {
  const seen = `${text} ${where}`;
  if ([...ALLOWED, ...allowedInTest].some(({ pattern }) => pattern.test(seen))) return;
  unexpected.push(`${kind} in ${currentTest()}\n    ${text}\n    at ${where || '(unknown)'}`);
}

function watchContext(context: BrowserContext) {
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    report('console error', message.text(), url ? `${url}:${lineNumber}` : (message.page()?.url() ?? ''));
  });
  context.on('weberror', (error) => {
    const { stack, message } = error.error();
    report('uncaught error', stack ?? message, error.page()?.url() ?? '');
  });
}

/** Watches every context the browser makes from now on (`newPage` makes one too). */
export function watchConsole(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => {
    const context = await newContext(...args);
    watchContext(context);
    return context;
  };
  return browser;
}

/** What was logged and not allowed since the last call; the test's allowances end. */
export function takeUnexpectedConsole(): string[] {
  allowedInTest = [];
  return unexpected.splice(0);
}
