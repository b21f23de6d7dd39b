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

type Encoding = 'utf-8' | 'utf-16le' | 'utf-16be';

// How much of the start is looked at to tell the encoding and whether it is text.
const SNIFF_BYTES = 4096;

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

// Text files hold tabs and line breaks; a NUL, or many other control characters,
// marks an image, a spreadsheet workbook or an archive.
function looksBinary(text: string): boolean {
  const length = Math.min(text.length, SNIFF_BYTES);
  let control = 0;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0) return true;
    if ((c < 32 && c !== 9 && c !== 10 && c !== 13 && c !== 12) || c === 0xfffd) control++;
  }
  return control > length * 0.1;
}

type ChunkDecoder = { decode(bytes?: Uint8Array, options?: { stream?: boolean }): string };

/**
 * UTF-16 by hand: Expo's TextDecoder on phones knows UTF-8 only. Code units are joined
 * as they come, so a pair split across two chunks meets again in the text; an odd byte
 * at the end of a chunk waits for the next.
 */
function utf16Decoder(littleEndian: boolean): ChunkDecoder {
  let carry = -1;
  return {
    decode(bytes = new Uint8Array(0)) {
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
      let out = '';
      for (let from = 0; from < units.length; from += 8192) {
        out += String.fromCharCode(...units.slice(from, from + 8192));
      }
      return out;
    },
  };
}

const decoderFor = (encoding: Encoding): ChunkDecoder =>
  encoding === 'utf-8' ? new TextDecoder('utf-8') : utf16Decoder(encoding === 'utf-16le');

/**
 * Turns the bytes of a file, given chunk by chunk, into its text: UTF-8 with or without
 * its byte-order mark, or UTF-16 in either byte order as spreadsheets save "Unicode
 * text". A chunk may end in the middle of a character; the decoder carries it over.
 */
export function createFileDecoder() {
  let decoder: ChunkDecoder | null = null;
  let pending: Uint8Array | null = null;
  const parts: string[] = [];

  const start = (head: Uint8Array) => {
    const { encoding, bom } = encodingOf(head);
    const chosen = decoderFor(encoding);
    decoder = chosen;
    return { chosen, body: head.subarray(bom) };
  };

  return {
    push(bytes: Uint8Array) {
      let chunk = bytes;
      if (!decoder) {
        // The mark and the zeros are judged on the first bytes, however the reader cut them.
        if (pending) {
          const joined = new Uint8Array(pending.length + chunk.length);
          joined.set(pending);
          joined.set(chunk, pending.length);
          chunk = joined;
          pending = null;
        }
        if (chunk.length < SNIFF_BYTES) {
          pending = chunk;
          return;
        }
        const { chosen, body } = start(chunk);
        parts.push(chosen.decode(body, { stream: true }));
        return;
      }
      parts.push(decoder.decode(chunk, { stream: true }));
    },
    /** The whole text; throws ListFileError for an empty file or one that is not text. */
    finish(): string {
      if (!decoder) {
        const { chosen, body } = start(pending ?? new Uint8Array(0));
        pending = null;
        parts.push(chosen.decode(body));
      } else parts.push(decoder.decode());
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
