import type { Country } from './countries';
import { normalizeDigits } from './digits';
import { numberEngine } from './numberMetadata';
import { sanitize } from './numbers';
import { readNumber } from './reading';

/**
 * Text that comes from outside the app (a link, a share, a selected phrase, a tel: URI,
 * the clipboard) is data: it is read here into numbers and a message, and what the
 * screens get is only that. Nothing read here ever opens a chat.
 */

/** How much of an inbound text is searched for numbers; a share can be a whole page. */
export const MAX_INBOUND_TEXT = 20_000;
/** The most numbers one inbound text brings; more than any list a person shares. */
export const MAX_INBOUND_NUMBERS = 500;
/** The message field's own limit, so an inbound message is capped like typed text. */
export const INBOUND_MESSAGE_LIMIT = 500;
// A link's phone is one number; anything longer is not one.
const MAX_PHONE_PARAM = 256;

export type InboundReading = {
  /** The numbers found, each "+" and its international digits, without repeats, in order. */
  numbers: string[];
  /** The message to offer, already capped; '' for none. */
  message: string;
  /** True when the text was meant to bring a number and held none: the screen says so. */
  noNumber: boolean;
};

// Control characters other than tab and line breaks become spaces, so that they can
// neither join two numbers nor reach a field; format characters (the direction marks
// that Arabic text carries, zero-width joiners) vanish, so a number split by one is
// still found.
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/g;
const FORMAT = /\p{Cf}/gu;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
// Only what a written number is made of: a text like this is one number, read leniently.
const NUMBER_LIKE = /^[\s+\-().\/0-9]+$/;

function cleanForSearch(text: string): string {
  return normalizeDigits(text.slice(0, MAX_INBOUND_TEXT).replace(CONTROL, ' ').replace(FORMAT, ''));
}

/**
 * The message an inbound text offers: controls other than line breaks and tabs dropped,
 * a lone surrogate replaced (it could not be put into a chat link), and cut at the
 * field's limit without splitting a character.
 */
export function limitInboundMessage(text: string): string {
  const clean = text
    .slice(0, MAX_INBOUND_TEXT)
    .replace(/\r\n?/g, '\n')
    .replace(CONTROL, '')
    .replace(LONE_SURROGATE, '\uFFFD');
  if (clean.length <= INBOUND_MESSAGE_LIMIT) return clean;
  const last = clean.charCodeAt(INBOUND_MESSAGE_LIMIT - 1);
  return clean.slice(0, last >= 0xd800 && last <= 0xdbff ? INBOUND_MESSAGE_LIMIT - 1 : INBOUND_MESSAGE_LIMIT);
}

/**
 * Whether a text is one number written on its own (digits of every script, the "+" and
 * the separators a number is written with, on one line): a text the number field takes
 * as it stands, with the numbering plans or without them.
 */
export function isWrittenNumber(text: string): boolean {
  const trimmed = normalizeDigits(text).trim();
  return NUMBER_LIKE.test(trimmed) && !/\n/.test(trimmed) && sanitize(trimmed) !== '';
}

/** One number written on its own, read as the number field reads it; null when it is none. */
function readOne(country: Country, text: string): string | null {
  if (sanitize(text) === '') return null;
  const reading = readNumber(country, text);
  // A fallback is the field keeping digits that no plan reads: no number to bring in.
  return reading.fallback ? null : reading.e164;
}

/**
 * A tel: URI (RFC 3966). Visual separators may stand anywhere; parameters (";ext=",
 * ";isub=", ";phone-context=") are dropped. A global number ("+…") is read as it is;
 * only a local one is read under `country`. Null when it holds no number.
 */
export function readTelUri(uri: string, country: Country): string | null {
  const trimmed = uri.trim().slice(0, MAX_PHONE_PARAM);
  if (!/^tel:/i.test(trimmed)) return null;
  let body = trimmed.slice(4).split(/[;?#]/, 1)[0];
  try {
    body = decodeURIComponent(body);
  } catch {
    // A stray "%" is left as it is; it is no digit either way.
  }
  const clean = cleanForSearch(body);
  if (!NUMBER_LIKE.test(clean)) return null;
  return readOne(country, clean);
}

/**
 * A link's `phone`: a full international number as click-to-chat links carry it, the
 * "+" optional, and a "+" that arrived as a space (a literal "+" in a query decodes to
 * one) taken for what it was. A tel: URI is read as one (the browser's tel: handler
 * passes the whole URI). Null when it holds no number.
 */
export function readLinkPhone(phone: string, country: Country): string | null {
  if (phone.length > MAX_PHONE_PARAM) return null;
  if (/^\s*tel:/i.test(phone)) return readTelUri(phone, country);
  const clean = cleanForSearch(phone);
  if (!NUMBER_LIKE.test(clean)) return null;
  const digits = sanitize(clean);
  return digits ? readOne(country, `+${digits}`) : null;
}

// A WhatsApp chat link standing on its own (at the start of the text or after a space,
// a bracket or a quote, so that one inside another address is not taken): wa.me/<digits>,
// api.whatsapp.com/send and whatsapp://send, with or without https://, and the rest of
// the link up to the next space. Only these hosts and this scheme are read.
const WHATSAPP_LINK =
  /(?<![^\s(<\["'])(?:(?:https?:\/\/)?(?:www\.)?(wa\.me)\/|(?:https?:\/\/)?(?:www\.)?api\.whatsapp\.com\/send\/?|whatsapp:\/\/send\/?)([^\s<>"'`]*)/gi;
// What may follow the host: wa.me's number, then the query and the fragment.
const WA_ME_REST = /^(\+?\d*)\/?(\?[^#]*)?(#.*)?$/;
const SEND_REST = /^(\?[^#]*)?(#.*)?$/;
const MAX_LINKS = MAX_INBOUND_NUMBERS;

/** The value of `name` in a query ("?a=1&b=2"), decoded as a form decodes it; null when absent or broken. */
function queryParam(query: string, name: string): string | null {
  for (const pair of query.replace(/^\?/, '').split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    if (key.toLowerCase() !== name) continue;
    try {
      return decodeURIComponent((at < 0 ? '' : pair.slice(at + 1)).replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return null;
}

type ChatLink = { phone: string | null; text: string | null };

/** The WhatsApp chat links in a text, in order: each one's phone and text, as data. */
function chatLinksIn(text: string): ChatLink[] {
  const links: ChatLink[] = [];
  for (const match of text.slice(0, MAX_INBOUND_TEXT).replace(CONTROL, ' ').matchAll(WHATSAPP_LINK)) {
    // A link ends at a sentence's full stop or comma, which is no part of it.
    const rest = match[2].replace(/[.,;:!?)\]]+$/, '');
    let phone: string | null;
    let query: string;
    if (match[1]) {
      const parts = WA_ME_REST.exec(rest);
      if (!parts) continue;
      phone = parts[1] === '' ? null : parts[1];
      query = parts[2] ?? '';
    } else {
      const parts = SEND_REST.exec(rest);
      if (!parts) continue;
      query = parts[1] ?? '';
      phone = queryParam(query, 'phone');
    }
    links.push({ phone: phone?.slice(0, MAX_PHONE_PARAM + 1) ?? null, text: queryParam(query, 'text') });
    if (links.length >= MAX_LINKS) break;
  }
  return links;
}

// A number written with "+": the sign, then digits with the separators one number is
// written with (no line break, comma or semicolon, which part numbers).
const PLUS_NUMBER = /(?<![\d+])\+[ \t]*\d(?:[ \t\-().\/]*\d)*/g;

/** The numbers written with "+" whose length a plan allows, for a text in which none is valid. */
function possiblePlusNumbers(text: string): string[] {
  const engine = numberEngine();
  const found: string[] = [];
  for (const [written] of text.matchAll(PLUS_NUMBER)) {
    const number = engine.parse(`+${sanitize(written)}`, undefined);
    if (number?.isPossible()) found.push(number.number);
    if (found.length >= MAX_INBOUND_NUMBERS) break;
  }
  return found;
}

/**
 * The numbers in free text (a shared message, a selected phrase, the clipboard), under
 * `country` for those written without their calling code, and the message it offers.
 * A WhatsApp chat link gives its number (an international one) and its text, as a
 * link to this app does. A text that is nothing but one written number is read as the
 * number field reads it; in other text valid numbers count, so dates, prices and order
 * numbers are left alone, and where none is valid, numbers written with "+" whose
 * length the plans allow do (plans lag behind new ranges; the screens show their doubt).
 */
export function readInboundText(text: string, country: Country): { numbers: string[]; message: string } {
  const links = chatLinksIn(text);
  const linked = new Set<string>();
  for (const link of links) {
    const number = link.phone === null ? null : readLinkPhone(link.phone, country);
    if (number) linked.add(number);
  }
  if (linked.size > 0) {
    const message = links.length === 1 && links[0].text ? limitInboundMessage(links[0].text) : '';
    return { numbers: [...linked], message };
  }
  return { numbers: numbersIn(text, country), message: '' };
}

/** The numbers of readInboundText, without the message. */
export function findInboundNumbers(text: string, country: Country): string[] {
  return readInboundText(text, country).numbers;
}

function numbersIn(text: string, country: Country): string[] {
  const clean = cleanForSearch(text);
  const trimmed = clean.trim();
  if (trimmed === '') return [];
  if (/^tel:/i.test(trimmed)) {
    const number = readTelUri(trimmed, country);
    return number ? [number] : [];
  }
  if (isWrittenNumber(trimmed)) {
    const number = readOne(country, trimmed);
    if (number) return [number];
  }
  // The library knows only the default country's own international prefix; 00 is the
  // prefix of most of the world and how numbers from abroad are written (as in readNumber).
  const international = clean.replace(/(^|[^\d+])00(?=[1-9])/g, '$1+');
  const seen = new Set<string>();
  for (const found of numberEngine().findNumbers(international, country.code, MAX_INBOUND_NUMBERS)) seen.add(found.number);
  if (seen.size === 0) for (const number of possiblePlusNumbers(international)) seen.add(number);
  return [...seen];
}

type Param = string | null | undefined;

/**
 * A link: `phone` is the number, `text` the message. A phone that holds no number fills
 * nothing and is reported; a link with a text and no phone only offers the message.
 */
export function readInboundLink({ phone, text }: { phone?: Param; text?: Param }, country: Country): InboundReading {
  const message = text ? limitInboundMessage(text) : '';
  if (phone === null || phone === undefined) return { numbers: [], message, noNumber: false };
  const number = readLinkPhone(phone, country);
  return number ? { numbers: [number], message, noNumber: false } : { numbers: [], message, noNumber: true };
}

/**
 * A share (the web share target's title, text and url; Android's shared or selected
 * text). The numbers found fill the screens; a share without one offers its text as
 * the message and is reported.
 */
export function readInboundShare(
  { title, text, url }: { title?: Param; text?: Param; url?: Param },
  country: Country,
): InboundReading {
  const parts = [title, text, url].filter((part): part is string => typeof part === 'string' && part.trim() !== '');
  const { numbers, message } = readInboundText(parts.join('\n'), country);
  if (numbers.length > 0) return { numbers, message, noNumber: false };
  // The title of a shared page is its name, not something to say; it stands in only
  // when nothing else came.
  const body = [text, url].filter((part): part is string => typeof part === 'string' && part.trim() !== '');
  return { numbers: [], message: limitInboundMessage((body.length ? body : parts).join('\n')), noNumber: true };
}

export type FormNumber = { country: Country; number: string };

/**
 * How a found number fills the single screen: the catalogue row of the country the
 * number belongs to, and the digits after that row's dial code.
 */
export function formNumberOf(e164: string, fallback: Country): FormNumber {
  const reading = readNumber(fallback, `+${sanitize(e164)}`);
  const country = reading.country ?? { name: '', code: '', dial: reading.dial, flag: '' };
  return { country, number: reading.number };
}

const enc = encodeURIComponent;

/**
 * The route a reading fills, as a path with its query: one number (or none) -> the single
 * screen, several -> multi-send. Every value is percent-encoded, so no inbound text can
 * change what the path or the query says.
 */
export function hrefOfInbound(reading: InboundReading): string {
  if (reading.numbers.length > 1) return `/multi?numbers=${enc(reading.numbers.join('\n'))}`;
  const query: string[] = [];
  if (reading.numbers.length === 1) query.push(`phone=${enc(reading.numbers[0])}`);
  else if (reading.noNumber) query.push('phone=');
  if (reading.message) query.push(`text=${enc(reading.message)}`);
  return query.length ? `/?${query.join('&')}` : '/';
}

// The app's own scheme; its paths are "send" (a link) and "share" (a text to read).
const APP_URL = /^talvoro:(?:\/\/)?\/?([^?#]*)\??([^#]*)/i;

/**
 * The app route of a URL the system opens the app with: talvoro://send?phone=…&text=…
 * is the single screen's link, talvoro://share?text=… a share, and a tel: URI becomes the
 * link's phone. Any other URL is left as it came.
 */
export function appPathOfSystemUrl(url: string): string {
  if (/^\s*tel:/i.test(url)) return `/?phone=${enc(url.trim().slice(0, MAX_PHONE_PARAM))}`;
  const match = APP_URL.exec(url);
  if (!match) return url;
  const path = match[1].replace(/\/+$/, '').toLowerCase();
  const params = new URLSearchParams(match[2].slice(0, MAX_INBOUND_TEXT * 3));
  const keep = (names: string[]) =>
    names.flatMap((name) => {
      const value = params.get(name);
      return value === null ? [] : [`${name}=${enc(value)}`];
    });
  if (path === 'send' || path === '') {
    const query = keep(['phone', 'text']);
    return query.length ? `/?${query.join('&')}` : '/';
  }
  if (path === 'share') {
    const query = keep(['title', 'text', 'url']);
    return query.length ? `/share?${query.join('&')}` : '/';
  }
  return url;
}
