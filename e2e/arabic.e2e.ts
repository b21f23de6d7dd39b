/*
 * Checks in English and Arabic that phone numbers keep their left-to-right order and that
 * countries are named in the chosen language, on multi-send, the main screen, saved numbers and
 * settings. Each test seeds storage through stored, opens a screen and finds its text by visible
 * wording. Because text content reads the same whichever way it is drawn, expectInOrder compares
 * on-screen positions instead. The screenshots are taken along the way; the assertions do not
 * depend on them.
 */
import type { Browser, Locator } from 'playwright-core';

import { storedSettings } from '../src/state/testing';
import { launchBrowser, ONBOARDED, openApp, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

type Lang = 'en' | 'ar';

const TEXTS = {
  en: { paste: 'Paste numbers, one per line:', add: 'Add to queue', number: 'Phone number', search: 'Search saved' },
  ar: { paste: 'الصق الأرقام، رقمًا في كل سطر:', add: 'أضف إلى قائمة الانتظار', number: 'رقم الهاتف', search: 'ابحث في المحفوظات' },
} as const;

const MINUTE = 60_000;
/**
 * Both entries share the national number 501234567, so only the dial code and the country tell
 * them apart. The times are relative to the run, 5 and 90 minutes ago.
 */
const HISTORY = [
  { id: 'h1', dial: '+966', number: '501234567', flag: '🇸🇦', countryName: 'Saudi Arabia', createdAt: Date.now() - 5 * MINUTE },
  { id: 'h2', dial: '+971', number: '501234567', flag: '🇦🇪', countryName: 'United Arab Emirates', createdAt: Date.now() - 90 * MINUTE },
];
const SAVED = [
  { id: 's1', label: 'Mona', dial: '+971', number: '501234567', flag: '🇦🇪', countryName: 'United Arab Emirates', createdAt: 1 },
  { id: 's2', label: 'Karim', dial: '+20', number: '1004455667', flag: '🇪🇬', countryName: 'Egypt', createdAt: 2 },
  // Saved without a label: the number stands in for it.
  { id: 's3', label: '+966 501234567', dial: '+966', number: '501234567', flag: '🇸🇦', countryName: 'Saudi Arabia', createdAt: 3 },
];
/**
 * Later keys win, so an entry in more can replace the onboarding or language value.
 */
const stored = (lang: Lang, more: Record<string, string> = {}) => ({ ...ONBOARDED, '@Talvoro:lang:v1': lang, ...more });

// The device says it is in the United Arab Emirates, so Single offers that region.
const IN_THE_EMIRATES = `Object.defineProperty(navigator, 'languages', { get: () => ['ar-AE', 'en-AE'] });
Object.defineProperty(navigator, 'language', { get: () => 'ar-AE' });`;

/**
 * The horizontal place at which each part of an element's text is drawn (its first
 * occurrence): lets a journey see that "+971 50 123 4567" is not drawn "4567 123 50 971+".
 */
async function drawnLefts(locator: Locator, parts: string[]): Promise<(number | null)[]> {
  // The callback runs in the page, so it can use only its argument and browser globals. It walks
  // the text nodes in document order and measures a range around the first match, giving a left
  // edge in viewport pixels. A part must lie within one text node; one split across two nodes
  // gives null.
  return locator.evaluate((element, wanted) => {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    return wanted.map((part) => {
      for (const node of nodes) {
        const at = (node.textContent ?? '').indexOf(part);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + part.length);
        return range.getBoundingClientRect().left;
      }
      return null;
    });
  }, parts);
}

/** That the parts are drawn from left to right in the order given. */
async function expectInOrder(locator: Locator, parts: string[]) {
  // Nulls are ruled out first, which makes the casts below sound. The left edges must then rise
  // strictly: 40 then 85 passes, while 85 then 40, or two equal edges, fails.
  const lefts = await drawnLefts(locator, parts);
  expect(lefts.every((left) => left !== null)).toBe(true);
  expect(lefts.every((left, i) => i === 0 || (left as number) > (lefts[i - 1] as number))).toBe(true);
}

// A text as drawn, with or without the isolates that keep a number left to right.
const ISOLATES = '[\u2066-\u2069]*';
/**
 * Allows isolates before, between and after all characters, and anchors both ends so that longer
 * text does not match. For "+44" the pattern is isolates, an escaped plus, isolates, 4, isolates,
 * 4, isolates. Only the characters in the replace class are escaped, so a text with other regex
 * syntax, such as a square bracket, needs that class extended.
 */
const shown = (text: string) =>
  new RegExp(`^${ISOLATES}${[...text].map((c) => c.replace(/[+.*?()]/g, '\\$&')).join(ISOLATES)}${ISOLATES}$`);

describe.each(['en', 'ar'] as const)('in %s', (lang) => {
  it('lays the paste field out left to right on the language\'s side, and the queue reads each number in order', async () => {
    const page = await openApp(browser, '/multi', stored(lang));
    const field = page.getByLabel(TEXTS[lang].paste);
    await field.waitFor();
    // Without a pseudo-element this reads the field itself. The dir attribute comes from the
    // element in both cases, so the placeholder check below compares only the computed styles.
    const style = (pseudo?: string) =>
      field.evaluate((element, which) => {
        const computed = getComputedStyle(element, which);
        return { direction: computed.direction, textAlign: computed.textAlign, dir: element.getAttribute('dir') };
      }, pseudo);
    const side = lang === 'ar' ? 'right' : 'left';
    // A fixed "ltr", never "auto": the browser would weigh the whole text on every change.
    expect(await style()).toEqual({ direction: 'ltr', textAlign: side, dir: 'ltr' });
    expect(await style('::placeholder')).toMatchObject({ direction: 'ltr', textAlign: side });
    await screenshot(page, `arabic-multi-empty-${lang}`);

    // The first two numbers are typed with spaces inside the national part, and the queue is
    // expected to show them with a single space after the code: "+971 50 123 4567" becomes "+971
    // 501234567".
    await field.fill('+971 50 123 4567\n+44 7911 123456\n0501234567');
    await screenshot(page, `arabic-multi-pasted-${lang}`);
    await page.getByRole('button', { name: TEXTS[lang].add }).click();
    const row = page.getByText(shown('+971 501234567'));
    await row.waitFor();
    await expectInOrder(row, ['+971', '501234567']);
    await expectInOrder(page.getByText(shown('+44 7911123456')), ['+44', '7911123456']);
    await row.scrollIntoViewIfNeeded();
    await screenshot(page, `arabic-multi-queue-${lang}`);
    await page.context().close();
  });

  it('names the country of a recent chat in the language, the number in its own order', async () => {
    const page = await openApp(browser, '/', stored(lang, { '@Talvoro:history:v1': JSON.stringify(HISTORY) }));
    const name = lang === 'ar' ? 'السعودية' : 'Saudi Arabia';
    const line = page.getByText(new RegExp(`^${name} · `));
    await line.waitFor();
    // The second entry is the control: its English name must appear once in English and not at all
    // in Arabic. The count does not wait, so it relies on the line awaited above having been
    // drawn.
    expect(await page.getByText(/^United Arab Emirates · /).count()).toBe(lang === 'ar' ? 0 : 1);
    await expectInOrder(page.getByText('+966 501234567', { exact: true }), ['+966', '501234567']);
    await page.getByRole('button', { name: /^\+966 501234567,/ }).waitFor();
    await screenshot(page, `arabic-recent-${lang}`);
    await page.context().close();
  });

  it('offers the device\'s region and says what the plan doubts, naming the country in the language', async () => {
    // The undefined keeps openApp's default for that parameter; the script after it makes the
    // browser report the Emirates.
    const page = await openApp(browser, '/', stored(lang), undefined, [IN_THE_EMIRATES]);
    const country = lang === 'ar' ? 'الإمارات العربية المتحدة' : 'United Arab Emirates';
    await page.getByTestId('region-offer').getByText(country, { exact: false }).waitFor();
    const field = page.getByLabel(TEXTS[lang].number);
    // The region is only offered, not applied: the digits are still read under +1, so the hint
    // names the United States and the preview starts with +1.
    await field.pressSequentially('5551');
    const hint = page.getByTestId('number-hint');
    await hint.waitFor();
    expect(await hint.textContent()).toContain(lang === 'ar' ? 'الولايات المتحدة' : 'United States');
    await expectInOrder(page.getByTestId('number-preview'), ['+1', '555']);
    await screenshot(page, `arabic-single-${lang}`);
    await page.context().close();
  });

  it('names the saved rows\' countries in the language and finds them by it', async () => {
    const page = await openApp(browser, '/saved', stored(lang, { '@Talvoro:saved:v1': JSON.stringify(SAVED) }));
    const egypt = lang === 'ar' ? 'مصر' : 'Egypt';
    const line = page.getByText(shown(`+20 1004455667 · ${egypt}`));
    await line.waitFor();
    await expectInOrder(line, ['+20', '1004455667']);
    // The unlabelled entry has its number as its label too, so the text can match more than once;
    // first() keeps the locator to one element, as Playwright's strict mode requires.
    await expectInOrder(page.getByText(shown('+966 501234567'), { exact: true }).first(), ['+966', '501234567']);
    await screenshot(page, `arabic-saved-${lang}`);
    await page.getByLabel(TEXTS[lang].search).fill(lang === 'ar' ? 'مصر' : 'egy');
    // Waiting for Mona to go shows that the filter has been applied before Karim is counted, since
    // count() returns at once. The query is part of the country's name and not of either label, so
    // the match has to come from the country.
    await page.getByText('Mona', { exact: true }).waitFor({ state: 'detached' });
    expect(await page.getByText('Karim', { exact: true }).count()).toBe(1);
    await page.context().close();
  });

  it('names the default country in the settings in the language', async () => {
    const settings = storedSettings({ defaultCountry: { code: 'SA', dial: '+966' } });
    const page = await openApp(browser, '/settings', stored(lang, { '@Talvoro:settings:v1': settings }));
    // The accessible name must end with the country and then the code in both languages, although
    // the drawn order checked below differs between them.
    const row = page.getByRole('button', { name: new RegExp(`, ${lang === 'ar' ? 'السعودية' : 'Saudi Arabia'}, \\+966$`) });
    await row.scrollIntoViewIfNeeded();
    // The name on the language's side, the code beyond it.
    await expectInOrder(row, lang === 'ar' ? ['+966', 'السعودية'] : ['Saudi Arabia', '+966']);
    await screenshot(page, `arabic-settings-${lang}`);
    await page.context().close();
  });
});

