/*
 * Drives the app in a real browser to check what it does with its stored data: damaged values at
 * opening, two windows writing the same history, and a browser that refuses to write. One more
 * test covers the save sheet's place over the tab bar. One browser is launched for the whole run,
 * and each test closes the context it used, so nothing stored carries over to the next.
 */
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, captureOpenedLinks, launchBrowser, ONBOARDED, openApp, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // When the launch itself failed there is no browser, and the optional call keeps a second error
  // from hiding the first.
  await browser?.close();
});

/**
 * Written out rather than imported: if a key changes in the app but not here, the damage lands
 * where nothing reads it and the damage tests pass without testing anything.
 */
const KEYS = {
  lang: '@Talvoro:lang:v1',
  settings: '@Talvoro:settings:v1',
  history: '@Talvoro:history:v1',
  saved: '@Talvoro:saved:v1',
};

/**
 * Valid JSON nested 5,000 arrays deep, placed under a settings key of its own to strain whatever
 * walks the parsed value recursively.
 */
const deep = `${'['.repeat(5_000)}${']'.repeat(5_000)}`;
/**
 * The one well-formed record in the damaged saved list; a broken neighbour there repeats its id
 * "s", so duplicate ids are covered too.
 */
const SOUND_SAVED = '{"label":"Sara","dial":"+44","number":"7700900123","flag":"🇬🇧","countryName":"United Kingdom","id":"s","createdAt":1}';

// Damage as an extension, an old build or a write cut off half-way leaves it.
const DAMAGED: [string, Record<string, string>][] = [
  [
    'null elements and wrong types in the lists',
    {
      [KEYS.history]: '[null,{"dial":44,"number":207},{"dial":"+44","number":"7700900124","flag":3,"createdAt":"x","id":"h"},{"dial":"+44","number":"7700900125","id":"h"}]',
      [KEYS.saved]: `[null,${SOUND_SAVED},{"label":7,"dial":"+44","number":"7700900126","id":"s"},"x"]`,
    },
  ],
  [
    'texts where lists and records belong',
    { [KEYS.history]: '"[]"', [KEYS.saved]: '{"0":{}}', [KEYS.settings]: '"settings"', [KEYS.lang]: '{}' },
  ],
  [
    'settings of the wrong types and a huge interval',
    { [KEYS.settings]: `{"intervalSeconds":1e30,"hapticsEnabled":"no","defaultMessage":42,"later":${deep}}` },
  ],
  ['a negative, fractional interval', { [KEYS.settings]: '{"intervalSeconds":-2.5}' }],
];

const errorScreen = (page: Page) => page.getByText('Something went wrong');

async function expectNoErrorScreen(page: Page) {
  // Let every effect of the screen run before looking.
  await page.waitForLoadState('networkidle');
  // count() reads the page as it stands and does not wait, so it means something only after the
  // wait above.
  expect(await errorScreen(page).count()).toBe(0);
}

// The damage is spread after ONBOARDED, so it wins wherever both set the same key.
it.each(DAMAGED)('opens every tab and the settings over %s', async (_case, damaged) => {
  const page = await openApp(browser, '/', { ...ONBOARDED, ...damaged });
  await page.getByLabel('Phone number').waitFor();
  await expectNoErrorScreen(page);
  for (const [tab, shown] of [
    ['Multi', 'Paste numbers, one per line:'],
    ['Saved', 'Saved numbers'],
    ['More', 'Settings'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    // The expected text may be a field's label, a heading or a button depending on the tab;
    // first() is needed because waitFor throws when several elements match.
    await page.getByLabel(shown).or(page.getByRole('heading', { name: shown })).or(page.getByRole('button', { name: shown })).first().waitFor();
    await expectNoErrorScreen(page);
  }
  // Relies on More being the last tab of the loop, since its Settings button is pressed here.
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.waitForURL(`${BASE_URL}/settings`);
  await page.getByRole('switch', { name: 'Haptic feedback' }).waitFor();
  await expectNoErrorScreen(page);
  // Opening the app rewrites nothing it read.
  const stored = await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), Object.keys(damaged));
  // Compared as raw text, so even an equivalent value serialised again would fail; keys and values
  // of one object come in the same order, which lines the two lists up.
  expect(stored).toEqual(Object.values(damaged));
  await page.context().close();
});

it('keeps every send of two windows taking turns, newest first', async () => {
  // Both pages share this context and therefore one localStorage; with separate contexts neither
  // would see the other's sends.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const first = await context.newPage();
  await first.goto(BASE_URL + '/');
  // Storage belongs to an origin, so the page must be there before the flag is written, and
  // reloaded for the app to start with it.
  await first.evaluate((flag) => localStorage.setItem(flag[0], flag[1]), Object.entries(ONBOARDED)[0]);
  await first.reload();
  const second = await context.newPage();
  await second.goto(BASE_URL + '/');
  const windows = [first, second];
  for (const page of windows) {
    await page.getByLabel('Phone number').waitFor();
    await captureOpenedLinks(page);
  }

  const sent: string[] = [];
  for (let i = 0; i < 10; i++) {
    const page = windows[i % 2];
    // Ten distinct numbers, 7700900100 to 7700900109: the first window sends the even ones, the
    // second the odd ones.
    const number = String(7700900100 + i);
    await page.bringToFront();
    const field = page.getByLabel('Phone number');
    // Clears what this window's previous turn may have left, as typing key by key adds to the
    // field.
    await field.fill('');
    await field.pressSequentially(number);
    await page.getByRole('button', { name: 'Open in WhatsApp' }).click();
    await page.getByRole('button', { name: new RegExp(`^\\+1 ${number},`) }).waitFor();
    sent.unshift(number);
    // The other window shows it too before it takes its turn.
    await windows[(i + 1) % 2].getByRole('button', { name: new RegExp(`^\\+1 ${number},`) }).waitFor();
  }

  for (const page of windows) {
    // A missing history becomes an empty list, so the failure shows as a difference in numbers
    // rather than an error on null.
    const history = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), KEYS.history)) ?? '[]');
    expect(history.map((entry: { number: string }) => entry.number)).toEqual(sent);
  }
  await context.close();
});

/**
 * Types a number, opens the save sheet on it and returns the page with the sheet showing; the
 * caller closes the context.
 */
async function openSheet(lang: 'en' | 'ar') {
  const page = await openApp(browser, '/', { ...ONBOARDED, [KEYS.lang]: lang });
  const field = page.getByLabel(lang === 'en' ? 'Phone number' : 'رقم الهاتف');
  await field.pressSequentially('7700900123');
  await page.getByRole('button', { name: lang === 'en' ? 'Save this number' : 'احفظ هذا الرقم' }).click();
  await page.getByRole('heading', { name: 'Save this number' }).waitFor();
  return page;
}

it.each(['en', 'ar'] as const)('lays the save sheet over the tab bar, closed by the backdrop or Escape (%s)', async (lang) => {
  const page = await openSheet(lang);
  // The second tab, not the one that is open, so a press that got through would change the
  // address.
  const tab = page.getByRole('tab').nth(1);
  const box = (await tab.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // elementFromPoint gives the topmost element at the tab's centre; climbing from it tells whether
  // the tab or the backdrop would take the press.
  const covered = await page.evaluate(
    ({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return { inTab: Boolean(hit?.closest('[role="tab"]')), label: hit?.closest('[aria-label]')?.getAttribute('aria-label') };
    },
    point,
  );
  expect(covered).toEqual({ inTab: false, label: 'Close' });
  await page.waitForTimeout(300);
  await screenshot(page, `save-sheet-over-tabs-${lang}`);

  // A press where the tab shows through lands on the backdrop: the sheet closes, the tab stays.
  await page.mouse.click(point.x, point.y);
  await page.getByRole('heading', { name: 'Save this number' }).waitFor({ state: 'detached' });
  expect(page.url()).toBe(`${BASE_URL}/`);

  await page.getByRole('button', { name: lang === 'en' ? 'Save this number' : 'احفظ هذا الرقم' }).click();
  await page.getByLabel('Label (e.g. Sara, Vendor)').waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: 'Save this number' }).waitFor({ state: 'detached' });
  await page.context().close();
});

it.each([
  ['en', "Couldn't save on this device. Your changes are kept while the app is open.", 'Dismiss'],
  ['ar', 'تعذّر الحفظ على هذا الجهاز. تبقى تغييراتك محفوظة ما دام التطبيق مفتوحًا.', 'إخفاء'],
] as const)('says so once when the browser refuses to store a change (%s)', async (lang, notice, dismiss) => {
  const page = await openApp(browser, '/', { ...ONBOARDED, [KEYS.lang]: lang });
  await page.getByLabel(lang === 'en' ? 'Phone number' : 'رقم الهاتف').waitFor();
  await captureOpenedLinks(page);
  // Replaced only once the app is up, so its first reads and writes are untouched; reading still
  // works, and a reload would bring the real setItem back.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  const send = async (number: string) => {
    const field = page.getByLabel(lang === 'en' ? 'Phone number' : 'رقم الهاتف');
    await field.fill('');
    await field.pressSequentially(number);
    await page.getByRole('button', { name: lang === 'en' ? 'Open in WhatsApp' : 'افتح في واتساب' }).click();
    await page.getByRole('button', { name: new RegExp(`^\\+1 ${number},`) }).waitFor();
  };
  await send('5551234567');
  await page.getByRole('alert').filter({ hasText: notice }).waitFor();
  await screenshot(page, `storage-notice-${lang}`);
  await page.getByRole('button', { name: dismiss }).click();
  await page.getByText(notice).waitFor({ state: 'detached' });
  await send('5551234568');
  // Kept in memory: both sends are in the list, and the notice does not come back.
  await page.getByRole('button', { name: /^\+1 5551234567,/ }).waitFor();
  // The second send was refused as well, and its row is already on the page, so a repeated notice
  // would have had its chance to appear.
  expect(await page.getByText(notice).count()).toBe(0);
  await page.context().close();
});
