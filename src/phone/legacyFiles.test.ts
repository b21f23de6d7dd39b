/*
 * Checks that contact files in older encodings come through decoding and import with their names
 * and numbers intact. Each fixture is read as raw bytes, decoded to text and passed to the list
 * importer under the UAE, once decoded whole and once in small pieces, and both results must match
 * the same expected rows. The number metadata is loaded once before the tests run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { COUNTRIES } from './countries';
import { createFileDecoder, decodeFileBytes } from './fileText';
import { importList } from './listImport';
import { loadNumberMetadata } from './numberMetadata';

// Files as Windows spreadsheets and Android phones write them, written byte for byte by
// scripts/build-encoding-fixtures.mjs.

const UAE = COUNTRIES.find((country) => country.code === 'AE')!;

beforeAll(() => loadNumberMetadata());

/**
 * No encoding is given to the read, so the legacy bytes reach the decoder unchanged.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'fixtures', name)));

/**
 * Keeps just the key and label of each row, so toEqual ignores whatever else a row carries.
 */
async function rowsOf(name: string, text: string) {
  const result = await importList(text, name, { country: UAE, labelLimit: 40 });
  return { format: result.format, rows: result.rows.map((row) => [row.key, row.label]), notNumbers: result.notNumbers };
}

it.each([
  [
    'arabic-windows-1256.csv',
    'csv',
    [
      ['+971501234567', 'أحمد علي'],
      ['+971521234567', 'فاطمة الزهراء'],
      ['+971551234567', 'عبد الله, مؤمن'],
    ],
    0,
  ],
  [
    'western-windows-1252.csv',
    'csv',
    [
      ['+34612345678', 'José García'],
      ['+33612345678', 'François Müller'],
      ['+353851234567', 'Seán O’Brien'],
      ['+46701234567', 'Zoë Ångström'],
    ],
    0,
  ],
  [
    'android-2.1.vcf',
    'vcard',
    [
      ['+971501234567', 'علي أحمد'],
      ['+971527654321', 'عبد الرحمن بن محمد الهاشمي'],
      ['+97141234567', 'عبد الرحمن بن محمد الهاشمي'],
      ['+447700900123', 'سارة نور'],
      ['+14155552671', 'John Smith'],
    ],
    0,
  ],
])('%s imports with its names', async (name, format, rows, notNumbers) => {
  const bytes = fixture(name);
  expect(await rowsOf(name, decodeFileBytes(bytes))).toEqual({ format, rows, notNumbers });
  // Read a few bytes at a time, each name still comes out whole.
  const decoder = createFileDecoder();
  // subarray stops at the end of the array, so a 12-byte file arrives as 5, 5 and 2 bytes.
  for (let at = 0; at < bytes.length; at += 5) decoder.push(bytes.subarray(at, at + 5));
  expect(await rowsOf(name, decoder.finish())).toEqual({ format, rows, notNumbers });
});

it('reads no number out of a value that a soft line break carries onto a line of its own', async () => {
  // The "=" ending the NOTE line continues its value, so the first TEL line is note text and only
  // the CELL number counts.
  const text = [
    'BEGIN:VCARD',
    'VERSION:2.1',
    'FN:Ali',
    'NOTE;ENCODING=QUOTED-PRINTABLE:was=20=',
    'TEL:+14155550100',
    'TEL;CELL:+971501234567',
    'END:VCARD',
  ].join('\r\n');
  expect((await rowsOf('a.vcf', text)).rows).toEqual([['+971501234567', 'Ali']]);
});
