import { TextDecoder as NodeTextDecoder } from 'node:util';

import { WINDOWS_1252, WINDOWS_1256 } from './codePages';
import { createFileDecoder, decodeFileBytes, ListFileError } from './fileText';

describe('the code page tables', () => {
  it.each([
    ['windows-1252', WINDOWS_1252],
    ['windows-1256', WINDOWS_1256],
  ])('give %s as Node decodes it, byte for byte', (label, table) => {
    expect(table).toHaveLength(128);
    for (let byte = 0x80; byte <= 0xff; byte++) {
      // Streaming, because Node 20 reads windows-1252 as Latin-1 on its other path.
      expect([byte, table[byte - 0x80]]).toEqual([byte, new NodeTextDecoder(label).decode(new Uint8Array([byte]), { stream: true })]);
    }
  });
});

// Text written in a code page: the inverse of its table.
function encodeIn(table: string, text: string): Uint8Array {
  return Uint8Array.from(Array.from(text), (char) => {
    const code = char.charCodeAt(0);
    if (code < 0x80) return code;
    const at = table.indexOf(char);
    if (at < 0) throw new Error(`no ${char} in the page`);
    return 0x80 + at;
  });
}

function utf16(text: string, littleEndian: boolean, mark: boolean): Uint8Array {
  const units = (mark ? '\uFEFF' : '') + text;
  const bytes = new Uint8Array(units.length * 2);
  for (let i = 0; i < units.length; i++) {
    const unit = units.charCodeAt(i);
    bytes[2 * i + (littleEndian ? 0 : 1)] = unit & 0xff;
    bytes[2 * i + (littleEndian ? 1 : 0)] = unit >> 8;
  }
  return bytes;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

function decodeInChunks(bytes: Uint8Array, size: number): string {
  const decoder = createFileDecoder();
  for (let at = 0; at < bytes.length; at += size) decoder.push(bytes.subarray(at, at + size));
  return decoder.finish();
}

const ARABIC = 'الاسم,الجوال\r\nأحمد علي,0501234567\r\nفاطمة الزهراء,+971 52 123 4567\r\n';
const WESTERN = 'Name,Phone\r\nJosé García,+34 612 345 678\r\nSeán O’Brien,+353 85 123 4567\r\nZoë Ångström,€ 5\r\n';
// Numbers for longer than the first look and than a chunk, the names after them.
const NUMBERS_FIRST = `${'+971501234567\n'.repeat(800)}علي,0501234567\n`;
// One byte that fits nothing (a 0xFF) among UTF-8 names.
const DAMAGED = utf8('name,phone\nمحمد,0501234567\nسارة,0521234567\n');
DAMAGED[DAMAGED.indexOf(0x0a) + 1] = 0xff;

describe('createFileDecoder', () => {
  it.each<[string, Uint8Array, string]>([
    ['Windows-1256 with Arabic names', encodeIn(WINDOWS_1256, ARABIC), ARABIC],
    ['Windows-1252 with accented names', encodeIn(WINDOWS_1252, WESTERN), WESTERN],
    // Its í and á are Arabic letters under 1256, but inside Latin words.
    ['Windows-1252 whose letters are Arabic under 1256', encodeIn(WINDOWS_1252, 'Name,Phone\nGarcía,1\nSeán,2\nÁlvaro,3\n'), 'Name,Phone\nGarcía,1\nSeán,2\nÁlvaro,3\n'],
    ['Windows-1256 after a long run of ASCII', encodeIn(WINDOWS_1256, NUMBERS_FIRST), NUMBERS_FIRST],
    ['UTF-8 after a long run of ASCII', utf8(NUMBERS_FIRST), NUMBERS_FIRST],
    ['UTF-8 with one damaged byte', DAMAGED, 'name,phone\n\uFFFDمحمد,0501234567\nسارة,0521234567\n'.replace('\uFFFDمحمد', '\uFFFD\uFFFDحمد')],
    ['UTF-8 with its mark', utf8(`\uFEFF${ARABIC}`), ARABIC],
    ['UTF-16 little-endian without a mark', utf16(WESTERN, true, false), WESTERN],
    ['UTF-16 big-endian without a mark', utf16(WESTERN, false, false), WESTERN],
    ['UTF-16 big-endian with its mark', utf16(`${ARABIC}😀`, false, true), `${ARABIC}😀`],
  ])('reads %s whole, however the chunks cut it', (_, bytes, text) => {
    // Odd sizes leave half a UTF-16 unit, and part of a UTF-8 character, at chunk ends.
    for (const size of [bytes.length, 1, 3, 7, 4097]) expect([size, decodeInChunks(bytes, size)]).toEqual([size, text]);
  });

  it.each([
    // Control bytes everywhere, and C1 controls under the code page, but no NUL.
    ['a binary file without NULs', Uint8Array.from({ length: 2000 }, (_, i) => [0x81, 0x41, 0x03, 0x8d, 0x42, 0x90, 0x43, 0x9d][i % 8])],
    ['an image', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0xc7, 0xe1, 0xe3])],
  ])('still calls %s not text', (_, bytes) => {
    expect(() => decodeFileBytes(bytes)).toThrow(ListFileError);
    expect(() => decodeFileBytes(bytes)).toThrow(expect.objectContaining({ problem: 'binary' }));
  });
});
