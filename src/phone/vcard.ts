// vCard (RFC 6350, and the 3.0 files address books still write) as far as a list of
// numbers needs it: a card's formatted and structured names and its telephone numbers
// in, a name and one number per card out. vCard 2.1, which Android still exports, is
// read too: its quoted-printable values and their charsets.

import { decodeCharset } from './fileText';

export class VcardSyntaxError extends Error {
  constructor(line: string) {
    super(`Not a vCard property: ${line.slice(0, 40)}`);
    this.name = 'VcardSyntaxError';
  }
}

export type VcardProperty = { name: string; params: string; value: string };

// vCard 2.1's way of writing bytes beyond ASCII: "=D8=A3" per byte, in the parameter's
// charset, and a line that ends in "=" goes on in the next one (a soft line break).
const QUOTED_PRINTABLE = /(?:^|;)\s*(?:ENCODING\s*=\s*)?"?QUOTED-PRINTABLE"?\s*(?=;|$)/i;
const CHARSET = /(?:^|;)\s*CHARSET\s*=\s*"?([^;"]+)"?/i;
const CARD_EDGE = /^(?:BEGIN|END):VCARD\s*$/i;

/** Whether a line is one that opens or closes a card, which no soft line break carries on past. */
export const isCardEdge = (line: string) => CARD_EDGE.test(line);

/** Whether a property's (first) line says its value is quoted-printable. */
export function isQuotedPrintable(line: string): boolean {
  const colon = valueStart(line);
  return colon > 0 && QUOTED_PRINTABLE.test(line.slice(0, colon));
}

/** Whether a property's line ends in a soft line break: its value is quoted-printable and ends in "=". */
export function endsInSoftBreak(line: string): boolean {
  return line.endsWith('=') && isQuotedPrintable(line);
}

/**
 * The card's lines with folded lines joined back: a line that starts with a space or a
 * tab continues the one before, and so does any line after a soft line break (without
 * its "=", and whatever it starts with).
 */
function unfolded(text: string): string[] {
  const lines: string[] = [];
  let soft = false;
  for (const line of text.split(/\r\n|\n|\r/)) {
    const last = lines.length - 1;
    if (soft && !isCardEdge(line)) lines[last] = lines[last].slice(0, -1) + line;
    else if ((line.startsWith(' ') || line.startsWith('\t')) && lines.length) lines[last] += line.slice(1);
    else if (line !== '') lines.push(line);
    else continue;
    soft = endsInSoftBreak(lines[lines.length - 1]);
  }
  return lines;
}

/** A value as written, its quoted-printable bytes read in the charset named (UTF-8 unless one is). */
function decodedValue(params: string, value: string): string {
  if (!QUOTED_PRINTABLE.test(params)) return value;
  const charset = CHARSET.exec(params)?.[1].trim() ?? 'utf-8';
  // Bytes above ASCII are always escaped, so a run of escapes holds whole characters.
  return value.replace(/(?:=[0-9A-Fa-f]{2})+/g, (run) => {
    const bytes = new Uint8Array(run.length / 3);
    for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(run.slice(i * 3 + 1, i * 3 + 3), 16);
    return decodeCharset(bytes, charset);
  });
}

/**
 * A content line's property name in upper case, without its group ("item1.TEL" is
 * Apple's grouping of a property with its label).
 */
export function propertyName(line: string): string {
  const end = line.search(/[;:]/);
  const name = (end < 0 ? line : line.slice(0, end)).toUpperCase();
  return name.slice(name.lastIndexOf('.') + 1);
}

/** Where the value starts: the first colon outside a quoted parameter value. */
function valueStart(line: string): number {
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const char = line[i];
    if (char === '"') quoted = !quoted;
    else if (char === ':' && !quoted) return i;
  }
  return -1;
}

/**
 * Every property of one card's text, named as `propertyName` names them, quoted-printable
 * values read into text (their separators and escapes are left for `splitValue`). Throws
 * VcardSyntaxError on a line that is no property at all.
 */
export function vcardProperties(card: string): VcardProperty[] {
  return unfolded(card).map((line) => {
    const colon = valueStart(line);
    if (colon <= 0) throw new VcardSyntaxError(line);
    const head = line.slice(0, colon);
    const semicolon = head.indexOf(';');
    const name = propertyName(line);
    if (!/^[A-Z0-9-]+$/.test(name)) throw new VcardSyntaxError(line);
    const params = semicolon < 0 ? '' : head.slice(semicolon + 1);
    return { name, params, value: decodedValue(params, line.slice(colon + 1)) };
  });
}

/** A text value with its escapes read: \\ \, \; and \n (or \N) for a line break. */
export function unescapeText(value: string): string {
  return value.replace(/\\([\\,;nN])/g, (_, char: string) => (char === 'n' || char === 'N' ? '\n' : char));
}

/** A value cut at the separators that are not escaped, each part unescaped. */
export function splitValue(value: string, separator: ';' | ','): string[] {
  const parts: string[] = [];
  let current = '';
  for (let i = 0; i < value.length; i++) {
    const char = value[i];
    if (char === '\\' && i + 1 < value.length) {
      current += char + value[i + 1];
      i++;
    } else if (char === separator) {
      parts.push(current);
      current = '';
    } else current += char;
  }
  parts.push(current);
  return parts;
}

/** A text value escaped for writing. */
export function escapeText(value: string): string {
  return value.replace(/[\\,;]/g, (char) => `\\${char}`).replace(/\r\n|\n|\r/g, '\\n');
}

const encoder = new TextEncoder();

/** A content line folded at 75 octets, never inside a character. */
export function foldLine(line: string): string {
  if (encoder.encode(line).length <= 75) return line;
  const out: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // Continuation lines start with a space, which counts against their 75.
    const limit = out.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      out.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  out.push(current);
  return out.join('\r\n ');
}
