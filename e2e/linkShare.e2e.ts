/*
 * Checks that a WhatsApp link is the same whichever way it leaves the app: as a QR code on the
 * screen, as a downloaded picture, through copying or sharing, or by opening the chat. The codes
 * are read from rendered pixels by an independent decoder, and where a chat is opened too, its
 * captured link is the yardstick. Most journeys open the single-number form, type a UAE number and
 * then use one of the link actions; the last group starts from stored numbers instead. Several run
 * in English and Arabic, with the controls found by their translated names.
 */
import jsQR from 'jsqr';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { savedNumber, storedSettings } from '../src/state/testing';
import { captureOpenedLinks, launchBrowser, ONBOARDED, openApp, screenshot } from './browser';
import { allowConsoleError } from './consoleGuard';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The names by which the journeys find the controls. A journey that runs in both languages looks
 * them up here, so a changed translation in the app has to be changed here too.
 */
const TEXTS = {
  en: { number: 'Phone number', message: 'Message (optional)', qr: 'QR code', open: 'Open in WhatsApp', close: 'Close' },
  ar: { number: 'رقم الهاتف', message: 'الرسالة (اختيارية)', qr: 'رمز QR', open: 'افتح في واتساب', close: 'إغلاق' },
} as const;
type Lang = keyof typeof TEXTS;

// 500 characters of Arabic words and spaces: a link of about 2,800 characters.
const ARABIC_500 = Array.from({ length: 120 }, (_, i) => ['مرحبا', 'بكم', 'في', 'تالفورو،'][i % 4]).join(' ').slice(0, 500);

// What a phone's camera does with the sheet: the code element's pixels, as drawn on the
// screen, read by a QR decoder that knows nothing of the app.
async function decodeSheetCode(page: Page): Promise<string> {
  const picture = page.getByTestId('qr-code');
  await picture.waitFor();
  // The screenshot is a PNG, unpacked here into four bytes a pixel (red, green, blue, alpha), the
  // layout jsQR takes along with the width and height.
  const image = PNG.sync.read(await picture.screenshot());
  const found = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
  // jsQR gives null when it finds no code. Throwing with the picture's size makes a code that was
  // cut off or drawn too small easier to recognise.
  if (!found) throw new Error(`no QR code could be read from the ${image.width}x${image.height} picture`);
  return found.data;
}

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };

async function openSingle(lang: Lang, viewport = PHONE) {
  const page = await openApp(browser, '/', { ...ONBOARDED, '@Talvoro:lang:v1': lang }, viewport);
  // The label is looked up in the requested language, so this wait also shows that the stored
  // language took effect.
  await page.getByLabel(TEXTS[lang].number).waitFor();
  return page;
}

// Types the UAE number with its code; the app takes the country from it and reads the number.
async function typeUaeNumber(page: Page, lang: Lang, message: string) {
  await page.getByLabel(TEXTS[lang].number).pressSequentially('+971 50 123 4567');
  // The preview appears once the app has understood the number. Going on earlier could act on a
  // half-read form.
  await page.getByTestId('number-preview').getByText('+971 50 123 4567').waitFor();
  // An empty message leaves the field untouched, and the link is then expected without a text
  // parameter.
  if (message) await page.getByLabel(TEXTS[lang].message).fill(message);
}

/**
 * Polls the captured links, up to 100 times with 100 ms between, so for about ten seconds. The
 * list may still be empty just after the press; once it is not, it must hold exactly one link.
 */
async function openedOne(opened: () => Promise<string[]>): Promise<string> {
  for (let tries = 0; tries < 100; tries++) {
    const links = await opened();
    if (links.length > 0) {
      expect(links).toHaveLength(1);
      return links[0];
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('no chat opened');
}

// The link "Open in WhatsApp" opens for the same form, with the sheet closed again.
async function openedLink(page: Page, lang: Lang): Promise<string> {
  // Capturing has to be in place before the press, or the opened link would be missed.
  const opened = await captureOpenedLinks(page);
  await page.getByRole('button', { name: TEXTS[lang].open }).click();
  return openedOne(opened);
}

it.each([
  ['en', 'a short message', 'Tea & cake? #1 + more', PHONE],
  // Its code is wider than a phone held upright; a desktop window shows it whole.
  ['ar', 'a 500-character Arabic message', ARABIC_500, DESKTOP],
] as const)('decodes the QR code of a UAE number with %s to the link the chat opens (%s)', async (lang, _, message, viewport) => {
  const page = await openSingle(lang, viewport);
  await typeUaeNumber(page, lang, message);
  await page.getByRole('button', { name: TEXTS[lang].qr }).click();
  const decoded = await decodeSheetCode(page);
  // The sheet must be gone before the form's own button is pressed, since it lies over the form.
  await page.keyboard.press('Escape');
  await page.getByTestId('qr-code').waitFor({ state: 'detached' });
  // The code and the button must agree to the character. The next check pins the number itself, so
  // both being wrong in the same way would not pass.
  expect(decoded).toBe(await openedLink(page, lang));
  expect(decoded.startsWith('https://wa.me/971501234567')).toBe(true);
  // Guards against a shortened message. Percent-encoded, each of the 409 Arabic characters takes
  // six characters and each of the 91 spaces three: 2454 + 273 = 2727, and 32 more for the address
  // and "?text=" make 2759.
  if (message === ARABIC_500) expect(decoded.length).toBeGreaterThan(2700);
  // The sheet opened nothing: the history holds the one chat the button opened.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('@Talvoro:history:v1'))) ?? '[]')).toHaveLength(1);
  await page.context().close();
}, 90_000);

it.each(['en', 'ar'] as const)('keeps 3 pixels a module for a long message on a phone, and the sheet scrolls to show it (%s)', async (lang) => {
  const page = await openSingle(lang);
  await typeUaeNumber(page, lang, lang === 'ar' ? ARABIC_500 : 'Short and sweet');
  await screenshot(page, `link-actions-${lang}`);
  await page.getByRole('button', { name: TEXTS[lang].qr }).click();
  await page.getByTestId('qr-code').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, `qr-sheet-${lang}`);
  const box = (await page.getByTestId('qr-code').boundingBox())!;
  if (lang === 'ar') {
    // The largest codes are 177 modules and the quiet zone's 8: about 185 of them a side.
    expect(box.width).toBeGreaterThanOrEqual(3 * 150);
    // Looks through the code's ancestors for one whose content is larger than its box in either
    // direction. The spare pixel absorbs rounding in the measured sizes.
    const scrolls = await page.getByTestId('qr-code').evaluate((node) => {
      const scrollers = [];
      for (let at = node.parentElement; at; at = at.parentElement) {
        if (at.scrollWidth > at.clientWidth + 1 || at.scrollHeight > at.clientHeight + 1) scrollers.push(getComputedStyle(at).overflowX + '/' + getComputedStyle(at).overflowY);
      }
      return scrollers.length > 0;
    });
    expect(scrolls).toBe(true);
  } else {
    // A short message makes a small code, which has to fit the 390px phone without sideways
    // scrolling.
    expect(box.width).toBeLessThanOrEqual(PHONE.width);
  }
  await page.getByRole('button', { name: TEXTS[lang].close }).last().click();
  await page.getByTestId('qr-code').waitFor({ state: 'detached' });
  await page.context().close();
}, 60_000);

it('reads the code as dark on white with the system asking for more contrast', async () => {
  const page = await openSingle('en');
  // Set before the sheet opens, so the code is first drawn under the contrast setting.
  await page.emulateMedia({ contrast: 'more', colorScheme: 'light' });
  await typeUaeNumber(page, 'en', 'Hello');
  await page.getByRole('button', { name: 'QR code' }).click();
  expect(await decodeSheetCode(page)).toBe('https://wa.me/971501234567?text=Hello');
  await page.context().close();
});

it.each(['en', 'ar'] as const)('says the sheet needs a connection when its code was never fetched, and draws it once online (%s)', async (lang) => {
  // Going offline makes the browser log failed requests. They are allowed here by pattern, so
  // other console errors are not covered.
  allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource/, 'the journey takes the page offline before the sheet is first opened');
  const page = await openSingle(lang);
  await typeUaeNumber(page, lang, '');
  // The sheet itself comes with the later screens, fetched once the page is idle; its
  // content is the download this journey keeps from it.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/laterScreens-')));
  // Only after the later screens have arrived: cut off sooner, the sheet itself could not open to
  // show its message.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: TEXTS[lang].qr }).click();
  const needs = lang === 'en' ? 'Showing the QR code needs a connection the first time' : 'يحتاج عرض رمز QR إلى اتصال في المرة الأولى';
  await page.getByRole('alert').filter({ hasText: needs }).waitFor();
  await page.keyboard.press('Escape');
  // The first message has to be gone before the second try, so that what follows belongs to the
  // new opening.
  await page.getByRole('alert').filter({ hasText: needs }).waitFor({ state: 'detached' });
  await page.context().setOffline(false);
  // The failed download must not be remembered: the same button, pressed once the connection is
  // back, has to fetch and draw the code.
  await page.getByRole('button', { name: TEXTS[lang].qr }).click();
  expect(await decodeSheetCode(page)).toBe('https://wa.me/971501234567');
  await page.context().close();
});

it('downloads the code as talvoro-<digits>.png, which decodes to the link', async () => {
  const page = await openSingle('en');
  await typeUaeNumber(page, 'en', 'Image please');
  await page.getByRole('button', { name: 'QR code' }).click();
  await page.getByTestId('qr-code').waitFor();
  // The wait starts before the press and is awaited after it; started later, it could miss the
  // download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share image' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('talvoro-971501234567.png');
  const chunks: Buffer[] = [];
  // The picture arrives in pieces, and the PNG reader needs the whole of it.
  for await (const chunk of (await file.createReadStream())!) chunks.push(chunk as Buffer);
  const image = PNG.sync.read(Buffer.concat(chunks));
  // A space in the message is written as %20, not as a plus sign.
  expect(jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data).toBe('https://wa.me/971501234567?text=Image%20please');
  await page.context().close();
});

it('copies the link, and shares it through Web Share where the browser has it, within the press', async () => {
  // A stand-in for the Web Share API (headless Chromium has none) that notes whether the
  // call came within the press, as a real browser requires.
  const shareStub = `Object.defineProperty(navigator, 'share', { configurable: true, value: (data) => {
    window.__talvoroShared = { data, active: navigator.userActivation.isActive };
    return Promise.resolve();
  } });`;
  // The undefined viewport keeps openApp's default. The stub goes in with the opening, as the app
  // must find navigator.share when the button is pressed.
  const page = await openApp(browser, '/', { ...ONBOARDED, '@Talvoro:lang:v1': 'en' }, undefined, [shareStub]);
  // Reading the clipboard back in the test needs this permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await typeUaeNumber(page, 'en', 'Hi there');
  const link = 'https://wa.me/971501234567?text=Hi%20there';

  // Exact, because names are otherwise matched by part, and "Share" is also part of longer names
  // such as "Share image".
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await page.waitForFunction(() => 'talvoroShared' in window || '__talvoroShared' in window);
  expect(await page.evaluate(() => (window as unknown as { __talvoroShared: unknown }).__talvoroShared)).toEqual({
    data: { url: link },
    active: true,
  });

  await page.getByRole('button', { name: 'Copy link' }).click();
  await page.getByRole('alert').filter({ hasText: 'Link copied' }).waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  // Copying and sharing are not chats: the history key has never been written.
  expect(await page.evaluate(() => localStorage.getItem('@Talvoro:history:v1'))).toBeNull();
  await page.context().close();
});

it('copies the link when "Share" finds no Web Share API', async () => {
  // Opened without the stub, so the browser offers no Web Share and the same button has to fall
  // back to copying.
  const page = await openSingle('ar');
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await typeUaeNumber(page, 'ar', '');
  await page.getByRole('button', { name: 'مشاركة', exact: true }).click();
  await page.getByRole('alert').filter({ hasText: 'تم نسخ الرابط' }).waitFor();
  await screenshot(page, 'link-copied-ar');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://wa.me/971501234567');
  await page.context().close();
});

describe('a saved number', () => {
  const mona = savedNumber({ id: 's1', label: 'Mona', dial: '+971', number: '501234567', countryName: 'United Arab Emirates' });
  // A record of an older build that kept its trunk 0: it opens, and so its code reads, without it.
  const old = savedNumber({ id: 's2', label: 'Omar', dial: '+971', number: '0507654321', countryName: 'United Arab Emirates' });

  it.each([
    ['without a default message', '', 'en'],
    ['with a default message', 'Hello from Talvoro & co', 'ar'],
  ] as const)('decodes to the link its send opens, %s', async (_, defaultMessage, lang) => {
    const page = await openApp(browser, '/saved', {
      ...ONBOARDED,
      '@Talvoro:lang:v1': lang,
      '@Talvoro:saved:v1': JSON.stringify([mona, old]),
      '@Talvoro:settings:v1': storedSettings({ defaultMessage }),
    });
    const shareLink = lang === 'en' ? 'Share link' : 'مشاركة الرابط';
    const sendNow = lang === 'en' ? 'Send now' : 'أرسل الآن';
    // The rows' button names join action and label with the language's own comma; the Arabic one
    // is a different character.
    const comma = lang === 'en' ? ', ' : '، ';
    await page.getByRole('button', { name: `${shareLink}${comma}${mona.label}` }).waitFor();
    await screenshot(page, `saved-share-link-${lang}`);
    for (const saved of [mona, old]) {
      await page.getByRole('button', { name: `${shareLink}${comma}${saved.label}` }).click();
      const decoded = await decodeSheetCode(page);
      // One picture per language is enough, so the second record skips the pause and the
      // screenshot.
      if (saved === mona) {
        await page.waitForTimeout(400);
        await screenshot(page, `qr-sheet-saved-${lang}`);
      }
      await page.keyboard.press('Escape');
      await page.getByTestId('qr-code').waitFor({ state: 'detached' });
      // Set up afresh for each record. openedOne accepts a single link, so one still listed from
      // the first record would fail the second.
      const opened = await captureOpenedLinks(page);
      await page.getByRole('button', { name: `${sendNow}${comma}${saved.label}` }).click();
      expect(decoded).toBe(await openedOne(opened));
      // Built apart from the app's own code: 0507654321 loses its leading 0 and becomes
      // 971507654321, and "Hello from Talvoro & co" becomes Hello%20from%20Talvoro%20%26%20co.
      expect(decoded).toBe(
        `https://wa.me/971${saved.number.replace(/^0/, '')}${defaultMessage ? `?text=${encodeURIComponent(defaultMessage)}` : ''}`,
      );
    }
    await page.context().close();
  }, 60_000);
});
