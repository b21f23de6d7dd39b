/*
 * Runs the importer from raw bytes to finished rows, then tests the column choice and the formula
 * guard on their own. Bytes become text through the file decoder, and `importList` gets that text
 * with a file name and a country. Reading numbers needs the numbering plans, so they are loaded
 * once before the tests. Files that give no list are told apart by the `problem` of the error they
 * reject with.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { COUNTRIES } from './countries';
import { createFileDecoder, decodeFileBytes, ListFileError, type ListProblem } from './fileText';
import { chooseColumns, guardCell, importList, unguardCell } from './listImport';
import { loadNumberMetadata } from './numberMetadata';

/**
 * Gives numbers without a dial code their country: 0501234567 is read as +971501234567.
 */
const UAE = COUNTRIES.find((country) => country.code === 'AE')!;

beforeAll(() => loadNumberMetadata());

const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'fixtures', name)));

/**
 * Keeps only the key and label of each row. The limit of 40 must be passed, because without
 * `labelLimit` the importer leaves every label empty.
 */
async function rowsOf(name: string, bytes = fixture(name)) {
  const result = await importList(decodeFileBytes(bytes), name, { country: UAE, labelLimit: 40 });
  return { format: result.format, rows: result.rows.map((row) => [row.key, row.label]), notNumbers: result.notNumbers };
}

describe('importList on files as spreadsheets and address books write them', () => {
  it.each([
    [
      'spreadsheet.csv',
      'csv',
      // The second "Ali" is the first number written internationally: one row.
      [
        ['+971501234567', 'Ali Hassan'],
        ['+447700900123', 'Smith, John'],
      ],
      1,
    ],
    [
      'semicolons-bom.csv',
      'csv',
      [
        ['+971501234568', 'محمد'],
        ['+33612345678', 'Claire'],
      ],
      0,
    ],
    [
      'unicode-text.csv',
      'csv',
      [
        ['+971521234567', 'سارة'],
        ['+14155552671', 'Tab\tName'],
      ],
      0,
    ],
    [
      'no-header.csv',
      'csv',
      [
        ['+971501234567', 'Ali'],
        ['+14155552671', 'Bob'],
      ],
      1,
    ],
    [
      'address-book.vcf',
      'vcard',
      [
        ['+971501234567', 'Ali Hassan'],
        ['+97141234567', 'Ali Hassan'],
        ['+14155552671', 'Bob, Jr.'],
        ['+447700900123', 'Bob, Jr.'],
      ],
      0,
    ],
    [
      'pasted.txt',
      'text',
      [
        ['+971501234567', ''],
        ['+447700900123', ''],
        ['+971521234567', ''],
      ],
      1,
    ],
  ])('%s', async (name, format, rows, notNumbers) => {
    // Array equality checks order as well: rows follow the file, and a repeated number keeps the
    // label it had first.
    expect(await rowsOf(name)).toEqual({ format, rows, notNumbers });
  });

  it('reads a file of many chunks that cut characters and the byte-order mark apart', async () => {
    const bytes = new TextEncoder().encode(
      '\uFEFFname;mobile\n' + Array.from({ length: 3000 }, (_, i) => `اسم ${i};٠٥٠${String(1000000 + i)}`).join('\n'),
    );
    const decoder = createFileDecoder();
    // Arabic letters and digits take two bytes each in UTF-8, so seven-byte pieces split some of
    // them and the decoder has to carry the half over to the next push.
    for (let at = 0; at < bytes.length; at += 7) decoder.push(bytes.subarray(at, at + 7));
    const result = await importList(decoder.finish(), 'list.csv', { country: UAE, labelLimit: 40 });
    expect(result.rows).toHaveLength(3000);
    // The last row has i = 2999, so its number is ٠٥٠ followed by 1002999, which gives
    // +971501002999.
    expect(result.rows[2999]).toMatchObject({ key: '+971501002999', label: 'اسم 2999' });
  });

  it('cuts labels to the limit without splitting a character in two', async () => {
    // The emoji is the 40th code point but takes two UTF-16 units, so cutting at 40 units would
    // leave half of it.
    const label = `${'x'.repeat(39)}😀tail`;
    const result = await importList(`name,phone\n${label},0501234567\n`, 'a.csv', { country: UAE, labelLimit: 40 });
    expect(result.rows[0].label).toBe(`${'x'.repeat(39)}😀`);
  });
});

describe('files that give no list', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52]);
  const ZIP = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0x06, 0, 0x08, 0, 0, 0, 0x21, 0]);
  const text = (value: string) => new TextEncoder().encode(value);

  // `importList` itself throws only the three "no-" problems; "empty" and "binary" are expected
  // from the decoding before it. A header with no rows leaves `chooseColumns` no sample, so it
  // returns null and the problem is "no-phone-column".
  it.each<[string, Uint8Array, ListProblem]>([
    ['empty.csv', new Uint8Array(0), 'empty'],
    ['blank.txt', text(' \n\r\n\t'), 'empty'],
    ['photo.csv', PNG, 'binary'],
    ['book.xlsx', ZIP, 'binary'],
    ['no-phone-column.csv', fixture('no-phone-column.csv'), 'no-phone-column'],
    ['no-tel.vcf', fixture('no-tel.vcf'), 'no-tel'],
    ['no-numbers.txt', fixture('no-numbers.txt'), 'no-numbers'],
    ['header-only.csv', text('name,phone\n'), 'no-phone-column'],
  ])('%s', async (name, bytes, problem) => {
    // Being async, it turns an error thrown while decoding into a rejection too, which `rejects`
    // needs.
    const attempt = async () => importList(decodeFileBytes(bytes), name, { country: UAE });
    await expect(attempt()).rejects.toBeInstanceOf(ListFileError);
    await expect(attempt()).rejects.toMatchObject({ problem });
  });
});

describe('chooseColumns', () => {
  // Columns count from 0. In the third case the id "1" has too few digits for a phone cell, so
  // column 2 wins; the last case has neither phone cells nor a phone header, hence null.
  it.each([
    // Google's export names two columns like phones; the type column holds no numbers.
    [[['Name', 'Phone 1 - Type', 'Phone 1 - Value'], ['Ali', 'Mobile', '+971 50 123 4567']], { header: true, number: 2, label: 0 }],
    // No name to go by: the column that reads as numbers, and the first text one.
    [[['Dubai', '050 123 4567', 'Ali'], ['Sharjah', '052 765 4321', 'Noor']], { header: false, number: 1, label: 0 }],
    [[['id', 'الاسم', 'رقم الجوال'], ['1', 'علي', '0501234567']], { header: true, number: 2, label: 1 }],
    [[['a', 'b'], ['c', 'd']], null],
  ])('%j', (rows, expected) => {
    expect(chooseColumns(rows)).toEqual(expected);
  });
});

describe('the spreadsheet formula guard', () => {
  // Labels that already begin with an apostrophe pass the first check either way; the round trip
  // is what proves one was added, as "'=already" becomes "''=already" and loses just one again.
  it.each(['=SUM(A1)', '+1 cell', '-2', '@cmd', '\tTab', '\rCR', "'=already", "''+two"])('round-trips %j', (label) => {
    expect(guardCell(label).startsWith("'")).toBe(true);
    expect(unguardCell(guardCell(label))).toBe(label);
  });

  // An apostrophe is removed only when a formula character follows the leading ones, so "'Tis"
  // keeps its own.
  it.each(['Ali', "'Tis", 'a=b', ''])('leaves %j alone', (label) => {
    expect(guardCell(label)).toBe(label);
    expect(unguardCell(label)).toBe(label);
  });
});
