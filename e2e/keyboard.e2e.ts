/*
 * Drives the app from the keyboard in a real browser and checks two things: where focus goes and
 * how it is drawn, and what Escape leaves behind when it closes a dialog or sheet. The tests share
 * one browser, but each opens its own page through `open`, with its storage seeded, and closes
 * that page's context as its last step. Small helpers read the state back from the page: the
 * focused control, the layers on screen, the rows of the multi-send list. Whether a closing saved
 * something is read from localStorage itself, not from what the screen shows.
 */
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, ONBOARDED, openApp } from './browser';
import { NOW, STORED, type Lang } from './screens';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, `browser` is still undefined here; the optional call keeps a second
  // error from joining the real one.
  await browser?.close();
});

/**
 * Holds a JSON array of records once something is saved, and reads as null while nothing has been.
 */
const SAVED_KEY = '@Talvoro:saved:v1';
/**
 * One recent chat, so that the screen has chats to tab through. The order test waits for a label
 * starting "+44 7700900123,", so the dial and number here must stay in step with it.
 */
const HISTORY = JSON.stringify([
  { dial: '+44', number: '7700900123', flag: '🇬🇧', countryName: 'United Kingdom', message: 'Hello', id: 'h1', createdAt: NOW },
]);
/**
 * Written as rgb() because computed styles report colours in that form; the same colour in hex
 * would not compare equal.
 */
const MINT = 'rgb(34, 227, 166)';

/**
 * The language entry is spread last, so 'ar' wins over a language already in `stored`. For 'en'
 * nothing is added.
 */
const open = (route: string, stored: Record<string, string> = STORED, lang: Lang = 'en') =>
  openApp(browser, route, lang === 'ar' ? { ...stored, '@Talvoro:lang:v1': 'ar' } : stored);

// The outline the focused control draws, and its name.
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is the body, whose name comes out as 'body': a lost focus shows up
    // as a wrong name, not as a crash.
    const element = document.activeElement as HTMLElement;
    // A control whose box reaches past its drawing rings the drawing.
    const style = getComputedStyle(element.dataset.ring === 'drawing' ? element.firstElementChild! : element);
    // A ringed control gives, for example, "solid 2px rgb(34, 227, 166)". Without an outline the
    // width and colour are left out, since computed styles can report values for them even when
    // nothing is drawn.
    return {
      name: element.getAttribute('aria-label') ?? element.tagName.toLowerCase(),
      ring: style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
    };
  });

// The dialogs and sheets on screen, by name.
const layers = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role=dialog],[role=alertdialog]'))
      .filter((layer) => layer.getBoundingClientRect().width > 0 && getComputedStyle(layer).visibility !== 'hidden')
      .map((layer) => layer.getAttribute('aria-label')),
  );

// Each row of the multi-send list has its removal, named for its number.
const queueRows = (page: Page) => page.getByRole('button', { name: /^Delete \+/ }).count();

// Escape, then the layers once the closing has settled (a sheet slides away).
async function escape(page: Page) {
  await page.keyboard.press('Escape');
  // A sheet still sliding away has a width and is visible, so `layers` would count it if it were
  // read at once.
  await page.waitForTimeout(500);
  return layers(page);
}

describe('focus', () => {
  it('shows a ring on the control the keyboard reached, and none on one pressed with the mouse', async () => {
    const page = await open('/', { ...ONBOARDED, '@Talvoro:history:v1': HISTORY });
    await page.getByRole('button', { name: 'United States, +1' }).waitFor();
    // A fresh page has nothing focused, so the first Tab lands on the first control. The wait
    // above matters: a Tab sent before the form is drawn would not reach it.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ name: 'United States, +1', ring: `solid 2px ${MINT}` });

    // A field drawn in a box with an icon or a button beside it rings the box, not itself.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ name: 'Phone number', ring: 'none' });
    // The ring is looked for on the nearest ancestor marked `data-focus-box`. With no such
    // ancestor, getComputedStyle throws and the test fails here.
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!.closest('[data-focus-box]')!).outlineStyle)).toBe('solid');

    // The click moves focus to the template without a ring. The next Tab starts from there, so the
    // template after it is the one that gets the ring.
    await page.getByRole('button', { name: 'Hi! How are you?' }).click();
    expect(await focused(page)).toEqual({ name: 'Hi! How are you?', ring: 'none' });
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ name: 'Free to chat?', ring: `solid 2px ${MINT}` });

    // The sheets are drawn outside the app's root; the ring reaches them too.
    await page.getByRole('button', { name: 'United States, +1' }).click();
    await page.getByRole('dialog', { name: 'Select country' }).waitFor();
    // Puts focus at a known place inside the sheet, from which one Shift+Tab reaches the Close
    // button before it.
    await page.getByRole('textbox', { name: 'Search country or code' }).click();
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toEqual({ name: 'Close', ring: `solid 2px ${MINT}` });
    await page.context().close();
  });

  it('rings a switch the keyboard reached', async () => {
    const page = await open('/settings');
    const haptics = page.getByRole('switch', { name: 'Haptic feedback' });
    await haptics.waitFor();
    // Focus set by a script need not count as coming from the keyboard. Stepping back and forward
    // again makes the last arrival a real Tab.
    await haptics.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ name: 'Haptic feedback', ring: `solid 2px ${MINT}` });
    await page.context().close();
  });

  it.each<Lang>(['en', 'ar'])('in %s, Tab follows the order the page is read in', async (lang) => {
    const page = await open('/', { ...ONBOARDED, '@Talvoro:history:v1': HISTORY }, lang);
    await page.getByRole('tab').first().waitFor();
    // The templates and the recent chats are drawn a frame after the form.
    await page.getByLabel(/^\+44 7700900123,/).first().waitFor();
    // Works out the expected walk from the document: elements that Tab can stop at, that are not
    // disabled, have a box on the page and do not sit under aria-hidden. Names are made as
    // `focused` makes them, aria-label first and then the tag, so the two lists compare directly;
    // a change to one naming needs the same change in the other.
    const reachable = await page.evaluate(() => {
      const all = Array.from(document.querySelectorAll<HTMLElement>('a[href],button,input,textarea,select,[tabindex]'));
      return {
        positive: all.filter((element) => element.tabIndex > 0).length,
        inOrder: all
          .filter((element) => element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && element.getClientRects().length > 0)
          .filter((element) => !element.closest('[aria-hidden="true"]'))
          .map((element) => element.getAttribute('aria-label') ?? element.tagName.toLowerCase()),
      };
    });
    // No tabindex above zero: the document's order is the only order.
    expect(reachable.positive).toBe(0);
    const walked: string[] = [];
    // One Tab for each expected stop. An extra or a skipped stop shifts the names after it, so the
    // comparison below fails from that point on.
    for (let i = 0; i < reachable.inOrder.length; i++) {
      await page.keyboard.press('Tab');
      walked.push((await focused(page)).name);
    }
    expect(walked).toEqual(reachable.inOrder);
    // The form comes first, from its country to the message, then the templates, the
    // recent chats and the tabs.
    const [country, phone, paste, message] = walked;
    expect([country, phone, paste, message]).toEqual(
      lang === 'en'
        ? ['United States, +1', 'Phone number', 'Paste number', 'Message (optional)']
        : ['الولايات المتحدة, +1', 'رقم الهاتف', 'لصق رقم', 'الرسالة (اختيارية)'],
    );
    // Counted from the end, so the number of templates and chats in between does not matter.
    expect(walked.slice(-4)).toEqual(lang === 'en' ? ['Single', 'Multi', 'Saved', 'More'] : ['فردي', 'متعدد', 'المحفوظات', 'المزيد']);
    await page.context().close();
  });
});

describe('Escape', () => {
  it('closes the country picker and keeps the country', async () => {
    const page = await open('/');
    await page.getByRole('button', { name: 'United States, +1' }).click();
    // Leaves a half-typed search in the field, so that Escape has a possible match it must not
    // choose.
    await page.getByRole('textbox', { name: 'Search country or code' }).fill('united k');
    expect(await escape(page)).toEqual([]);
    await page.getByRole('button', { name: 'United States, +1' }).waitFor();
    await page.context().close();
  });

  it('closes the save sheet as its Cancel does, saving nothing', async () => {
    const page = await open('/', ONBOARDED);
    await page.getByLabel('Phone number').pressSequentially('2025550143');
    await page.getByRole('button', { name: 'Save this number' }).click();
    await page.getByRole('dialog', { name: 'Save this number' }).waitFor();
    // Typed without naming a field: the keys go to whatever holds the focus once the sheet is
    // open.
    await page.keyboard.type('Office');
    expect(await escape(page)).toEqual([]);
    // Null rather than an empty array: the key was never written.
    expect(await page.evaluate((key) => localStorage.getItem(key), SAVED_KEY)).toBeNull();
    await page.context().close();
  });

  it('closes the add sheet keeping what was typed, and the picker above it on its own', async () => {
    const page = await open('/saved');
    const add = page.getByRole('button', { name: 'Add saved number' }).first();
    await add.click();
    await page.getByRole('dialog', { name: 'Add saved number' }).waitFor();
    await page.getByLabel('Label').fill('Bob');
    await page.getByRole('textbox', { name: 'Number' }).fill('2025550143');

    // Opens the country picker on top of the add sheet. This button's name has no comma, unlike
    // the one on the main form.
    await page.getByRole('button', { name: 'United States +1' }).click();
    await page.getByRole('textbox', { name: 'Search country or code' }).fill('fra');
    // One Escape takes the top layer only: the picker goes and the add sheet stays. The second one
    // closes the sheet.
    expect(await escape(page)).toEqual(['Add saved number']);
    expect(await escape(page)).toEqual([]);
    // The one record is the one seeded by `STORED`; Bob was not added to it.
    expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SAVED_KEY)) ?? '[]')).toHaveLength(1);

    await add.click();
    // The draft outlives the sheet: opening it again brings back the typed label.
    expect(await page.getByLabel('Label').inputValue()).toBe('Bob');
    await page.context().close();
  });

  it('closes the saved-number picker without adding anything', async () => {
    const page = await open('/multi');
    await page.getByRole('button', { name: 'From saved' }).click();
    await page.getByRole('dialog', { name: 'From saved' }).waitFor();
    expect(await escape(page)).toEqual([]);
    expect(await queueRows(page)).toBe(0);
    await page.context().close();
  });

  it.each<Lang>(['en', 'ar'])('in %s answers a confirmation as its Cancel and a prompt without its text', async (lang) => {
    const page = await open('/saved', STORED, lang);
    // A row's buttons are named by verb, comma and label, with the Arabic comma on the Arabic
    // page: "Delete, Sara" in one and "حذف، Sara" in the other.
    const sara = (verb: string) => page.getByRole('button', { name: `${verb}${lang === 'en' ? ', ' : '، '}Sara` });
    await sara(lang === 'en' ? 'Delete' : 'حذف').click();
    await page.getByRole('alertdialog').waitFor();
    expect(await escape(page)).toEqual([]);

    await sara(lang === 'en' ? 'Edit' : 'تعديل').click();
    await page.getByRole('alertdialog').waitFor();
    // Selects the label already in the prompt, so that the typed text would replace it if the
    // prompt were accepted.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('Someone else');
    expect(await escape(page)).toEqual([]);
    const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SAVED_KEY)) ?? '[]') as { label: string }[];
    // Covers both answers at once: a confirmed deletion would leave an empty list, and an accepted
    // prompt would leave "Someone else".
    expect(stored.map((record) => record.label)).toEqual(['Sara']);
    await page.context().close();
  });

  it('leaves an imported file unread into the list, as Cancel does', async () => {
    const page = await open('/multi', ONBOARDED);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser opening.
    const chooser = page.waitForEvent('filechooser');
    // Without `exact`, a name is matched as a substring, and a longer one containing these words
    // would match too.
    await page.getByRole('button', { name: 'Import from file', exact: true }).click();
    await (await chooser).setFiles(path.join(__dirname, '..', 'src', 'phone', 'fixtures', 'spreadsheet.csv'));
    await page.getByTestId('import-summary').waitFor();
    await page.keyboard.press('Escape');
    // Waits for the summary to leave the document, so that the rows are counted after the closing
    // and not during it.
    await page.getByTestId('import-summary').waitFor({ state: 'detached' });
    expect(await queueRows(page)).toBe(0);
    await page.context().close();
  });
});
