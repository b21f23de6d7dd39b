/*
 * Drives the More, Settings, Contact and Terms screens in a browser and checks results both on
 * screen and in what the page keeps in localStorage. One browser is launched up front and shared,
 * while each test opens its own page with seeded storage and closes that page's context at the
 * end. Within the first test the order of steps counts, because later steps look for what earlier
 * ones saved, such as the default message that turns up again on the Single tab. The contact tests
 * read the composed mail link back from `window.__opened`, so captureOpenedLinks has to run before
 * the send button is pressed.
 */
import type { Browser, Page } from 'playwright-core';

import { DEFAULT_SETTINGS, historyEntry, settingsWith, storedSettings as settingsText } from '../src/state/testing';
import { BASE_URL, captureOpenedLinks, launchBrowser, ONBOARDED, openApp, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, `browser` was never assigned; the `?.` keeps the teardown from adding a
  // second error on top of the real one.
  await browser?.close();
});

/**
 * These strings are used both to seed storage before the app loads and to read it back afterwards,
 * so they must equal the app's own keys. With a differing key the seed would be ignored and the
 * read would give null.
 */
const KEYS = {
  settings: '@Talvoro:settings:v1',
  history: '@Talvoro:history:v1',
  lang: '@Talvoro:lang:v1',
};

/**
 * The entries get creation times one millisecond apart, from 1700000000000 to 1700000000002, so no
 * two tie when ordered by time. Their number is the 3 that the counter on More is checked against.
 */
const HISTORY = JSON.stringify(
  ['2025550143', '2025550188', '2025550199'].map((number, index) =>
    historyEntry({ dial: '+1', number, flag: '🇺🇸', countryName: 'United States', createdAt: 1_700_000_000_000 + index }),
  ),
);


/**
 * The callback runs inside the page and cannot see this module's variables, so the key is handed
 * over as an argument. A key that was not written comes back as null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
/**
 * With nothing stored this gives null rather than a default object, so a comparison fails plainly
 * and reading a property from it throws.
 */
const storedSettings = async (page: Page) => JSON.parse((await stored(page, KEYS.settings)) ?? 'null');

// A tab's text starts with its icon's glyph; the title is its last line.
async function tabTitles(page: Page) {
  // This reads whatever tabs exist at that moment without waiting for a text to change, so the
  // caller first waits for a heading in the new language.
  const texts = await page.getByRole('tab').allInnerTexts();
  return texts.map((text) => text.split('\n').pop()?.trim());
}

/**
 * The text holds the number followed by its label, hence the patterns anchored at the start in the
 * checks.
 */
const recentCount = (page: Page) => page.getByTestId('counter-recent').innerText();

it('changes every setting from the More tab and shows the effect elsewhere', async () => {
  const page = await openApp(browser, '/more', { ...ONBOARDED, [KEYS.history]: HISTORY });
  await page.getByRole('heading', { name: 'More' }).waitFor();
  // The whitespace after the digit matters: a count of 30 would not pass for 3.
  expect(await recentCount(page)).toMatch(/^3\s/);
  await page.getByText('Version 1.0.0 · Made with care').waitFor();
  await screenshot(page, 'more-en');

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.waitForURL(`${BASE_URL}/settings`);
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await screenshot(page, 'settings-en');
  // Only Android can name the app that opens a chat.
  expect(await page.getByText('Open chats in').count()).toBe(0);

  await page.getByRole('radio', { name: '60 seconds' }).click();
  await page.getByTestId('interval-value').filter({ hasText: '60s' }).waitFor();
  // The browser reads a radio's state from aria-checked alone.
  await page.getByRole('radio', { name: '60 seconds', checked: true }).waitFor();
  // `count()` looks once and does not retry. It comes after the wait for the checked 60 seconds,
  // when the earlier choice of 8 must already have given way.
  expect(await page.getByRole('radio', { name: '8 seconds', checked: false }).count()).toBe(1);
  await page.getByRole('switch', { name: 'Haptic feedback' }).click();
  // The write may land after the click has returned, so storage is polled. While the key is
  // missing, `{}` gives undefined, which is not false, and the polling goes on.
  await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key) ?? '{}').hapticsEnabled === false, KEYS.settings);

  const field = page.getByLabel('Default message', { exact: true });
  await field.fill('Hello from Talvoro');
  // Typing alone stores nothing.
  expect((await storedSettings(page)).defaultMessage).toBe('');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}').defaultMessage === 'Hello from Talvoro',
    KEYS.settings,
  );
  // The whole object is compared, so saving the message must not undo the interval and haptics
  // changes stored before it.
  expect(await storedSettings(page)).toEqual(
    settingsWith({ intervalSeconds: 60, hapticsEnabled: false, defaultMessage: 'Hello from Talvoro' }),
  );

  // Clearing the history asks first; More shows the empty history on coming back.
  await page.getByRole('button', { name: 'Clear chat history' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Clear all recent chats?').waitFor();
  await screenshot(page, 'settings-clear-history-en');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await dialog.waitFor({ state: 'detached' });
  // A cleared history is stored as an empty list, not as a removed key. The value is read once, so
  // it has to be written by the time the dialog has gone.
  expect(await stored(page, KEYS.history)).toBe('[]');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(`${BASE_URL}/more`);
  // `\D` asks for a non-digit after the 0, and the locator keeps retrying until the counter has
  // been redrawn. The filter matches text content, where a line break between number and label
  // need not show up as whitespace.
  await page.getByTestId('counter-recent').filter({ hasText: /^0\D/ }).waitFor();

  // The Single tab picks up the saved default message.
  await page.getByRole('tab', { name: 'Single' }).click();
  await page.waitForURL(`${BASE_URL}/`);
  expect(await page.getByLabel('Message (optional)').inputValue()).toBe('Hello from Talvoro');

  // The language takes effect everywhere at once: the tab bar under Settings shows it on coming back.
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  // The translated heading signals that the redraw is done. From here on, lookups by role or label
  // need the Arabic names.
  await page.getByRole('heading', { name: 'الإعدادات' }).waitFor();
  expect(await stored(page, KEYS.lang)).toBe('ar');
  // The field kept the saved text while the screen redrew.
  expect(await page.getByLabel('الرسالة الافتراضية', { exact: true }).inputValue()).toBe('Hello from Talvoro');
  await screenshot(page, 'settings-ar');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('heading', { name: 'المزيد' }).waitFor();
  await page.getByText('الإصدار 1.0.0 · صُنع بعناية').waitFor();
  expect(await tabTitles(page)).toEqual(['فردي', 'متعدد', 'المحفوظات', 'المزيد']);
  await screenshot(page, 'more-ar');
  await page.context().close();
});

it('resets the settings without touching the language', async () => {
  // The seeded interval and message differ from what the reset restores, 30 against 8 and 'Hi'
  // against empty, so a reset that did nothing cannot pass.
  const page = await openApp(browser, '/settings', {
    ...ONBOARDED,
    [KEYS.lang]: 'ar',
    [KEYS.settings]: settingsText({ intervalSeconds: 30, hapticsEnabled: false, defaultMessage: 'Hi' }),
  });
  await page.getByRole('heading', { name: 'الإعدادات' }).waitFor();
  expect(await page.getByLabel('الرسالة الافتراضية', { exact: true }).inputValue()).toBe('Hi');
  await page.getByRole('button', { name: 'إعادة ضبط الإعدادات' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'settings-data-ar');
  await page.getByRole('button', { name: 'إعادة ضبط الإعدادات' }).click();
  const dialog = page.getByRole('alertdialog');
  // The button that asks and the one that confirms share a name; looking inside the dialog picks
  // the confirming one.
  await dialog.getByRole('button', { name: 'إعادة ضبط الإعدادات' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('interval-value').filter({ hasText: '8s' }).waitFor();
  expect(await page.getByLabel('الرسالة الافتراضية', { exact: true }).inputValue()).toBe('');
  // The defaults must be present in storage as a full object: a reset that merely removed the key
  // would read as null and fail.
  expect(await storedSettings(page)).toEqual(DEFAULT_SETTINGS);
  expect(await stored(page, KEYS.lang)).toBe('ar');
  await page.context().close();
});

it('composes the support mail from the contact form', async () => {
  const page = await openApp(browser, '/contact', ONBOARDED);
  await page.getByRole('heading', { name: 'Contact us' }).waitFor();
  await captureOpenedLinks(page);
  const send = page.getByRole('button', { name: 'Send via email' });
  expect(await send.isDisabled()).toBe(true);

  await page.getByRole('radio', { name: 'Bug report' }).click();
  await page.getByRole('radio', { name: 'Bug report', checked: true }).waitFor();
  expect(await page.getByRole('radio', { name: 'Feedback', checked: false }).count()).toBe(1);
  await page.getByLabel('Your name').fill(' Sara ');
  await page.getByLabel('Reply-to email').fill('sara@example.com');
  // Name and address are filled by now, so the message alone holds the button back. Four
  // characters are too few and the longer text below is enough; the exact limit is not pinned
  // here.
  await page.getByLabel('Message', { exact: true }).fill('abcd');
  expect(await send.isDisabled()).toBe(true);
  await page.getByLabel('Message', { exact: true }).fill('It crashed\nafter the second chat');
  expect(await send.isDisabled()).toBe(false);
  await screenshot(page, 'contact-en');

  await send.click();
  await page.getByText('Success').waitFor();
  // The link is compared in its encoded form: spaces are `%20` and line breaks `%0A`. The two
  // `%20` before Sara are the separator's space and the one typed before the name, which is kept
  // as entered.
  expect(await page.evaluate('window.__opened')).toEqual([
    'mailto:support@talvoro.app?subject=%5BTalvoro%5D%20Bug%20report%20-%20%20Sara%20' +
      '&body=It%20crashed%0Aafter%20the%20second%20chat%0A%0A---%0AName%3A%20%20Sara%20' +
      '%0AReply-to%3A%20sara%40example.com%0AApp%20version%3A%201.0.0%0APlatform%3A%20web%0A',
  ]);
  await screenshot(page, 'contact-sent-en');
  await page.context().close();
});

it('sends the Arabic topic label from the Arabic contact form', async () => {
  const page = await openApp(browser, '/contact', { ...ONBOARDED, [KEYS.lang]: 'ar' });
  await page.getByRole('heading', { name: 'اتصل بنا' }).waitFor();
  await captureOpenedLinks(page);
  await page.getByRole('radio', { name: 'طلب ميزة' }).click();
  await page.getByLabel('اسمك').fill('سارة');
  await page.getByLabel('الرسالة', { exact: true }).fill('أضيفوا الوضع الفاتح');
  await screenshot(page, 'contact-ar');
  await page.getByRole('button', { name: 'أرسل عبر البريد الإلكتروني' }).click();
  await page.getByText('تم بنجاح').waitFor();
  const [link] = (await page.evaluate('window.__opened')) as string[];
  // Parsing the part after the question mark undoes the percent-encoding, so the Arabic text can
  // be compared as it reads.
  const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
  expect(query.get('subject')).toBe('[Talvoro] طلب ميزة - سارة');
  // The topic in the subject follows the app's language, while the labels under the dashes stay
  // English. The reply address was left blank, which gives `(not provided)`.
  expect(query.get('body')).toBe(
    'أضيفوا الوضع الفاتح\n\n---\nName: سارة\nReply-to: (not provided)\nApp version: 1.0.0\nPlatform: web\n',
  );
  await screenshot(page, 'contact-sent-ar');
  await page.context().close();
});

it.each([
  ['en', 'Terms & conditions', '1. Acceptance of terms'],
  ['ar', 'الشروط والأحكام', '1. قبول الشروط'],
])('shows the terms in %s', async (lang, title, first) => {
  const page = await openApp(browser, '/terms', { ...ONBOARDED, [KEYS.lang]: lang });
  await page.getByRole('heading', { name: title }).waitFor();
  // Waiting for the first section as well as the title shows that the body is translated too.
  await page.getByRole('heading', { name: first }).waitFor();
  await screenshot(page, `terms-${lang}`);
  await page.context().close();
});
