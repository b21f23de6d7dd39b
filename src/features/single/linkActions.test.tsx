/*
 * Checks the copy, share and QR code actions of the single screen by typing into the real form and
 * spying on the clipboard, the share sheet and the picture files. A test stores the language and
 * default country, renders, types a number and presses a button, then compares the link handed to
 * the spy and the notice shown. The copy and share tests run in both languages; the QR tests each
 * pick one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadNumberMetadata } from '../../phone';
import { clipboard, linkSharer } from '../../platform';
import { pictureFiles } from '../../platform/pictures';
import { renderWithProviders } from '../../test-utils';
import { SingleSend } from './SingleSend';

beforeAll(() => loadNumberMetadata());
afterEach(() => jest.restoreAllMocks());

/**
 * Serves both to find the controls and as the wording expected in the notices, so a changed text
 * in either language fails here.
 */
const TEXTS = {
  en: {
    number: 'Phone number',
    message: 'Message (optional)',
    copy: 'Copy link',
    share: 'Share',
    qr: 'QR code',
    copied: 'Link copied',
    copyFailed: "Couldn't copy the link.",
    shareFailed: "Couldn't share the link.",
  },
  ar: {
    number: 'رقم الهاتف',
    message: 'الرسالة (اختيارية)',
    copy: 'نسخ الرابط',
    share: 'مشاركة',
    qr: 'رمز QR',
    copied: 'تم نسخ الرابط',
    copyFailed: 'تعذّر نسخ الرابط.',
    shareFailed: 'تعذّرت مشاركة الرابط.',
  },
} as const;
type Lang = keyof typeof TEXTS;

/**
 * With this default a number written locally gets its dial code: "0501234567" drops the leading 0
 * and becomes 971501234567 in the links below.
 */
const UAE = JSON.stringify({ defaultCountry: { code: 'AE', dial: '+971' } });

/**
 * Everything is stored before rendering, and `stored` is spread last so its entries win over the
 * language and country. The flush lets those values be read before a label is looked up in the
 * chosen language.
 */
async function renderSingle(lang: Lang, stored: Record<string, string> = {}) {
  await AsyncStorage.multiSet(Object.entries({ '@Talvoro:lang:v1': lang, '@Talvoro:settings:v1': UAE, ...stored }));
  renderWithProviders(<SingleSend />);
  await act(async () => undefined);
}

/**
 * The number is changed inside an awaited `act` so that the actions it brings up are drawn before
 * a test presses one. An empty message leaves its field untouched.
 */
async function typeNumber(lang: Lang, number: string, message = '') {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(TEXTS[lang].number), number);
  });
  if (message) fireEvent.changeText(screen.getByLabelText(TEXTS[lang].message), message);
}

/**
 * Awaited so that the promise behind the button, a write or a share, has settled before the caller
 * reads the notice.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe.each(['en', 'ar'] as const)('the link actions on Single (%s)', (lang) => {
  const text = TEXTS[lang];

  it('are shown exactly while the number is long enough to preview', async () => {
    await renderSingle(lang);
    // Both sides of the limit: with three digits the copy button is absent, with four all three
    // actions are there.
    await typeNumber(lang, '050');
    expect(screen.queryByRole('button', { name: text.copy })).toBeNull();
    await typeNumber(lang, '0501');
    for (const name of [text.copy, text.share, text.qr]) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('copies the web link of the number as read, with the message encoded, and says so', async () => {
    const write = jest.spyOn(clipboard, 'writeText').mockResolvedValue();
    await renderSingle(lang);
    // The spaces around the message are trimmed and the rest encoded, giving Hi%20%26%20bye. A
    // bare "&" would end the `text` parameter early.
    await typeNumber(lang, '050 123 4567', ' Hi & bye ');
    await press(text.copy);
    // Comparing the whole list of calls fixes the count as well as the link: exactly one write.
    expect(write.mock.calls).toEqual([['https://wa.me/971501234567?text=Hi%20%26%20bye']]);
    expect(screen.getByRole('alert').props.children).toBe(text.copied);
    // Nothing opened, so nothing is remembered.
    expect(await AsyncStorage.getItem('@Talvoro:history:v1')).toBeNull();
  });

  it('says so when the clipboard refuses the link', async () => {
    jest.spyOn(clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    await renderSingle(lang);
    await typeNumber(lang, '0501234567');
    await press(text.copy);
    expect(screen.getByRole('alert').props.children).toBe(text.copyFailed);
  });

  it('hands the link to the share sheet within the press', async () => {
    const share = jest.spyOn(linkSharer, 'share').mockResolvedValue('shared');
    const write = jest.spyOn(clipboard, 'writeText');
    await renderSingle(lang);
    await typeNumber(lang, '0501234567');
    // Pressed directly, because the `press` helper awaits and would let a late call to `share`
    // pass unnoticed.
    fireEvent.press(screen.getByRole('button', { name: text.share }));
    // Called before anything was awaited: a browser allows a share only within the press.
    expect(share.mock.calls).toEqual([['https://wa.me/971501234567']]);
    // Only after this flush does the absence of a copy or a notice mean anything.
    await act(async () => undefined);
    expect(write).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('copies instead where there is no share sheet', async () => {
    jest.spyOn(linkSharer, 'available').mockReturnValue(false);
    const share = jest.spyOn(linkSharer, 'share');
    const write = jest.spyOn(clipboard, 'writeText').mockResolvedValue();
    await renderSingle(lang);
    await typeNumber(lang, '0501234567');
    await press(text.share);
    expect(share).not.toHaveBeenCalled();
    expect(write.mock.calls).toEqual([['https://wa.me/971501234567']]);
    expect(screen.getByRole('alert').props.children).toBe(text.copied);
  });

  it('drops the notice once the number it was about changes', async () => {
    jest.spyOn(clipboard, 'writeText').mockResolvedValue();
    await renderSingle(lang);
    await typeNumber(lang, '0501234567');
    await press(text.copy);
    expect(screen.getByRole('alert').props.children).toBe(text.copied);
    // Only the last digit differs, yet the notice has to go: it spoke of the link for the number
    // before.
    await typeNumber(lang, '0501234568');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says so when the share fails', async () => {
    jest.spyOn(linkSharer, 'share').mockRejectedValue(new Error('NotAllowedError'));
    await renderSingle(lang);
    await typeNumber(lang, '0501234567');
    await press(text.share);
    expect(screen.getByRole('alert').props.children).toBe(text.shareFailed);
  });
});

describe('the QR code sheet', () => {
  it("draws Single's link, names the number, and shares a PNG named after it", async () => {
    const sharePng = jest.spyOn(pictureFiles, 'sharePng').mockResolvedValue();
    const write = jest.spyOn(clipboard, 'writeText').mockResolvedValue();
    await renderSingle('en');
    await typeNumber('en', '0501234567', 'Hello');
    await press('QR code');
    await act(async () => undefined);
    expect(screen.getByRole('image', { name: 'QR code of the chat link' })).toBeTruthy();
    // The two invisible characters are Unicode's left-to-right isolate and its end, which keep the
    // plus sign and digit groups in order inside right-to-left text.
    expect(screen.getByTestId('qr-number').props.children).toBe('\u2066+971 50 123 4567\u2069');

    await press('Share image');
    const [name, bytes] = sharePng.mock.calls[0];
    expect(name).toBe('talvoro-971501234567.png');
    // The first four bytes of the PNG signature, so the bytes shared are an image in that format
    // and not just a file with its extension.
    expect(Array.from(bytes.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);

    // The sheet's own copy sits below the form's: the last of the two.
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Copy link' }).at(-1)!);
    });
    expect(write.mock.calls).toEqual([['https://wa.me/971501234567?text=Hello']]);
  });

  it('says when the image cannot be shared', async () => {
    jest.spyOn(pictureFiles, 'sharePng').mockRejectedValue(new Error('no sharing'));
    await renderSingle('ar');
    await typeNumber('ar', '0501234567');
    await press('رمز QR');
    await act(async () => undefined);
    await press('مشاركة الصورة');
    expect(screen.getByText('تعذّرت مشاركة الصورة.')).toBeTruthy();
  });

  it('says a link is too long for a code rather than drawing one that cannot hold it', async () => {
    await renderSingle('en');
    // Each star is three bytes in UTF-8 and nine characters once percent-encoded, so 500 of them
    // make 4,500 characters, beyond the 2,953 bytes that the largest QR code can hold.
    await typeNumber('en', '0501234567', '\u2605'.repeat(500));
    await press('QR code');
    await act(async () => undefined);
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.getByText('This link is too long for a QR code. Shorten the message, or share the link instead.')).toBeTruthy();
  });

});
