/*
 * Checks how phone text becomes digits, display groups, chat links and list items, mostly through
 * tables of inputs with exact expected outputs. The digit, grouping, link and dial-code checks are
 * plain calls, while the parseList block first waits for the numbering plans to load. List cases
 * pass a whole COUNTRIES row as the default country and a fresh id counter for each parse, so no
 * case depends on one that ran before it.
 */
import { COUNTRIES } from './countries';
import { looksLikeIntlNumber } from './intl';
import { buildWhatsAppUrls } from './links';
import { formatNumber, sanitize } from './numbers';
import { loadNumberMetadata } from './numberMetadata';
import { parseList } from './parseList';

const UAE = COUNTRIES.find((c) => c.code === 'AE')!;
const US = COUNTRIES.find((c) => c.code === 'US')!;

/**
 * Each counter has its own n, so ids restart at id1 for every parse and exact ids can be expected.
 */
function counter() {
  let n = 0;
  return () => `id${++n}`;
}

describe('sanitize', () => {
  // Digits of other scripts are dropped, not converted: '٠١٢٣ ۴۵ 77' leaves just '77'. A caller
  // that wants them read has to convert them first.
  it.each([
    ['+1 (555) 123-4567', '15551234567'],
    ['٠١٢٣ ۴۵ 77', '77'],
    ['abc', ''],
    ['', ''],
    ['０１２', ''],
    ['12\u00a034\n56', '123456'],
  ])('keeps only the ASCII digits of %j', (input, expected) => {
    expect(sanitize(input)).toBe(expected);
  });
});

describe('formatNumber', () => {
  // The lengths sit on both sides of the group limits 3, 6 and 10. '(555) 12-34' is first stripped
  // to 5551234, whose seven digits then split as 3, 3 and 1.
  it.each([
    ['123', '123'],
    ['1234', '123 4'],
    ['123456', '123 456'],
    ['1234567', '123 456 7'],
    ['1234567890', '123 456 7890'],
    ['12345678901', '123 456 7890 1'],
    ['12345678901234567890', '123 456 7890 1234567890'],
    ['(555) 12-34', '555 123 4'],
    ['', ''],
  ])('groups %j as %j', (input, expected) => {
    expect(formatNumber(input)).toBe(expected);
  });
});

describe('buildWhatsAppUrls', () => {
  const ORIGIN = 'https://wa.me';

  // An empty third column means that the links carry no text parameter at all, which a message of
  // nothing but white space must give too. White space inside a message stays and is
  // percent-encoded.
  it.each([
    ['no message', undefined, ''],
    ['an empty message', '', ''],
    ['only white space', ' \n\t\u00a0 \u2028', ''],
    ['the trimmed inner-space case', '  Hi there!\nSee you  ', 'Hi%20there!%0ASee%20you'],
    ['query characters', 'a&b=c?d#e%f/g+h', 'a%26b%3Dc%3Fd%23e%25f%2Fg%2Bh'],
    ['the unreserved marks', "it's (a) *b*! ~c- _d.", "it's%20(a)%20*b*!%20~c-%20_d."],
    ['Arabic, byte by byte', 'مرحبا', '%D9%85%D8%B1%D8%AD%D8%A8%D8%A7'],
    ['an emoji', '👍', '%F0%9F%91%8D'],
  ])('encodes %s', (_case, message, text) => {
    const { appUrl, webUrl } = buildWhatsAppUrls('+44', '7700900123', message, ORIGIN);
    // The phone is already a query parameter in the app link, so the text joins with "&"; in the
    // web link the phone is the path, so the text opens the query with "?".
    expect(appUrl).toBe(`whatsapp://send?phone=447700900123${text ? `&text=${text}` : ''}`);
    expect(webUrl).toBe(`https://wa.me/447700900123${text ? `?text=${text}` : ''}`);
  });

  it('joins the digits of a hyphenated dial code', () => {
    expect(buildWhatsAppUrls('+44-1481', '123456', undefined, ORIGIN)).toEqual({
      appUrl: 'whatsapp://send?phone=441481123456',
      webUrl: 'https://wa.me/441481123456',
    });
  });

  it('puts only digits of the number into the links', () => {
    // An "&" left in the number would start a text parameter ahead of the real message, and a "#"
    // would end the query. Of '7700&text=Buy now#x' just 7700 stays.
    const { appUrl, webUrl } = buildWhatsAppUrls('+44', '7700&text=Buy now#x', 'Hi', ORIGIN);
    expect(appUrl).toBe('whatsapp://send?phone=447700&text=Hi');
    expect(webUrl).toBe('https://wa.me/447700?text=Hi');
  });

  it('fails on a message that is not valid text', () => {
    // A lone surrogate has no UTF-8 form, so percent-encoding it throws. openWhatsAppForNumber
    // builds its links before it opens anything, so there the error becomes a rejected promise.
    expect(() => buildWhatsAppUrls('+1', '5551234', 'bad \ud800 half', ORIGIN)).toThrow(URIError);
  });
});

describe('looksLikeIntlNumber', () => {
  // Where two dial codes fit, the longer is expected: '+77011234567' gives +77, not +7, and leaves
  // 011234567. The hyphenated +44-1481 is not picked here, so 1481 stays in the rest. Six digits
  // after the plus are enough, as '+123456' shows.
  it.each([
    ['+44 7700 900123', { dial: '+44', rest: '7700900123' }],
    ['+1684 633 1234', { dial: '+1684', rest: '6331234' }],
    ['+77011234567', { dial: '+77', rest: '011234567' }],
    ['+7 (912) 345-67.89', { dial: '+7', rest: '9123456789' }],
    ['+1 555 123 4567', { dial: '+1', rest: '5551234567' }],
    ['  +971\u00a050 123 4567\t', { dial: '+971', rest: '501234567' }],
    ['+44-1481-123456', { dial: '+44', rest: '1481123456' }],
    ['+44abc/+12', { dial: '+44', rest: 'abc/+12' }],
    ['+123456', { dial: '+1', rest: '23456' }],
  ])('matches %j', (entry, expected) => {
    expect(looksLikeIntlNumber(entry)).toEqual(expected);
  });

  // Null does not mean that a list cannot read the entry: a leading 00 is refused here, yet
  // parseList accepts numbers written that way.
  it.each([
    ['five digits after the plus', '+12345'],
    ['a leading 00', '00447700900123'],
    ['no plus', '447700900123'],
    ['a plus in the middle', '44+7700900123'],
    ['no known code', '+999123456'],
    ['nothing after a code', '+1684'],
    ['empty', ''],
  ])('does not match %s', (_case, entry) => {
    expect(looksLikeIntlNumber(entry)).toBeNull();
  });
});

describe('parseList', () => {
  // Returning the promise makes the runner wait for it; numberEngine() throws until every plan is
  // in.
  beforeAll(() => loadNumberMetadata());

  const parsed = (text: string, country = US) =>
    parseList(text, country, counter()).map(({ dial, number, countryName }) => [dial, number, countryName]);

  it('reads a local number with its trunk prefix and its international form as one number', () => {
    expect(parsed('050 123 4567\n0501234567\n+971 50 123 4567', UAE)).toEqual([
      ['+971', '501234567', 'United Arab Emirates'],
    ]);
  });

  // '+12345' is too short for the international form, so its digits are read under the default +1,
  // while '123' is below the four digits an item needs. In the last row both texts come to
  // 12645551234, and the one item left carries the longer code, +1264.
  it.each([
    ['a plus and five digits as a local number', '+12345', [['+1', '12345', 'United States']]],
    ['three digits as nothing', '123', []],
    ['blank lines and repeated separators as nothing', '\n\n,;;,\n  \n', []],
    [
      'trailing and repeated separators around entries',
      '5551234,,;\n\n5559876;',
      [
        ['+1', '5551234', 'United States'],
        ['+1', '5559876', 'United States'],
      ],
    ],
    ['spaces and tabs inside one entry', '555 12\t34', [['+1', '5551234', 'United States']]],
    ['a Windows line end', '5551234\r\n5559876\r\n', [['+1', '5551234', 'United States'], ['+1', '5559876', 'United States']]],
    ['the same number split two ways as one', '+1 264 555 1234\n+1264 5551234', [['+1264', '5551234', 'Anguilla']]],
  ])('reads %s', (_case, text, expected) => {
    expect(parsed(text)).toEqual(expected);
  });

  it('reads a number under a hyphenated default code and its +44 form as one number', () => {
    const guernsey = COUNTRIES.find((c) => c.code === 'GG')!;
    expect(parsed('256789\n+44 1481 256789', guernsey)).toEqual([['+44-1481', '256789', 'Guernsey']]);
  });

  // Countries that share a dial, such as Finland and Aland Islands under +358, are told apart by
  // name alone. The national number 7781 123456 does not begin with the 1481 of Guernsey's row,
  // and is expected under the United Kingdom.
  it.each([
    ['+1 613 555 0100', 'Canada', '+1'],
    ['+1 212 555 0100', 'United States', '+1'],
    ['+1 555 123 4567, a number the plans place nowhere', 'Canada', '+1'],
    ['+1 242 359 1234', 'Bahamas', '+1242'],
    ['+7 912 345 6789', 'Russia', '+7'],
    ['+7 701 123 4567', 'Kazakhstan', '+77'],
    ['+44 7700 900123', 'United Kingdom', '+44'],
    ['+44 1481 256789', 'Guernsey', '+44-1481'],
    ['+44 7781 123456, a Guernsey mobile', 'United Kingdom', '+44'],
    ['+44 1624 456789', 'Isle of Man', '+44-1624'],
    ['+44 1534 456789', 'Jersey', '+44-1534'],
    ['+61 412 345 678', 'Australia', '+61'],
    ['+358 40 123 4567', 'Finland', '+358'],
    ['+358 18 123 4567', 'Aland Islands', '+358'],
    ['+262 692 12 34 56', 'Reunion', '+262'],
    ['+262 639 01 23 45', 'Mayotte', '+262'],
    ['+39 06 698 12345', 'Holy See (Vatican City State)', '+39'],
    ['+47 412 34 567', 'Norway', '+47'],
  ])('labels %s with %s under %s', (entry, name, dial) => {
    // None of the rows expects the Emirates, so a label wrongly taken from the default country
    // would fail. The note after the comma is cut off because a comma also separates entries.
    const [item] = parseList(entry.split(',')[0], UAE, counter());
    expect([item.countryName, item.dial]).toEqual([name, dial]);
  });

  it('makes pending items with fresh ids, first of duplicates kept, in input order', () => {
    // Four entries, split by a comma, a semicolon and a line end, hold two numbers written twice
    // each.
    const items = parseList('+44 7700 900123, 2025550143; +447700900123\n2025550143', US, counter());
    expect(items).toEqual([
      { id: 'id1', dial: '+44', number: '7700900123', flag: '🇬🇧', countryName: 'United Kingdom', status: 'pending' },
      { id: 'id2', dial: '+1', number: '2025550143', flag: '🇺🇸', countryName: 'United States', status: 'pending' },
    ]);
  });

  it('reduces an international entry to digits and drops it when too few remain', () => {
    // After +44 the second entry leaves only the digits 12, under the minimum of four, so it gives
    // no item.
    expect(parsed('+447700900123&text=Buy now\n+44abc/+12')).toEqual([['+44', '7700900123', 'United Kingdom']]);
  });
});
