import { COUNTRIES } from './countries';
import { decodeFileBytes } from './fileText';
import { exportFileName, exportedNumber, savedToCsv, savedToVcard } from './listExport';
import { importList } from './listImport';
import { loadNumberMetadata } from './numberMetadata';
import { readStoredNumber } from './reading';

const UAE = COUNTRIES.find((country) => country.code === 'AE')!;
const US = COUNTRIES.find((country) => country.code === 'US')!;

beforeAll(() => loadNumberMetadata());

// Stored as older builds and this one store them: with and without the trunk prefix.
const SAVED = [
  { label: 'محمد علي', dial: '+971', number: '0501234567' },
  { label: 'Smith, John', dial: '+44', number: '7700900123' },
  { label: 'He said "hi"', dial: '+1', number: '4155552671' },
  { label: 'Two\nlines', dial: '+33', number: '612345678' },
  { label: '=HYPERLINK("http://x","click")', dial: '+971', number: '521234567' },
  { label: '+1 guess', dial: '+49', number: '15123456789' },
  { label: '-10', dial: '+91', number: '9812345678' },
  { label: '@SUM(A1)', dial: '+20', number: '1012345678' },
  { label: '\tleading tab', dial: '+966', number: '501234567' },
  { label: "'=already quoted", dial: '+962', number: '791234567' },
];

/**
 * Goes through bytes and the file decoder, as an imported file would, so encoding is part of the
 * round trip.
 */
const asFile = (text: string) => decodeFileBytes(new TextEncoder().encode(text));

describe('export and import of saved numbers', () => {
  it.each([
    ['csv', savedToCsv, 'talvoro-saved.csv', SAVED],
    // A card's name is written without the white space around it.
    ['vcard', savedToVcard, 'talvoro-saved.vcf', SAVED.filter((saved) => !saved.label.startsWith('\t'))],
  ] as const)('%s gives back the same numbers and labels', async (_format, write, name, saved) => {
    const text = await write(saved);
    // Read under another country, so that a number written without its code would show.
    const back = await importList(asFile(text), name, { country: US, labelLimit: 100 });
    // Numbers are compared in E.164 form, so a stored 0501234567 under +971 must return as
    // +971501234567. Labels must match exactly: the guarding apostrophe has to come off, yet the
    // label that begins with its own apostrophe must keep it.
    expect(back.rows.map((row) => [row.key, row.label])).toEqual(
      saved.map((record) => [readStoredNumber(record).e164, record.label]),
    );
    expect(back.notNumbers).toBe(0);
  });

  it('writes a header, E.164 numbers and guarded labels a spreadsheet will not run', async () => {
    // Splitting on CRLF keeps the "Two\nlines" record in one piece, as its label holds a bare line
    // feed.
    const lines = (await savedToCsv(SAVED)).replace(/^\uFEFF/, '').split('\r\n');
    expect(lines[0]).toBe('label,number');
    // The apostrophe is put in front first; then the cell is quoted and its inner quotes doubled.
    expect(lines).toContain(`"'=HYPERLINK(""http://x"",""click"")",+971521234567`);
    expect(lines).toContain("'@SUM(A1),+201012345678");
    expect(lines).toContain("'-10,+919812345678");
    expect(lines).toContain('"Smith, John",+447700900123');
    // Every number cell is "+" and digits.
    const numbers = (await importList(asFile(await savedToCsv(SAVED)), 'a.csv', { country: UAE })).rows.map((row) => row.key);
    expect(numbers.every((number) => /^\+\d+$/.test(number))).toBe(true);
  });

  // Excel takes a CSV for UTF-8 only when it starts with the mark; without it an Arabic
  // label opens as the legacy code page's letters.
  it('starts a CSV with the UTF-8 byte-order mark once, before the header, and a vCard without it', async () => {
    const csv = new TextEncoder().encode(await savedToCsv(SAVED.slice(0, 1)));
    expect(Array.from(csv.slice(0, 3))).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(csv).split('\r\n')).toEqual([
      '\uFEFFlabel,number',
      'محمد علي,+971501234567',
    ]);
    expect((await savedToVcard(SAVED.slice(0, 1))).startsWith('BEGIN:VCARD')).toBe(true);
  });

  it('writes vCard 4.0 with tel: addresses', async () => {
    const text = await savedToVcard(SAVED.slice(0, 1));
    expect(text).toBe('BEGIN:VCARD\r\nVERSION:4.0\r\nFN:محمد علي\r\nTEL;VALUE=uri;TYPE=cell:tel:+971501234567\r\nEND:VCARD\r\n');
  });

  it('names a saved number stored without a label by its number, in either format', async () => {
    // An older or damaged build may have left the label out; the store keeps it out.
    const unnamed = { dial: '+44', number: '7911123456' };
    expect(await savedToVcard([unnamed])).toContain('\r\nFN:+447911123456\r\n');
    expect((await savedToCsv([unnamed])).split('\r\n')[1]).toBe(',+447911123456');
  });

  it.each([
    // No plan reads these: dial code and digits, still nothing but "+" and digits.
    [{ label: 'x', dial: '+999', number: '12-34' }, '+9991234'],
    [{ label: 'x', dial: '+971', number: '050 123 4567' }, '+971501234567'],
  ])('writes %j as %s', (record, written) => {
    expect(exportedNumber(record)).toBe(written);
  });

  it('names the file by the local date', () => {
    // One minute before midnight, and midnight itself below, would give a neighbouring day in many
    // time zones if the name used UTC. Months count from 0, so 0 is January, and both parts are
    // padded to two digits.
    expect(exportFileName('csv', new Date(2025, 0, 5, 23, 59))).toBe('talvoro-saved-2025-01-05.csv');
    expect(exportFileName('vcard', new Date(2025, 11, 31))).toBe('talvoro-saved-2025-12-31.vcf');
  });
});
