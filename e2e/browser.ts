import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { watchConsole } from './consoleGuard';

// Debian's chromium, or wherever CHROMIUM_PATH says; never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; install Debian\'s chromium or set CHROMIUM_PATH');
}

/**
 * Playwright turns Chromium's pop-up blocker off; `popupBlocker` keeps it on, as in
 * every browser a person uses.
 */
export async function launchBrowser({ popupBlocker = false }: { popupBlocker?: boolean } = {}): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    ...(popupBlocker ? { ignoreDefaultArgs: ['--disable-popup-blocking'] } : {}),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // Every journey's pages, whichever way they were opened, fail it on a console error.
  return watchConsole(browser);
}

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

/** Opens the app at a path with the given key-value store contents already in place. */
export async function openApp(
  browser: Browser,
  pathname: string,
  stored: Record<string, string> = {},
  viewport = { width: 390, height: 844 },
  /** Scripts (as source text) that run in every page before the app does. */
  initScripts: string[] = [],
): Promise<Page> {
  const context = await browser.newContext({ viewport });
  for (const content of initScripts) await context.addInitScript({ content });
  // Sent as source text: a transpiled function could call helpers the page lacks.
  // Seeds only the first load of this context, so reloads keep what the app wrote. The
  // mark is a cookie, which every tab of the context shares: a tab opened from the app (a
  // Ctrl-click on a tab link) must not clear the storage the first tab is following. A
  // new page's first document (about:blank) has no storage and refuses to be asked.
  await context.addInitScript({
    content: `(() => {
      if (!location.protocol.startsWith('http') || document.cookie.includes('__seeded=1')) return;
      document.cookie = '__seeded=1; path=/';
      localStorage.clear();
      const entries = ${JSON.stringify(stored)};
      for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
    })();`,
  });
  const page = await context.newPage();
  await page.goto(BASE_URL + pathname);
  return page;
}

const SHOTS = path.join(__dirname, '..', 'test-results', 'screens');

export async function screenshot(page: Page, name: string) {
  if (!existsSync(SHOTS)) mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

export const ONBOARDED = { '@Talvoro:onboarded:v1': '1' };

/**
 * A browser has no WhatsApp or mail app, so links go out through window.open (chats,
 * the store) or an anchor's click (mail); this keeps them in the page (as
 * window.__opened) and returns a reader of them. window.open answers with a stand-in
 * window, as a browser does when it opens one, or with null, as its pop-up blocker does
 * (`refuse`).
 */
export async function captureOpenedLinks(
  page: Page,
  { refuse = false }: { refuse?: boolean } = {},
): Promise<() => Promise<string[]>> {
  await page.evaluate((refused) => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      if (refused) return null;
      // An empty window is one a press holds for a chat whose number is still being read;
      // the link counts once the window is sent to it.
      if (url) opened.push(String(url));
      const stand = {
        opener: window,
        closed: false,
        close() {
          stand.closed = true;
        },
        location: { replace: (next: string) => opened.push(String(next)) },
      };
      return stand as unknown as Window;
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('mailto:')) opened.push(this.href);
      else click.call(this);
    };
  }, refuse);
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * Reads the page without lending it a user gesture, as a page nobody has pressed yet is:
 * page.evaluate and locators count as one, and would let it open windows (or vibrate)
 * where a person's browser would refuse.
 */
export async function readQuietly<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    userGesture: false,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.text);
  return result.value as T;
}

/** Waits, reading the page without a gesture, until the expression holds. */
export async function waitQuietly(cdp: CDPSession, expression: string, timeout = 30_000) {
  const until = Date.now() + timeout;
  while (!(await readQuietly<boolean>(cdp, expression))) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** An expression that holds once a button whose name starts with the prefix is on the page. */
export const buttonNamed = (prefix: string) =>
  `[...document.querySelectorAll('[role="button"],button')].some((node) => (node.getAttribute('aria-label') ?? '').startsWith(${JSON.stringify(prefix)}))`;

export const CHAT_HOST = 'https://wa.me/';

/**
 * The chat pages that really opened, as they open: each asks for the chat host, which a
 * stand-in answers here. With the pop-up blocker on, a refused window never asks.
 */
export async function openChatsPages(page: Page) {
  const chats: string[] = [];
  await page.context().route(`${CHAT_HOST}**`, (route) => {
    if (route.request().isNavigationRequest()) chats.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>chat</title><p>chat</p>' });
  });
  return chats;
}
