import type { Country } from './countries';
import { normalizeDigits } from './digits';
import { loadCsvLibrary, type Papa } from './fileLibraries';
import { endsInSoftBreak, isCardEdge, isQuotedPrintable, propertyName, splitValue, unescapeText, vcardProperties, type VcardProperty } from './vcard';
import { ListFileError } from './fileText';
import { sanitize } from './numbers';
import { parseList } from './parseList';

export type ListFormat = 'csv' | 'vcard' | 'text';

/** One number a file gave, read as a typed one; `key` is its international form. */
export type ImportedRow = {
  dial: string;
  number: string;
  flag: string;
  countryName: string;
  label: string;
  key: string;
};

export type ListImport = {
  format: ListFormat;
  /** Each number once, in the order of the file. */
  rows: ImportedRow[];
  /** Entries that held something but no number. */
  notNumbers: number;
};

export type ImportOptions = {
  /** The country a number without its dial code belongs to, as in the paste field. */
  country: Country;
  /** Whether labels are wanted (saved numbers) and how long one may be. */
  labelLimit?: number;
  /** Awaited now and then on a long file, so the screen can draw in between. */
  pause?: () => Promise<void> | void;
};

// Rows read between two pauses; a few milliseconds of work on a phone.
const ROWS_PER_PAUSE = 2000;
// Rows looked at to choose the columns.
const SAMPLE_ROWS = 500;
// How much CSV text papaparse reads at once, between pauses.
const CSV_SLICE = 512 * 1024;

const PHONE_HEADER = /phone|mobile|cell|tel|whats\s?app|number|msisdn|رقم|هاتف|جوال|موبايل|تلفون|تليفون|محمول/i;
const NAME_HEADER = /name|label|contact|title|اسم|إسم|تسمية|الاسم|جهة/i;
// What a cell that is a phone number is made of, once its digits are ASCII.
const PHONE_CELL = /^\s*(?:\+|00)?[\d\s().\-/]+$/;
const MIN_CELL_DIGITS = 6;

// A spreadsheet runs a cell that begins like a formula; an exported cell that began so
// was written with an apostrophe before it (and so was one that already began with
// apostrophes before such a character, so that the round trip is exact).
const GUARDED = /^'+[=+\-@\t\r]/;
const NEEDS_GUARD = /^'*[=+\-@\t\r]/;

/** A cell as a spreadsheet can be given it without running it. */
export function guardCell(text: string): string {
  return NEEDS_GUARD.test(text) ? `'${text}` : text;
}

/** The cell as it was before `guardCell`. */
export function unguardCell(text: string): string {
  return GUARDED.test(text) ? text.slice(1) : text;
}

/** Whether a cell reads as a phone number: digits of any script, with a number's punctuation. */
export function isPhoneCell(cell: string): boolean {
  const text = normalizeDigits(unguardCell(cell));
  if (!PHONE_CELL.test(text)) return false;
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) digits++;
  }
  return digits >= MIN_CELL_DIGITS;
}

/** The format a file's name and first text say it has. */
export function formatOf(name: string, text: string): ListFormat {
  if (/^\s*BEGIN:VCARD/i.test(text.slice(0, 200))) return 'vcard';
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  if (extension === 'vcf' || extension === 'vcard') return 'vcard';
  if (extension === 'csv' || extension === 'tsv') return 'csv';
  return 'text';
}

// Kept as written, spaces and line breaks too, so that an exported list comes back as it left.
function cutLabel(label: string, limit: number): string {
  if (label.length <= limit) return label;
  // By code points, so that no emoji or other pair is cut in half.
  return Array.from(label).slice(0, limit).join('');
}

/**
 * Reads entries one after another into rows, each number once. An entry is read the way
 * the paste field reads it (one cell may hold several numbers, split at commas).
 */
function createCollector(options: ImportOptions) {
  const rows: ImportedRow[] = [];
  const seen = new Set<string>();
  let notNumbers = 0;
  let counter = 0;
  const newId = () => String(++counter);
  const limit = options.labelLimit ?? 0;
  let sincePause = 0;
  return {
    /** Awaits the pause every so many entries; a loop calls it before each `add`. */
    breather(): Promise<void> | void {
      if (++sincePause < ROWS_PER_PAUSE) return;
      sincePause = 0;
      return options.pause?.();
    },
    add(entry: string, label: string) {
      const cell = entry;
      if (cell.trim() === '') return;
      const items = parseList(cell, options.country, newId);
      if (items.length === 0) {
        notNumbers++;
        return;
      }
      const shown = limit > 0 ? cutLabel(label, limit) : '';
      for (const item of items) {
        // parseList gives numbers in their international form, so the digits are the key.
        const key = `+${sanitize(item.dial)}${item.number}`;
        if (seen.has(key)) continue;
        seen.add(key);
        rows.push({ dial: item.dial, number: item.number, flag: item.flag, countryName: item.countryName, label: shown, key });
      }
    },
    result(format: ListFormat): ListImport {
      return { format, rows, notNumbers };
    },
    get notNumbers() {
      return notNumbers;
    },
  };
}

// ---------------------------------------------------------------- CSV

/**
 * The text cut into slices that end at a line break outside quotes, so each can be
 * given to the parser alone: in CSV a quote inside a field is doubled, so the count of
 * quotes before a break is even exactly when the break ends a row.
 */
function* csvSlices(text: string): Generator<string> {
  let from = 0;
  while (from < text.length) {
    let to = Math.min(text.length, from + CSV_SLICE);
    if (to < text.length) {
      let quotes = 0;
      for (let i = from; i < to; i++) if (text.charCodeAt(i) === 34) quotes++;
      let end = to;
      while (end < text.length) {
        const c = text.charCodeAt(end);
        if (c === 34) quotes++;
        else if (c === 10 && quotes % 2 === 0) break;
        end++;
      }
      to = Math.min(text.length, end + 1);
    }
    yield text.slice(from, to);
    from = to;
  }
}

async function csvRows(papa: Papa, text: string, pause: ImportOptions['pause']): Promise<string[][]> {
  let body = text;
  let delimiter: string | undefined;
  // Excel writes "sep=;" as a first line when it saves with a delimiter of the locale.
  const sep = /^sep=(.)\r?\n/i.exec(body);
  if (sep) {
    delimiter = sep[1];
    body = body.slice(sep[0].length);
  }
  const rows: string[][] = [];
  for (const slice of csvSlices(body)) {
    const parsed = papa.parse<string[]>(slice, {
      delimiter: delimiter ?? '',
      delimitersToGuess: [',', ';', '\t'],
      skipEmptyLines: 'greedy',
    });
    // The first slice decides for the rest: a later one may hold a single column.
    delimiter ??= parsed.meta.delimiter;
    for (const row of parsed.data) rows.push(row);
    if (slice.length < body.length) await pause?.();
  }
  return rows;
}

type Columns = { header: boolean; number: number; label: number };

/** Which row is the header and which columns hold the numbers and the labels. */
export function chooseColumns(rows: readonly string[][]): Columns | null {
  if (rows.length === 0) return null;
  const first = rows[0];
  const header = !first.some(isPhoneCell);
  const sample = rows.slice(header ? 1 : 0, (header ? 1 : 0) + SAMPLE_ROWS);
  const width = Math.max(...rows.slice(0, SAMPLE_ROWS + 1).map((row) => row.length));
  const phoneCells = new Array<number>(width).fill(0);
  const textCells = new Array<number>(width).fill(0);
  for (const row of sample) {
    row.forEach((cell, column) => {
      if (isPhoneCell(cell)) phoneCells[column]++;
      else if (cell.trim() !== '' && !/^\s*[\d\s.,:/+-]*\s*$/.test(cell)) textCells[column]++;
    });
  }
  const best = (columns: number[], counts: number[]) =>
    columns.reduce((chosen, column) => (chosen < 0 || counts[column] > counts[chosen] ? column : chosen), -1);
  const all = phoneCells.map((_, column) => column);
  const named = (pattern: RegExp) => (header ? all.filter((column) => pattern.test(first[column] ?? '')) : []);

  // A column named like a phone wins when its cells read as numbers ("Phone 1 - Type"
  // is named so too, and holds "Mobile"); otherwise the one that reads as numbers most.
  const phoneNamed = named(PHONE_HEADER).filter((column) => phoneCells[column] > 0);
  let number = phoneNamed.length > 0 ? best(phoneNamed, phoneCells) : best(all, phoneCells);
  if (number >= 0 && phoneCells[number] === 0) number = -1;
  if (number < 0) {
    // A header only, or rows none of which reads as a number yet: a column named so
    // still counts, and its cells are read (and counted as not numbers) below.
    const anyNamed = named(PHONE_HEADER);
    if (anyNamed.length === 0 || sample.length === 0) return null;
    number = anyNamed[0];
  }
  const others = all.filter((column) => column !== number);
  const labelNamed = named(NAME_HEADER).filter((column) => column !== number);
  const label = labelNamed[0] ?? others.find((column) => textCells[column] > 0) ?? -1;
  return { header, number, label };
}

async function readCsv(text: string, options: ImportOptions, collect: ReturnType<typeof createCollector>) {
  const rows = await csvRows(await loadCsvLibrary(), text, options.pause);
  const columns = chooseColumns(rows);
  if (!columns) throw new ListFileError('no-phone-column');
  for (let i = columns.header ? 1 : 0; i < rows.length; i++) {
    const row = rows[i];
    const pause = collect.breather();
    if (pause) await pause;
    collect.add(unguardCell(row[columns.number] ?? ''), columns.label >= 0 ? unguardCell(row[columns.label] ?? '') : '');
  }
}

// ---------------------------------------------------------------- vCard

// The properties a card is read for; the rest (photos above all, base64 of tens of
// kilobytes a card) are dropped before the parser sees them.
const CARD_PROPERTIES = new Set(['BEGIN', 'END', 'VERSION', 'FN', 'N', 'TEL']);

/**
 * Each card of the file as the text of the properties read, folded lines and the lines
 * after a soft line break kept with their property (they are no property of their own).
 */
function* cards(text: string): Generator<string> {
  const lines = text.split(/\r\n|\n|\r/);
  let card: string[] | null = null;
  let keep = false;
  // Whether the property read is quoted-printable, and whether its last line ended in "=".
  let quotedPrintable = false;
  let soft = false;
  for (const line of lines) {
    const folded = line.startsWith(' ') || line.startsWith('\t');
    if ((soft && !isCardEdge(line)) || folded) {
      if (card && keep) card.push(line);
      soft = quotedPrintable && line.endsWith('=');
      continue;
    }
    const name = propertyName(line);
    quotedPrintable = isQuotedPrintable(line);
    soft = endsInSoftBreak(line);
    if (name === 'BEGIN' && /^BEGIN:VCARD\s*$/i.test(line)) {
      card = [line];
      keep = true;
      continue;
    }
    if (!card) continue;
    keep = CARD_PROPERTIES.has(name);
    if (keep) card.push(line);
    if (name === 'END' && /^END:VCARD\s*$/i.test(line)) {
      yield card.join('\r\n');
      card = null;
    }
  }
}

// A "tel:" address (vCard 4.0) carries parameters after the number: an extension is
// not part of what the chat opens.
function telText(value: string): string {
  const text = unescapeText(value);
  if (!/^tel:/i.test(text)) return text;
  return text.slice(4).split(';')[0];
}

function nameOf(properties: readonly VcardProperty[]): string {
  const fn = properties.find((property) => property.name === 'FN');
  const formatted = fn ? unescapeText(fn.value) : '';
  if (formatted.trim()) return formatted;
  // Older exports may carry only the structured name: family; given; middle; prefix; suffix.
  const n = properties.find((property) => property.name === 'N');
  const parts = n ? splitValue(n.value, ';').map((part) => splitValue(part, ',').map(unescapeText).join(' ')) : [];
  const [family, given, middle] = parts;
  return [given, middle, family].filter((part) => part && part.trim()).join(' ');
}

async function readVcard(text: string, collect: ReturnType<typeof createCollector>) {
  let tels = 0;
  for (const source of cards(text)) {
    let properties;
    try {
      properties = vcardProperties(source);
    } catch {
      // One damaged card is counted, and the others are still read.
      collect.add('?', '');
      continue;
    }
    const label = nameOf(properties);
    for (const tel of properties.filter((property) => property.name === 'TEL')) {
      tels++;
      const pause = collect.breather();
      if (pause) await pause;
      collect.add(telText(tel.value) || '?', label);
    }
  }
  if (tels === 0) throw new ListFileError('no-tel');
}

// ---------------------------------------------------------------- text

async function readText(text: string, collect: ReturnType<typeof createCollector>) {
  for (const line of text.split(/\r\n|\n|\r/)) {
    const pause = collect.breather();
    if (pause) await pause;
    collect.add(line, '');
  }
}

/**
 * The numbers of a file's text (see decodeFileBytes): a CSV, a vCard file or a list as
 * pasted. Requires the numbering plans, as parseList does. Throws ListFileError when the
 * file gives no number at all; what it gives is for the user to confirm.
 */
export async function importList(text: string, name: string, options: ImportOptions): Promise<ListImport> {
  const format = formatOf(name, text);
  const collect = createCollector(options);
  if (format === 'csv') await readCsv(text, options, collect);
  else if (format === 'vcard') await readVcard(text, collect);
  else await readText(text, collect);
  const result = collect.result(format);
  if (result.rows.length === 0) {
    throw new ListFileError(format === 'csv' && result.notNumbers === 0 ? 'no-phone-column' : 'no-numbers');
  }
  return result;
}
