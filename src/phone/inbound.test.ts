/*
 * Tables of inputs fix how text from outside the app becomes full numbers with "+" and a message,
 * and where the app goes with them. The readers come first: free text, chat links, tel: URIs, link
 * parameters and shares. The later tests take what those readers give and turn it into a country
 * row with a national number, or into a route. Most readers take a default country, which decides
 * how a number without a calling code is read, so many cases choose one that would give a wrong
 * answer if it were used. The metadata is loaded once before the tests run.
 */
import { COUNTRIES } from './countries';
import {
  appPathOfSystemUrl,
  findInboundNumbers,
  formNumberOf,
  hrefOfInbound,
  limitInboundMessage,
  readInboundLink,
  readInboundShare,
  readInboundText,
  readLinkPhone,
  readTelUri,
} from './inbound';
import { loadNumberMetadata } from './numberMetadata';
import { readNumber, readStoredNumber } from './reading';

/**
 * The tables below call this while the tests are collected, so it may use only the catalogue, not
 * the metadata that beforeAll loads later.
 */
const row = (code: string) => COUNTRIES.find((country) => country.code === code)!;
const AE = row('AE');
const US = row('US');

beforeAll(() => loadNumberMetadata());

describe('findInboundNumbers', () => {
  // Numbers come out in the order of the text, once each, compared in their full form:
  // "+971501234567 / 050 123 4567" under AE gives one. A number that is only possible counts when
  // it is the whole text or is written with "+" or 00, but is dropped when a valid one stands
  // beside it. Loosening this would let times, dates and prices through, as the US case with
  // "10:30" and "1,250.00" shows.
  it.each([
    ['one number in a sentence', 'Call me on +971 50 123 4567 after five', AE, ['+971501234567']],
    ['a national number under the default country', 'my number is 050 123 4567, thanks', AE, ['+971501234567']],
    ['two numbers', 'Sara +44 7400 123456 or the office (212) 555-0123', US, ['+447400123456', '+12125550123']],
    ['the same number twice, once national', '+971501234567 / 050 123 4567', AE, ['+971501234567']],
    ['a number written with 00 under a country whose own prefix is 011', 'Reach Omar on 00971 50 123 4567 after five', US, ['+971501234567']],
    ['no number', 'See you at the café tomorrow', AE, []],
    ['a time, a date and a price', 'At 10:30 on 31/12/2024 it cost 1,250.00', US, []],
    ['Arabic-Indic digits', 'رقمي ٠٥٠١٢٣٤٥٦٧ شكراً', AE, ['+971501234567']],
    ['Extended Arabic-Indic digits in an international number', '+۹۷۱ ۵۰ ۱۲۳ ۴۵۶۷', US, ['+971501234567']],
    ['a number in parentheses', 'Office (+44 20 7946 0958) is open', US, ['+442079460958']],
    ['a national number in parentheses', 'ring (020) 7946 0958', row('GB'), ['+442079460958']],
    ['direction marks inside a number', 'الرقم \u200f+971\u200e 50 123 4567', US, ['+971501234567']],
    ['control characters around and inside the text', '\u0000\u0007call\u001b +971 50 123 4567\u0085', US, ['+971501234567']],
    ['a bare number that is only possible', '+1 555 123 4567', AE, ['+15551234567']],
    ['a bare national number', '0501234567', AE, ['+971501234567']],
    ['a bare number too short to be one', '1234', US, []],
    ['a tel: URI as the whole text', 'tel:+971-50-123-4567', US, ['+971501234567']],
    ['only spaces', ' \n\t ', AE, []],
    ['a bare number followed by a line break', '+971 50 123 4567\n', US, ['+971501234567']],
    ['a national number followed by a line break', '050 123 4567\r\n', AE, ['+971501234567']],
    ['a bare national number that is only possible, followed by a line break', '07700 900111\n', row('GB'), ['+447700900111']],
    ['a word ending in "tel:" before a number', 'Hotel: 050 123 4567', AE, ['+971501234567']],
    ['a tel: URI after spaces', '  tel:+971-50-123-4567', US, ['+971501234567']],
    // Numbers no plan lists as valid yet (the UK's drama range), written with "+".
    ['a list of possible numbers with "+"', '+447700900111, +447700900222', US, ['+447700900111', '+447700900222']],
    ['a possible number with "+" in a sentence', 'Ring +44 7700 900111 tonight', US, ['+447700900111']],
    ['a possible number written with 00', 'Ring 0044 7700 900111 tonight', US, ['+447700900111']],
    ['a valid number beside a possible one: only the valid', '+447700900111 or +971 50 123 4567', US, ['+971501234567']],
    ['a "+" number of an impossible length', 'Ring +44 7700 90 tonight', US, []],
  ])('%s', (_case, text, country, numbers) => {
    expect(findInboundNumbers(text, country)).toEqual(numbers);
  });

  it('reads a text of 100 kB without failing and only its first part', () => {
    const filler = 'lorem ipsum dolor sit amet '.repeat(4000);
    // Each filler is 27 × 4000 = 108,000 characters, so the second number starts after more than
    // 216,000 and must not be found, while the one at the front must.
    const text = `+971 50 123 4567 ${filler}${filler} +44 7400 123456`;
    expect(text.length).toBeGreaterThan(100_000);
    expect(findInboundNumbers(text, US)).toEqual(['+971501234567']);
  });

  it('reads a list of several hundred numbers, capped', () => {
    const text = Array.from({ length: 800 }, (_, i) => `+44 7400 ${String(100000 + i)}`).join('\n');
    const numbers = findInboundNumbers(text, US);
    // Of 800 different numbers the first 500 are kept; the check on the first element shows that
    // the cut is made at the end of the list.
    expect(numbers.length).toBe(500);
    expect(numbers[0]).toBe('+447400100000');
  });
});

describe('a number the plans only call possible', () => {
  // Splitting a number into country and national part must not hide that it is doubtful. The same
  // check has to come back whether the form's number is read with the whole country row or, as a
  // stored number, with its dial code alone.
  it('fills the form with the doubt its reading carries', () => {
    const [number] = findInboundNumbers('Ring +44 7700 900111 tonight', US);
    const form = formNumberOf(number, US);
    expect([form.country.code, form.number]).toEqual(['GB', '7700900111']);
    expect(readNumber(form.country, form.number).check).toBe('not-this-country');
    expect(readStoredNumber({ dial: form.country.dial, number: form.number }).check).toBe('not-this-country');
  });
});

describe('WhatsApp chat links', () => {
  // A link's number is a full one even without "+", so the US default must not be applied to it.
  // The text is form-encoded, so "+" in it stands for a space. With two links there is no single
  // message to choose, and both texts are dropped.
  it.each([
    ['wa.me with https', 'https://wa.me/447911123456', ['+447911123456'], ''],
    ['wa.me without a scheme', 'wa.me/4915123456789', ['+4915123456789'], ''],
    ['wa.me with www and a trailing slash', 'http://www.wa.me/447911123456/', ['+447911123456'], ''],
    ['wa.me with a text', 'https://wa.me/971501234567?text=Hello%20there', ['+971501234567'], 'Hello there'],
    ['wa.me with a text of form encoding and Arabic', 'wa.me/971501234567?text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7+%F0%9F%91%8B', ['+971501234567'], 'مرحبا 👋'],
    ['api.whatsapp.com/send', 'https://api.whatsapp.com/send?phone=447911123456&text=Hi', ['+447911123456'], 'Hi'],
    ['api.whatsapp.com/send with the phone after the text', 'https://api.whatsapp.com/send/?text=Hi&phone=%2B447911123456', ['+447911123456'], 'Hi'],
    ['whatsapp://send', 'whatsapp://send?phone=971501234567&text=Salam', ['+971501234567'], 'Salam'],
    ['a link in a sentence, its full stop left out', 'Write to me on https://wa.me/447911123456.', ['+447911123456'], ''],
    ['two links: their numbers, no message', 'wa.me/447911123456?text=a\nwa.me/971501234567?text=b', ['+447911123456', '+971501234567'], ''],
  ])('%s', (_case, text, numbers, message) => {
    expect(readInboundText(text, US)).toEqual({ numbers, message });
  });

  // The host and scheme must match as a whole, and the link must not sit inside another address.
  // The check asks only that this number is absent, not that the list is empty, so it leaves open
  // what else the digits may be read as.
  it.each([
    ['another host', 'https://wa.me.example.com/447911123456'],
    ['a look-alike host', 'https://evilwa.me/447911123456'],
    ['a link inside another address', 'https://example.com/?next=wa.me/447911123456'],
    ['another scheme', 'javascript://send?phone=447911123456'],
    ['a wa.me path that is no number', 'https://wa.me/message/ABCDEF'],
    ['a phone that is no number', 'https://api.whatsapp.com/send?phone=call%20me'],
  ])('are not read from %s', (_case, text) => {
    expect(readInboundText(text, US).numbers).not.toContain('+447911123456');
    expect(readInboundText(text, US).message).toBe('');
  });

  it('cap their text as messages are, and a broken escape gives none', () => {
    expect(readInboundText(`wa.me/447911123456?text=${'a'.repeat(900)}`, US).message).toBe('a'.repeat(500));
    // The last escape, "%A", has one hex digit and cannot be decoded. Only the message is lost;
    // the number in the path is still read.
    expect(readInboundText('wa.me/447911123456?text=%E0%A4%A', US)).toEqual({ numbers: ['+447911123456'], message: '' });
  });

  it('fill a share with their number and text', () => {
    // The text inside the chat link becomes the message, in place of the words shared beside it.
    expect(readInboundShare({ text: 'Chat with us', url: 'https://wa.me/447911123456?text=Order%2042' }, US)).toEqual({
      numbers: ['+447911123456'],
      message: 'Order 42',
      noNumber: false,
    });
  });
});

describe('readTelUri', () => {
  // Everything from the first ";" on is left out, so "ext=22" never adds digits to the number, and
  // a phone-context does not change the country: the national 050 number is still read under AE.
  // Percent escapes are decoded first, and a broken one such as "+971%" gives null, as does a
  // scheme other than tel.
  it.each([
    ['tel:+971-50-123-4567', 'US', '+971501234567'],
    ['tel:+971.50.123.4567', 'US', '+971501234567'],
    ['tel:+1-(212)-555-0123', 'AE', '+12125550123'],
    ['tel:+971501234567;ext=22', 'US', '+971501234567'],
    ['tel:+44-20-7946-0958;isub=1411;ext=3', 'US', '+442079460958'],
    ['TEL:+971%2050%20123%204567', 'US', '+971501234567'],
    ['tel:050-123-4567', 'AE', '+971501234567'],
    ['tel:050-123-4567;phone-context=example.com', 'AE', '+971501234567'],
    ['tel:(212) 555-0123', 'US', '+12125550123'],
    ['tel:٠٥٠١٢٣٤٥٦٧', 'AE', '+971501234567'],
    ['tel:', 'US', null],
    ['tel:;ext=5', 'US', null],
    ['tel:hello', 'US', null],
    ['tel:+971%', 'US', null],
    ['mailto:+971501234567', 'US', null],
  ])('%s under %s reads %j', (uri, country, number) => {
    expect(readTelUri(uri, row(country))).toBe(number);
  });
});

describe('readLinkPhone', () => {
  // A "+" left unescaped in a query is decoded to a space, so a leading space has to be accepted
  // in its place. A number starting with 0 is refused, not completed from the default country.
  it.each([
    ['with "+"', '+971501234567', '+971501234567'],
    ['without "+"', '971501234567', '+971501234567'],
    ['with a space for the "+"', ' 971501234567', '+971501234567'],
    ['with separators', '+971 (50) 123-4567', '+971501234567'],
    ['in Arabic-Indic digits', '٩٧١٥٠١٢٣٤٥٦٧', '+971501234567'],
    ['as a tel: URI from the browser handler', 'tel:+971-50-123-4567', '+971501234567'],
    ['as a national number, which a full number never is', '0501234567', null],
    ['empty', '', null],
    ['words', 'call me', null],
    ['digits among words', 'abc971501234567', null],
    ['too long to be one number', '9'.repeat(300), null],
    ['an unknown calling code', '+999 1234 5678', null],
  ])('%s', (_case, phone, number) => {
    // The default country plays no part in a full number.
    expect(readLinkPhone(phone, US)).toBe(number);
  });
});

describe('readInboundLink and readInboundShare', () => {
  // noNumber tells a phone that was given but could not be read, even an empty one, from a link
  // that had no phone at all. That is why { phone: '' } gives true and {} gives false.
  it.each([
    [{ phone: '+971501234567', text: 'Hello' }, { numbers: ['+971501234567'], message: 'Hello', noNumber: false }],
    [{ phone: 'nothing', text: 'Hello' }, { numbers: [], message: 'Hello', noNumber: true }],
    [{ phone: '' }, { numbers: [], message: '', noNumber: true }],
    [{ text: 'Only a message' }, { numbers: [], message: 'Only a message', noNumber: false }],
    [{}, { numbers: [], message: '', noNumber: false }],
  ])('the link %j reads %j', (params, reading) => {
    expect(readInboundLink(params, US)).toEqual(reading);
  });

  // A share with no number in it sets noNumber, whichever fields it has. Its text and url are then
  // joined by a line break as the message, and the title is used only when it stands alone. Once
  // plain text yields a number, the words around it are not kept as a message.
  it.each([
    [{ text: 'Reach Omar on 050 123 4567 today' }, { numbers: ['+971501234567'], message: '', noNumber: false }],
    [
      { title: 'Team', text: '+971 50 123 4567, +44 7400 123456 and +1 212 555 0123' },
      { numbers: ['+971501234567', '+447400123456', '+12125550123'], message: '', noNumber: false },
    ],
    [{ title: 'A page', text: 'Have a look', url: 'https://example.com/a' }, { numbers: [], message: 'Have a look\nhttps://example.com/a', noNumber: true }],
    [{ title: 'Only a title' }, { numbers: [], message: 'Only a title', noNumber: true }],
    [{ url: 'tel:+971501234567' }, { numbers: ['+971501234567'], message: '', noNumber: false }],
  ])('the share %j reads %j', (params, reading) => {
    expect(readInboundShare(params, AE)).toEqual(reading);
  });
});

describe('limitInboundMessage', () => {
  // The limit counts UTF-16 units, where an emoji such as 😀 takes two. After 499 letters it would
  // end at 501, so it is dropped whole and 499 remain; after 498 it ends exactly at 500 and stays,
  // and the "b" behind it goes.
  it.each([
    ['keeps line breaks and tabs, drops other controls', 'a\u0000b\r\nc\td\u001b', 'ab\nc\td'],
    ['mends a lone surrogate', 'x\ud83dy', 'x\ufffdy'],
    ['cuts at the field limit', 'a'.repeat(700), 'a'.repeat(500)],
    ['never through a surrogate pair', `${'a'.repeat(499)}😀`, 'a'.repeat(499)],
    ['keeps a pair that ends at the limit', `${'a'.repeat(498)}😀b`, `${'a'.repeat(498)}😀`],
    ['keeps every emoji whole', 'Hi 👋🏽 see you 🇦🇪 ❤️‍🔥', 'Hi 👋🏽 see you 🇦🇪 ❤️‍🔥'],
    ['mends a lone low half', 'x\udc00y', 'x\ufffdy'],
  ])('%s', (_case, text, message) => {
    expect(limitInboundMessage(text)).toBe(message);
  });
});

describe('formNumberOf', () => {
  // Countries that share a calling code are told apart by the digits after it: +44 1481 256789
  // goes to the GG row, whose dial code already holds 1481, so only 256789 is left for the form.
  // Dial code and number do not always join back into the input: the VA row has +379 while its
  // number came in under +39, and the leading 0 is kept.
  it.each([
    ['+971501234567', 'AE', '+971', '501234567'],
    ['+12125550123', 'US', '+1', '2125550123'],
    ['+14165550123', 'CA', '+1', '4165550123'],
    ['+441481256789', 'GG', '+44-1481', '256789'],
    ['+441534456789', 'JE', '+44-1534', '456789'],
    ['+441624456789', 'IM', '+44-1624', '456789'],
    ['+447781123456', 'GB', '+44', '7781123456'],
    ['+12423591234', 'BS', '+1242', '3591234'],
    ['+358401234567', 'FI', '+358', '401234567'],
    ['+262692123456', 'RE', '+262', '692123456'],
    ['+390669812345', 'VA', '+379', '0669812345'],
  ])('%s fills %s, %s and %s', (e164, code, dial, number) => {
    const form = formNumberOf(e164, US);
    expect([form.country.code, form.country.dial, form.number]).toEqual([code, dial, number]);
  });
});

describe('hrefOfInbound', () => {
  // One number opens the home form, several go to /multi with an encoded line break between them.
  // "+" is written as %2B, or it would be read back as a space. An unreadable number is passed on
  // as an empty phone, which readInboundLink turns into noNumber again.
  it.each([
    [{ numbers: ['+971501234567'], message: 'Hi & bye', noNumber: false }, '/?phone=%2B971501234567&text=Hi%20%26%20bye'],
    [{ numbers: ['+971501234567', '+447400123456'], message: '', noNumber: false }, '/multi?numbers=%2B971501234567%0A%2B447400123456'],
    [{ numbers: [], message: 'x?y=1#z', noNumber: true }, '/?phone=&text=x%3Fy%3D1%23z'],
    [{ numbers: [], message: '', noNumber: false }, '/'],
  ])('%j goes to %s', (reading, href) => {
    expect(hrefOfInbound(reading)).toBe(href);
  });
});

describe('appPathOfSystemUrl', () => {
  // Only the known parameters are carried over, in a fixed order, so "evil=1" is dropped and title
  // comes before text. The unescaped "+" turns into %20 here, which readLinkPhone accepts. A tel:
  // URI is handed on whole as the phone. The scheme must open the URL, leading spaces aside;
  // anything not recognised is returned unchanged.
  it.each([
    ['talvoro://send?phone=%2B971501234567&text=Hello%20there', '/?phone=%2B971501234567&text=Hello%20there'],
    ['talvoro://send?phone=+971501234567', '/?phone=%20971501234567'],
    ['talvoro:///send/?text=a%26b&evil=1', '/?text=a%26b'],
    ['talvoro://share?text=Call%20050%201234567&title=t', '/share?title=t&text=Call%20050%201234567'],
    ['talvoro://send', '/'],
    ['tel:+971-50-123-4567', '/?phone=tel%3A%2B971-50-123-4567'],
    ['talvoro://settings', 'talvoro://settings'],
    ['https://talvoro.app/x', 'https://talvoro.app/x'],
    ['  tel:+971501234567', '/?phone=tel%3A%2B971501234567'],
    ['https://example.com/hotel:+971501234567', 'https://example.com/hotel:+971501234567'],
    ['https://example.com/?next=talvoro://send?phone=1', 'https://example.com/?next=talvoro://send?phone=1'],
  ])('%s opens %s', (url, path) => {
    expect(appPathOfSystemUrl(url)).toBe(path);
  });
});
