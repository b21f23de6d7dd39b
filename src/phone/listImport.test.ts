import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import examples from 'libphonenumber-js/examples.mobile.json';
import { getCountryCallingCode, type CountryCode } from 'libphonenumber-js/min';

import { COUNTRIES } from './countries';
import { createFileDecoder, decodeFileBytes, ListFileError, type ListProblem } from './fileText';
import { chooseColumns, guardCell, importList, unguardCell } from './listImport';
import { loadNumberMetadata } from './numberMetadata';

const UAE = COUNTRIES.find((country) => country.code === 'AE')!;
const US = COUNTRIES.find((country) => country.code === 'US')!;

beforeAll(() => loadNumberMetadata());

const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'fixtures', name)));

async function rowsOf(name: string, bytes = fixture(name), country = UAE) {
  const result = await importList(decodeFileBytes(bytes), name, { country, labelLimit: 40 });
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
      // Every phone column, each number of a " ::: " cell, the whole name; never the
      // columns that say what a number is ("Work") or which groups a person is in.
      'google-contacts.csv',
      'csv',
      [
        ['+971501234567', 'Ali Hassan'],
        ['+97141234567', 'Ali Hassan'],
        ['+447700900123', 'John Paul Smith'],
        ['+447700900124', 'John Paul Smith'],
        ['+14155552671', 'Noor Khalil'],
      ],
      0,
    ],
    [
      // Tabs make up a fifth of this file: still text, and its delimiter.
      'tabs.tsv',
      'csv',
      [
        ['+971501234567', 'Ali'],
        ['+971527654321', 'Noor'],
        ['+14155552671', 'Bo'],
      ],
      0,
    ],
    [
      // Excel's "sep=;" line says the delimiter, so the commas are inside the names.
      'excel-sep.csv',
      'csv',
      [
        ['+447700900123', 'Smith, John'],
        ['+971501234567', 'Ali, Hassan'],
      ],
      0,
    ],
    [
      // The column named "Phone" holds the numbers, though the IDs read as numbers more often.
      'customer-ids.csv',
      'csv',
      [
        ['+971501234567', 'Ali'],
        ['+14155552671', 'Bo'],
      ],
      1,
    ],
    ['name-only.vcf', 'vcard', [['+971501234567', 'Ali Omar Hassan']], 0],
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
    expect(await rowsOf(name)).toEqual({ format, rows, notNumbers });
  });

  it.each(['contacts.2024.csv', 'CONTACTS.CSV'])('reads %s as a table by the last part of its name', async (name) => {
    expect(await rowsOf(name, fixture('spreadsheet.csv'))).toEqual(await rowsOf('spreadsheet.csv'));
  });

  it.each<[string, string, string[], number]>([
    // Under +1 the plans allow ten digits after the code: 065551234 is no number.
    ['065551234', 'US', [], 1],
    ['5551234567', 'US', ['+15551234567'], 0],
    // Two numbers glued into one cell are longer than any plan allows.
    ['+44 7700 900123 +44 7700 900124', 'US', [], 1],
    ['+447700900123447700900124', 'AE', [], 1],
    ['+44 7700 900123:::+44 7700 900124', 'US', ['+447700900123', '+447700900124'], 0],
    ['050 123 4567 ::: nobody ; +44 7700 900123', 'AE', ['+971501234567', '+447700900123'], 1],
  ])('reads the cell %j under %s', async (cell, code, keys, notNumbers) => {
    const country = COUNTRIES.find((row) => row.code === code)!;
    // A second row with a number, so that a file whose cell gives none still gives a list.
    const result = await importList(`name,phone\nAli,"${cell}"\nBo,+1 415 555 2671\n`, 'a.csv', { country });
    expect({ keys: result.rows.map((row) => row.key), notNumbers: result.notNumbers }).toEqual({
      keys: [...keys, '+14155552671'],
      notNumbers,
    });
  });

  it('counts an impossible number among the not numbers of a file', async () => {
    const result = await rowsOf('spreadsheet.csv', new TextEncoder().encode('Name,Phone\nAli,065551234\nBo,4155552671\n'), US);
    expect(result).toEqual({ format: 'csv', rows: [['+14155552671', 'Bo']], notNumbers: 1 });
  });

  it('reads a CSV of many slices as one table, a quoted name across a slice boundary and all', async () => {
    // Semicolons, as Excel writes them where the comma is a decimal mark: the commas of the
    // names after the first slice are not quoted, and a slice read alone would take them
    // for the delimiter.
    const row = (i: number, name = `Ali ${i}`) => `${name.includes('\n') ? `"${name}"` : name};+1 415 ${5550000 + i}`;
    const lines = ['name;phone'];
    let length = lines[0].length + 1;
    let i = 0;
    // Up to just before the first slice ends (512 KB), then a name whose line breaks
    // run across that boundary.
    for (; length < 512 * 1024 - 40; i++) length += lines[lines.push(row(i)) - 1].length + 1;
    lines.push(row(i++, `Line\n${'break\n'.repeat(20)}, end`));
    for (const end = i + 30000; i < end; i++) lines.push(row(i, `Smith, ${i}`));
    const pause = jest.fn();
    const result = await importList(`${lines.join('\n')}\n`, 'big.csv', { country: US, labelLimit: 200, pause });
    expect(result.rows).toHaveLength(i);
    expect(result.notNumbers).toBe(0);
    expect(result.rows.find((found) => found.label.startsWith('Line'))?.label).toBe(`Line\n${'break\n'.repeat(20)}, end`);
    expect(result.rows[i - 1]).toMatchObject({ key: `+1415${5550000 + i - 1}`, label: `Smith, ${i - 1}` });
    expect(pause).toHaveBeenCalled();
  });

  it('waits for each pause of a long import before it reads on', async () => {
    let asked = 0;
    let done = 0;
    const pause = () => {
      asked++;
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          done++;
          resolve();
        }, 0),
      );
    };
    const text = Array.from({ length: 5000 }, (_, i) => `+1 415 ${5550000 + i}`).join('\n');
    const result = await importList(text, 'list.txt', { country: US, pause });
    expect(result.rows).toHaveLength(5000);
    expect(asked).toBeGreaterThan(0);
    expect(done).toBe(asked);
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

describe("the plans' example mobile numbers in a file", () => {
  // Each region's example with its calling code, written as people write them; a few
  // regions share one example (+1, +7, +44…), which a list holds once.
  const written = Object.entries(examples).map(([region, national]) => `+${getCountryCallingCode(region as CountryCode)} ${national}`);
  const keys = [...new Set(written.map((text) => `+${text.replace(/\D/g, '')}`))];

  it.each(['\n', '\r\n', ',', ';', ' ::: ', ':::'])('read once each from a list joined with %j', async (separator) => {
    const result = await importList(written.join(separator), 'list.txt', { country: UAE });
    expect(result.rows.map((row) => row.key)).toEqual(keys);
    expect(result.notNumbers).toBe(0);
  });

  it('read once each from the cells of a contacts export, several to a cell', async () => {
    const cells = Array.from({ length: Math.ceil(written.length / 3) }, (_, i) => written.slice(i * 3, i * 3 + 3).join(' ::: '));
    const text = `First Name,Phone 1 - Label,Phone 1 - Value\n${cells.map((cell, i) => `P${i},Mobile,${cell}`).join('\n')}\n`;
    const result = await importList(text, 'contacts.csv', { country: US });
    expect(result.rows.map((row) => row.key)).toEqual(keys);
    expect(result.notNumbers).toBe(0);
  });
});

describe('files that give no list', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52]);
  const ZIP = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0x06, 0, 0x08, 0, 0, 0, 0x21, 0]);
  const text = (value: string) => new TextEncoder().encode(value);

  it.each<[string, Uint8Array, ListProblem]>([
    ['empty.csv', new Uint8Array(0), 'empty'],
    ['blank.txt', text(' \n\r\n\t'), 'empty'],
    ['photo.csv', PNG, 'binary'],
    ['book.xlsx', ZIP, 'binary'],
    ['no-phone-column.csv', fixture('no-phone-column.csv'), 'no-phone-column'],
    ['no-tel.vcf', fixture('no-tel.vcf'), 'no-tel'],
    ['no-numbers.txt', fixture('no-numbers.txt'), 'no-numbers'],
    ['header-only.csv', text('name,phone\n'), 'no-phone-column'],
    // A table saved with nothing in its cells: no row at all once the empty ones are dropped.
    ['all-empty.csv', text(',,,\r\n , ,\r\n'), 'no-phone-column'],
  ])('%s', async (name, bytes, problem) => {
    const attempt = async () => importList(decodeFileBytes(bytes), name, { country: UAE });
    await expect(attempt()).rejects.toBeInstanceOf(ListFileError);
    await expect(attempt()).rejects.toMatchObject({ problem });
  });
});

describe('chooseColumns', () => {
  it.each([
    // Google's older export names two columns like phones; the type column holds no numbers.
    [[['Name', 'Phone 1 - Type', 'Phone 1 - Value'], ['Ali', 'Mobile', '+971 50 123 4567']], { header: true, numbers: [2], names: [[0]] }],
    // No name to go by: the column that reads as numbers, and the first text one.
    [[['Dubai', '050 123 4567', 'Ali'], ['Sharjah', '052 765 4321', 'Noor']], { header: false, numbers: [1], names: [[0]] }],
    [[['id', 'الاسم', 'رقم الجوال'], ['1', 'علي', '0501234567']], { header: true, numbers: [2], names: [[1]] }],
    [
      [
        ['الاسم الأول', 'اسم العائلة', 'الجوال', 'هاتف العمل'],
        ['علي', 'حسن', '0501234567', '041234567'],
      ],
      { header: true, numbers: [2, 3], names: [[0, 1], [0]] },
    ],
    // Outlook: a number column for each kind, names in three parts, the fax left out.
    [
      [
        ['First Name', 'Middle Name', 'Last Name', 'Business Fax', 'Mobile Phone', 'Home Phone', 'E-mail Display Name'],
        ['Ali', '', 'Hassan', '+97141234000', '+971501234567', '', 'Ali Hassan (ali@example.com)'],
        ['Noor', '', '', '', '', '+97141234567', ''],
      ],
      { header: true, numbers: [4, 5], names: [[0, 1, 2], [0]] },
    ],
    // "Order number" is named like a phone, but its cells are mostly no numbers.
    [
      [
        ['Order number', 'Full name', 'Phone'],
        ['A-1001', 'Ali Hassan', '0501234567'],
        ['20240117', 'Noor', '0527654321'],
        ['A-1003', 'Sara', '0521234567'],
      ],
      { header: true, numbers: [2], names: [[1]] },
    ],
    // "Name" beside "Last name" is all there is of the name's parts.
    [[['ID', 'Name', 'Last name', 'Phone'], ['100234', 'Ali', 'Hassan', '0501234567']], { header: true, numbers: [3], names: [[1]] }],
    // A column named like a phone that holds numbers only now and then still beats the IDs.
    [
      [
        ['Customer ID', 'Notes or phone'],
        ['100234', 'call after 5'],
        ['100235', '0501234567'],
        ['100236', 'ask Ali'],
      ],
      { header: true, numbers: [1], names: [] },
    ],
    // No name at all: what a number is called is no one's name.
    [[['Phone 1 - Label', 'Phone 1 - Value', 'City'], ['Mobile', '0501234567', 'Dubai']], { header: true, numbers: [1], names: [[2]] }],
    [[['a', 'b'], ['c', 'd']], null],
  ])('%j', (rows, expected) => {
    expect(chooseColumns(rows)).toEqual(expected);
  });
});

it('reads a second phone column that only rows after the sample fill', async () => {
  const rows = Array.from({ length: 600 }, (_, i) => `P${i},+1 415 ${5550000 + i},,`);
  rows.push('Last,+1 415 5559999,Work,+44 7700 900123');
  const text = `Name,Phone 1 - Value,Phone 2 - Label,Phone 2 - Value\n${rows.join('\n')}\n`;
  const result = await importList(text, 'contacts.csv', { country: US, labelLimit: 40 });
  expect(result.rows.slice(-2).map((row) => [row.key, row.label])).toEqual([
    ['+14155559999', 'Last'],
    ['+447700900123', 'Last'],
  ]);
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
