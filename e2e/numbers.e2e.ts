/*
 * Checks how phone numbers typed or pasted in local form become the international number that a
 * chat link needs, on the single and the multi-send screen. Most tests pick a country, enter a
 * number and compare the recorded link, the preview or the queue rows with the expected digits.
 * The last two follow the default country, chosen in Settings or offered from the device's region,
 * across page loads.
 */
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, captureOpenedLinks, launchBrowser, ONBOARDED, openApp, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// The leading zero depends on the country. It is dropped for the Emirates, where 050 123 4567
// becomes 971501234567, and for the United Kingdom, but kept for Italy, where 06 1234 5678 becomes
// 390612345678.
it.each([
  ['United Arab Emirates', '+971', '050 123 4567', 'https://wa.me/971501234567'],
  ['United Kingdom', '+44', '07700 900123', 'https://wa.me/447700900123'],
  ['Italy', '+39', '06 1234 5678', 'https://wa.me/390612345678'],
])('opens a number of %s (%s) written as at home, %s, as WhatsApp finds it', async (country, dial, typed, link) => {
  const page = await openApp(browser, '/', ONBOARDED);
  const opened = await captureOpenedLinks(page);
  await page.getByRole('button', { name: 'United States, +1' }).click();
  await page.getByLabel('Search country or code').fill(country);
  await page.getByRole('button', { name: `${country}, ${dial}` }).click();
  await page.getByLabel('Search country or code').waitFor({ state: 'detached' });
  // Typing key by key runs the field's formatting after every character, as for a person; `fill`
  // would set the text in one go.
  await page.getByLabel('Phone number').pressSequentially(typed);
  await page.getByRole('button', { name: 'Open in WhatsApp' }).click();
  // The backslash escapes the plus sign, which is a special character in a pattern. The entry for
  // the opened number appearing on the screen shows that the chat was handled, so the links can be
  // read.
  await page.getByRole('button', { name: new RegExp(`^\\${dial} `) }).first().waitFor();
  expect(await opened()).toEqual([link]);
  await page.context().close();
});

it("opens a Holy See number under its row with the plan's +39, and records it so", async () => {
  const page = await openApp(browser, '/', ONBOARDED);
  const opened = await captureOpenedLinks(page);
  // The row is listed under +379, yet preview, history and link must all carry +39, with the
  // leading 0 kept as for Italy.
  await chooseCountry(page, 'United States, +1', 'Holy See (Vatican City State)', '+379');
  await page.getByLabel('Phone number').pressSequentially('06 698 12345');
  await page.getByTestId('number-preview').getByText('+39 06 6981 2345').waitFor();
  await page.getByRole('button', { name: 'Open in WhatsApp' }).click();
  await page.getByRole('button', { name: /^\+39 0669812345,/ }).waitFor();
  expect(await opened()).toEqual(['https://wa.me/390669812345']);
  await screenshot(page, 'numbers-holy-see');
  await page.context().close();
});

it('labels pasted numbers of a shared calling code with their own countries in multi-send', async () => {
  const page = await openApp(browser, '/multi', ONBOARDED);
  // The calling code alone does not settle the country: 212 and 416 both follow +1 but belong to
  // the United States and Canada, and 1481 after +44 is Guernsey.
  await page.getByLabel('Paste numbers, one per line:').fill('+1 212 555 0100\n+1 416 555 0100\n+358 40 123 4567\n+44 1481 256789');
  await page.getByRole('button', { name: 'Add to queue' }).click();
  await page.getByText('Queue (4)').waitFor();
  // A queue row shows the country by its flag, whose letters are drawn from data-flag-code.
  for (const [number, code] of [
    ['+1 2125550100', 'US'],
    ['+1 4165550100', 'CA'],
    ['+358 401234567', 'FI'],
    ['+44-1481 256789', 'GG'],
  ]) {
    // Guernsey's label writes the area as part of the code, `+44-1481`, so the row has to be
    // looked up in that form.
    const row = page.getByLabel(number, { exact: true });
    await row.waitFor();
    expect(await row.locator('[data-flag-code]').getAttribute('data-flag-code')).toBe(code);
  }
  await page.getByLabel('+1 2125550100', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'numbers-shared-codes');
  await page.context().close();
});

it('lists a pasted local number and its international form once in multi-send', async () => {
  const page = await openApp(browser, '/multi', ONBOARDED);
  await page.getByRole('button', { name: 'United States, +1' }).click();
  await page.getByLabel('Search country or code').fill('United Arab Emirates');
  await page.getByRole('button', { name: 'United Arab Emirates, +971' }).click();
  // With the Emirates chosen, 0501234567 becomes +971501234567, the same as the second line, and
  // the leading 00 of the third reads as a plus. Three lines therefore make two rows.
  await page.getByLabel('Paste numbers, one per line:').fill('0501234567\n+971501234567\n0044 7700 900123');
  await page.getByRole('button', { name: 'Add to queue' }).click();
  await page.getByText('Queue (2)').waitFor();
  await page.getByLabel('+971 501234567', { exact: true }).waitFor();
  await page.getByLabel('+44 7700900123', { exact: true }).waitFor();
  await page.context().close();
});

/**
 * `button` is the full name of the country button as it reads now, including its code. The search
 * field and the country row are looked up in English, even when the Arabic test calls this.
 */
async function chooseCountry(page: Page, button: string, country: string, dial: string) {
  await page.getByRole('button', { name: button }).click();
  await page.getByLabel('Search country or code').fill(country);
  await page.getByRole('button', { name: `${country}, ${dial}` }).click();
  // The picker must be gone before the caller goes on, or the next lookup could land on it instead
  // of the screen beneath.
  await page.getByLabel('Search country or code').waitFor({ state: 'detached' });
}

it.each([
  ['en', 'Phone number', '٠٥٠١٢٣٤٥٦٧', 'Open in WhatsApp'],
  ['ar', 'رقم الهاتف', '٠٥٠ ١٢٣ ٤٥٦٧', 'افتح في واتساب'],
] as const)('in %s reads Arabic-Indic digits as the UAE number they are and previews what opens', async (lang, field, typed, open) => {
  const page = await openApp(browser, '/', { ...ONBOARDED, '@Talvoro:lang:v1': lang });
  const opened = await captureOpenedLinks(page);
  await chooseCountry(page, lang === 'ar' ? 'الولايات المتحدة, +1' : 'United States, +1', 'United Arab Emirates', '+971');
  await page.getByLabel(field).pressSequentially(typed);
  // Both rows end in the same text, though one was typed with spaces and one without: the field
  // turns the digits into 0 to 9 and groups them itself.
  expect(await page.getByLabel(field).inputValue()).toBe('050 123 4567');
  await page.getByTestId('number-preview').getByText('+971 50 123 4567').waitFor();
  await screenshot(page, `numbers-preview-${lang}`);
  await page.getByRole('button', { name: open }).click();
  await page.getByRole('button', { name: /^\+971 501234567,/ }).waitFor();
  expect(await opened()).toEqual(['https://wa.me/971501234567']);
  await page.context().close();
});

it('carries the default country chosen in Settings to the single, multi-send and add screens', async () => {
  const page = await openApp(browser, '/settings', ONBOARDED);
  // In Settings the button's name starts with its label, so the current choice has to be given
  // with that prefix.
  await chooseCountry(page, 'Default country, United States, +1', 'United Arab Emirates', '+971');
  await page.getByRole('button', { name: 'Default country, United Arab Emirates, +971' }).waitFor();
  await screenshot(page, 'numbers-settings-default-country');
  for (const [path, button] of [
    ['/', 'United Arab Emirates, +971'],
    ['/multi', 'United Arab Emirates, +971'],
  ]) {
    // Each `goto` loads the page afresh, so the country must come from storage and not from
    // memory.
    await page.goto(BASE_URL + path);
    await page.getByRole('button', { name: button }).first().waitFor();
  }
  await page.goto(BASE_URL + '/saved');
  await page.getByRole('button', { name: 'Add saved number' }).click();
  // On the add form the button's name has no comma between country and code, unlike on the other
  // screens.
  await page.getByRole('button', { name: 'United Arab Emirates +971' }).waitFor();
  await page.context().close();
});

it.each(['en', 'ar'] as const)("offers the device's region once as the default country (%s)", async (lang) => {
  // The region is taken from the browser's locale, so this test makes its own context with `ar-AE`
  // and seeds the storage itself.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar-AE' });
  // An init script runs again on every load, reloads included. The `s` mark in sessionStorage
  // limits the clearing to the first one; otherwise the reload below would wipe the accepted
  // country and bring the offer back.
  await context.addInitScript({
    // A new page's first document (about:blank) has no storage and refuses to be asked.
    content: `if (location.protocol.startsWith('http') && !sessionStorage.getItem('s')) { sessionStorage.setItem('s', '1'); localStorage.clear(); localStorage.setItem('@Talvoro:onboarded:v1', '1'); localStorage.setItem('@Talvoro:lang:v1', '${lang}'); }`,
  });
  const page = await context.newPage();
  await page.goto(BASE_URL + '/');
  const offer = page.getByTestId('region-offer');
  await offer.waitFor();
  await screenshot(page, `numbers-region-offer-${lang}`);
  await offer.getByRole('button', { name: lang === 'ar' ? 'استخدمها' : 'Use it' }).click();
  await offer.waitFor({ state: 'detached' });
  // The country button names its country in the language shown.
  const uae = lang === 'ar' ? 'الإمارات العربية المتحدة, +971' : 'United Arab Emirates, +971';
  await page.getByRole('button', { name: uae }).waitFor();
  await page.reload();
  await page.getByRole('button', { name: uae }).waitFor();
  // The count is taken once, so it follows the wait for the country button, which shows that the
  // reloaded page has drawn.
  expect(await page.getByTestId('region-offer').count()).toBe(0);
  await context.close();
});
