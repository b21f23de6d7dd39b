import { WINDOWS_1252, WINDOWS_1256 } from './codePages';

/** Why a file gave no list; each has a message of its own on the screen. */
export type ListProblem = 'too-large' | 'empty' | 'binary' | 'no-phone-column' | 'no-tel' | 'no-numbers' | 'unreadable' | 'offline';

export class ListFileError extends Error {
  constructor(readonly problem: ListProblem) {
    super(`The file gives no list: ${problem}`);
    this.name = 'ListFileError';
  }
}

/**
 * The largest file read. An address book exported with photos runs to tens of
 * megabytes; beyond this it is refused before a byte is read.
 */
export const MAX_LIST_BYTES = 100 * 1024 * 1024;

/** How much of a file is read at a time, so the screen can draw its progress in between. */
export const READ_CHUNK_BYTES = 1024 * 1024;

type Encoding = 'utf-8' | 'utf-16le' | 'utf-16be' | 'windows-1256' | 'windows-1252';

// How much of the start is looked at to tell the encoding and whether it is text.
const SNIFF_BYTES = 4096;

const EMPTY: Uint8Array = new Uint8Array(0);

function encodingOf(head: Uint8Array): { encoding: Encoding; bom: number } {
  if (head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf) return { encoding: 'utf-8', bom: 3 };
  if (head[0] === 0xff && head[1] === 0xfe) return { encoding: 'utf-16le', bom: 2 };
  if (head[0] === 0xfe && head[1] === 0xff) return { encoding: 'utf-16be', bom: 2 };
  // Without a mark, UTF-16 of mostly Latin text has a zero in every other byte; which
  // half holds the zeros tells the byte order.
  let evenZeros = 0;
  let oddZeros = 0;
  const length = Math.min(head.length, SNIFF_BYTES) & ~1;
  for (let i = 0; i < length; i += 2) {
    if (head[i] === 0) evenZeros++;
    if (head[i + 1] === 0) oddZeros++;
  }
  const pairs = length / 2;
  if (pairs >= 2 && oddZeros > pairs * 0.4 && evenZeros < pairs * 0.05) return { encoding: 'utf-16le', bom: 0 };
  if (pairs >= 2 && evenZeros > pairs * 0.4 && oddZeros < pairs * 0.05) return { encoding: 'utf-16be', bom: 0 };
  return { encoding: 'utf-8', bom: 0 };
}

/**
 * Whether bytes read as UTF-8: more well-formed sequences above ASCII than bytes that
 * fit none, so that one damaged byte does not turn a UTF-8 file into a code page. A
 * sequence cut by the end of `bytes` counts for neither unless the file ends there.
 */
function readsAsUtf8(bytes: Uint8Array, complete: boolean): boolean {
  let good = 0;
  let bad = 0;
  for (let i = 0; i < bytes.length; ) {
    const lead = bytes[i];
    if (lead < 0x80) {
      i++;
      continue;
    }
    // The second byte's range depends on the lead (no overlong forms, no surrogates, nothing past U+10FFFF).
    let size = 0;
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) size = 2;
    else if (lead >= 0xe0 && lead <= 0xef) {
      size = 3;
      if (lead === 0xe0) low = 0xa0;
      if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      size = 4;
      if (lead === 0xf0) low = 0x90;
      if (lead === 0xf4) high = 0x8f;
    }
    if (size === 0) {
      bad++;
      i++;
      continue;
    }
    let length = 1;
    while (length < size && i + length < bytes.length) {
      const next = bytes[i + length];
      if (next < (length === 1 ? low : 0x80) || next > (length === 1 ? high : 0xbf)) break;
      length++;
    }
    if (length === size) good++;
    else if (i + length < bytes.length || complete) bad++;
    i += length;
  }
  return good > bad;
}

const ARABIC_LETTER = (c: number) => (c >= 0x0621 && c <= 0x065f) || (c >= 0x0670 && c <= 0x06d3);
const LATIN_LETTER = (c: number) =>
  (c >= 0x41 && c <= 0x5a) ||
  (c >= 0x61 && c <= 0x7a) ||
  (c >= 0xc0 && c <= 0x24f && c !== 0xd7 && c !== 0xf7) ||
  c === 0x192;

/**
 * Whether text read under Windows-1256 is Arabic: words of Arabic letters alone, more of
 * them than words that mix Arabic letters into Latin ones. Windows-1252's accented letters
 * fall on Arabic letters there (an accented "i" of a Spanish name reads as the Arabic ي), but inside Latin words.
 */
function hasArabicWords(text: string): boolean {
  let arabicWords = 0;
  let mixedWords = 0;
  let arabic = 0;
  let latin = 0;
  for (let i = 0; i <= text.length; i++) {
    const c = i < text.length ? text.charCodeAt(i) : 0x20;
    if (ARABIC_LETTER(c)) arabic++;
    else if (LATIN_LETTER(c)) latin++;
    else {
      if (arabic > 0 && latin === 0) arabicWords++;
      else if (arabic > 0) mixedWords++;
      arabic = 0;
      latin = 0;
    }
  }
  return arabicWords > mixedWords;
}

/**
 * What bytes without a mark are, judged from the first of them above ASCII on: UTF-8 when
 * they read so, else the code page an Arabic or a Western Windows saves its CSV files in.
 */
function eightBitEncoding(bytes: Uint8Array, complete: boolean): Encoding {
  if (readsAsUtf8(bytes, complete)) return 'utf-8';
  return hasArabicWords(codePageDecoder(WINDOWS_1256).decode(bytes)) ? 'windows-1256' : 'windows-1252';
}

// Text files hold tabs and line breaks; a NUL, or many other control characters,
// marks an image, a spreadsheet workbook or an archive.
function looksBinary(text: string): boolean {
  const length = Math.min(text.length, SNIFF_BYTES);
  let control = 0;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0) return true;
    // The C1 controls count too: a code page gives them for bytes no text uses.
    if ((c < 32 && c !== 9 && c !== 10 && c !== 13 && c !== 12) || (c >= 0x7f && c <= 0x9f) || c === 0xfffd) control++;
  }
  return control > length * 0.1;
}

type ChunkDecoder = { decode(bytes?: Uint8Array, options?: { stream?: boolean }): string };

function fromCodes(units: Uint8Array | Uint16Array | number[]): string {
  let out = '';
  for (let from = 0; from < units.length; from += 8192) {
    const slice = Array.isArray(units) ? units.slice(from, from + 8192) : units.subarray(from, from + 8192);
    // `apply` takes a typed array as it is, without copying it into an array first.
    out += String.fromCharCode.apply(null, slice as unknown as number[]);
  }
  return out;
}

/**
 * UTF-16 by hand: Expo's TextDecoder on phones knows UTF-8 only. Code units are joined
 * as they come, so a pair split across two chunks meets again in the text; an odd byte
 * at the end of a chunk waits for the next.
 */
function utf16Decoder(littleEndian: boolean): ChunkDecoder {
  let carry = -1;
  return {
    decode(bytes = EMPTY) {
      const units: number[] = [];
      let i = 0;
      if (carry >= 0 && bytes.length > 0) {
        units.push(littleEndian ? carry | (bytes[0] << 8) : (carry << 8) | bytes[0]);
        carry = -1;
        i = 1;
      }
      for (; i + 1 < bytes.length; i += 2) {
        units.push(littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
      }
      if (i < bytes.length) carry = bytes[i];
      return fromCodes(units);
    },
  };
}

/** A single-byte code page from its table of the upper half; nothing is carried between chunks. */
function codePageDecoder(upperHalf: string): ChunkDecoder {
  const codes = new Uint16Array(256);
  for (let byte = 0; byte < 256; byte++) codes[byte] = byte < 0x80 ? byte : upperHalf.charCodeAt(byte - 0x80);
  return {
    decode(bytes = EMPTY) {
      const units = new Uint16Array(bytes.length);
      for (let i = 0; i < bytes.length; i++) units[i] = codes[bytes[i]];
      return fromCodes(units);
    },
  };
}

/**
 * Bytes in an encoding a file names itself (a vCard's CHARSET): the two code pages by
 * their labels, UTF-8 for any other.
 */
export function decodeCharset(bytes: Uint8Array, charset: string): string {
  const label = charset.toLowerCase();
  if (/^(?:windows-1256|cp1256|x-cp1256)$/.test(label)) return codePageDecoder(WINDOWS_1256).decode(bytes);
  if (/^(?:windows-1252|cp1252|iso-8859-1|iso8859-1|latin1|us-ascii|ascii)$/.test(label)) return codePageDecoder(WINDOWS_1252).decode(bytes);
  return new TextDecoder('utf-8').decode(bytes);
}

function decoderFor(encoding: Encoding): ChunkDecoder {
  switch (encoding) {
    case 'utf-8':
      return new TextDecoder('utf-8');
    case 'utf-16le':
    case 'utf-16be':
      return utf16Decoder(encoding === 'utf-16le');
    case 'windows-1256':
      return codePageDecoder(WINDOWS_1256);
    case 'windows-1252':
      return codePageDecoder(WINDOWS_1252);
  }
}

function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.length === 0) return b;
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/**
 * Turns the bytes of a file, given chunk by chunk, into its text: UTF-8 with or without
 * its byte-order mark, UTF-16 in either byte order as spreadsheets save "Unicode text",
 * or the Windows code page (Arabic, else Western) that "CSV (Comma delimited)" is saved
 * in. A chunk may end in the middle of a character; the decoder carries it over. The
 * encoding is chosen once, however the reader cut the bytes, and kept for the rest.
 */
export function createFileDecoder() {
  let decoder: ChunkDecoder | null = null;
  let sniffed = false;
  // Bytes not decoded yet, because what they are is not decided yet.
  let held: Uint8Array = EMPTY;
  const parts: string[] = [];

  const choose = (encoding: Encoding) => {
    decoder = decoderFor(encoding);
    parts.push(decoder.decode(held, { stream: true }));
    held = EMPTY;
  };

  const settle = (complete: boolean) => {
    if (!sniffed) {
      // The mark and the zeros are judged on the first bytes.
      if (!complete && held.length < SNIFF_BYTES) return;
      sniffed = true;
      const { encoding, bom } = encodingOf(held);
      held = held.subarray(bom);
      if (bom > 0 || encoding !== 'utf-8') return choose(encoding);
    }
    // ASCII reads alike in all three, so the choice waits for the first byte above it
    // (a long list of numbers may come before the first name).
    let first = 0;
    while (first < held.length && held[first] < 0x80) first++;
    if (first > 0) {
      parts.push(fromCodes(held.subarray(0, first)));
      held = held.subarray(first);
    }
    if (held.length === 0 || (!complete && held.length < SNIFF_BYTES)) return;
    choose(eightBitEncoding(held, complete));
  };

  return {
    push(bytes: Uint8Array) {
      if (decoder) parts.push(decoder.decode(bytes, { stream: true }));
      else {
        held = joined(held, bytes);
        settle(false);
      }
    },
    /** The whole text; throws ListFileError for an empty file or one that is not text. */
    finish(): string {
      if (!decoder) settle(true);
      // Still none: the file is ASCII from end to end, and all of it is in `parts`.
      if (decoder) parts.push((decoder as ChunkDecoder).decode());
      const text = parts.join('');
      if (text.trim() === '') throw new ListFileError('empty');
      if (looksBinary(text)) throw new ListFileError('binary');
      return text;
    },
  };
}

/** The text of a whole file held in memory (tests, and files too small to chunk). */
export function decodeFileBytes(bytes: Uint8Array): string {
  const decoder = createFileDecoder();
  decoder.push(bytes);
  return decoder.finish();
}
