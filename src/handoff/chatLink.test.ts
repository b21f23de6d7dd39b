/*
 * Holds the shared link to the one the chat opener uses: both start from the same reading of a
 * number, and the two strings are compared whole. The numbering plans are loaded first, since a
 * reading throws without them.
 */
import { COUNTRIES, loadNumberMetadata, readEntry } from '../phone';
import { urlOpener } from '../platform';
import { chatLinkOf } from './chatLink';
import { openWhatsAppChat } from './openWhatsApp';

beforeAll(() => loadNumberMetadata());
// Spying again on a method already spied keeps its old calls, so without this `openedFor` would
// return the first row's link for each later row.
afterEach(() => jest.restoreAllMocks());

const UAE = COUNTRIES.find((country) => country.code === 'AE')!;

// What the chat opener opens in a browser (no app answers the deep link) for the same reading.
async function openedFor(entry: string, message: string): Promise<string> {
  // A plain false, not a promise, sends the opener straight to the web link.
  jest.spyOn(urlOpener, 'canOpen').mockReturnValue(false);
  const open = jest.spyOn(urlOpener, 'open').mockResolvedValue('opened');
  await openWhatsAppChat({ dial: UAE.dial, number: entry }, () => readEntry(UAE, entry), message);
  return open.mock.calls[0][0];
}

describe('the link handed to other people', () => {
  it('is the click-to-chat address of the number as read, its trunk 0 dropped', () => {
    expect(chatLinkOf(readEntry(UAE, '050 123 4567'))).toBe('https://wa.me/971501234567');
  });

  it.each([
    ['no message', ''],
    ['only spaces and line breaks', '  \n\t '],
    ['inner spaces, trimmed ends', '  Hi there  '],
    ['line breaks', 'Line one\nLine two\r\nthree'],
    ['an emoji', 'Cake \u{1F370} and \u{1F44B}\u{1F3FD}'],
    ['Arabic', 'مرحبا، كيف حالك؟'],
    ['an ampersand and an equals sign', 'Tom & Jerry=friends'],
    ['a hash', 'Order #42'],
    ['a plus sign', '1+1 = 2'],
    ['a percent sign', '100% sure'],
  ])('with %s equals the link the chat opens', async (_, message) => {
    const link = chatLinkOf(readEntry(UAE, '0501234567'), message);
    expect(link).toBe(await openedFor('0501234567', message));
    expect(link.startsWith('https://wa.me/971501234567')).toBe(true);
  });

  it('never lets a sign of the message reach the query as itself', () => {
    const link = chatLinkOf(readEntry(UAE, '0501234567'), 'a&b=c#d+e?f');
    // Unencoded, the text would end at the first ampersand as "a", and "#d+e?f" would become the
    // hash. Getting the whole message back shows each sign was escaped.
    expect(new URL(link).searchParams.get('text')).toBe('a&b=c#d+e?f');
    expect(new URL(link).hash).toBe('');
  });

  it('fails on a message that is no valid text, as opening the chat does', () => {
    // A low surrogate with no high one before it cannot be encoded. The link builder throws at
    // once, hence the wrapping function, where the opener rejects its promise.
    expect(() => chatLinkOf(readEntry(UAE, '0501234567'), 'bad \udc00')).toThrow(URIError);
  });
});
