import type { Country } from './countries';
import { normalizeDigits, startsWithPlus } from './digits';
import { loadCsvLibrary, type Papa } from './fileLibraries';
import { endsInSoftBreak, isCardEdge, isQuotedPrintable, propertyName, splitValue, unescapeText, vcardProperties, type VcardProperty } from './vcard';
import { ListFileError } from './fileText';
import { numberEngine } from './numberMetadata';
import { internationalKey } from './numbers';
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
// What a number is called ("Phone 1 - Label" holds "Work", "Phone 1 - Type" "Mobile"), never a number.
const PHONE_KIND_HEADER = /\b(?:label|type|kind)\b|نوع|تسمية|تصنيف/i;
const NAME_HEADER = /name|label|contact|title|اسم|إسم|تسمية|الاسم|جهة/i;
// The parts of a name that address books export in columns of their own, in the order
// a name is written; and the columns that hold the whole of it.
const NAME_PARTS = [
  /^(?:first|given)[\s_-]*name$|^(?:ال)?[اإ]سم الأول$/i,
  /^(?:middle|additional)[\s_-]*name$|^(?:ال)?[اإ]سم الأوسط$/i,
  /^(?:last|family|sur)[\s_-]*name$|^surname$|^[اإ]سم العائلة$|^(?:ال)?[اإ]سم الأخير$|^اللقب$|^الكنية$/i,
];
const WHOLE_NAME = /^(?:(?:full|display|contact)[\s_-]*)?name$|^(?:ال)?[اإ]سم(?: الكامل| جهة الاتصال)?$/i;
// Google's contact groups ("* myContacts"), named like a label but no one's name.
const GROUPS_HEADER = /^labels$/i;
// One cell may hold several numbers: Google's contacts export joins them with " ::: ",
// people with the separators of a pasted list.
const CELL_SEPARATORS = /\s*:::\s*|[\r\n,;]/;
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

// For each calling code, the lengths of a national number that some region of it allows,
// as a bit set; -1 where a region has no lengths to go by.
const nationalLengths = new Map<string, number>();

function lengthsOfCode(code: string): number {
  let lengths = nationalLengths.get(code);
  if (lengths !== undefined) return lengths;
  const engine = numberEngine();
  lengths = 0;
  for (const region of engine.countriesOfCallingCode(code)) {
    // The numbers of no region ("001": +800, +882…) have the plan of their code.
    const own = engine.planRules(/^\d+$/.test(region) ? code : region).possibleLengths;
    if (!own || own.length === 0) {
      lengths = -1;
      break;
    }
    for (const length of own) lengths |= 1 << length;
  }
  nationalLengths.set(code, lengths);
  return lengths;
}

// No number under any plan has more digits than this, code included.
const MAX_E164_DIGITS = 15;

/**
 * Whether the digits of a reading may be a number at all. One written with its "+" is
 * the writer's own, and is refused only when it is longer than its calling code's plans
 * allow (two numbers glued into one cell); one read under the default country is
 * refused when no plan of that code allows its length (065551234 under +1 is no US
 * number, whatever the digits after +1). Digits that begin with no calling code (a row
 * without a plan, such as Pitcairn's +872) are held to the longest number of any plan.
 */
function mayBeNumber(digits: string, international: boolean): boolean {
  const engine = numberEngine();
  let code = '';
  for (let length = 1; length <= 3 && !code; length++) {
    if (engine.isCallingCode(digits.slice(0, length))) code = digits.slice(0, length);
  }
  const lengths = code ? lengthsOfCode(code) : -1;
  if (lengths < 0) return digits.length <= MAX_E164_DIGITS;
  const national = digits.length - code.length;
  if (national > 30) return false;
  return international ? lengths >> national !== 0 : (lengths & (1 << national)) !== 0;
}

/**
 * Reads entries one after another into rows, each number once. A cell is cut into
 * entries where a list or an address book separates numbers, and each entry is read the
 * way the paste field reads it; an entry that no plan allows counts as not a number.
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
    add(cell: string, label: string) {
      if (cell.trim() === '') return;
      const shown = limit > 0 ? cutLabel(label, limit) : '';
      for (const entry of cell.split(CELL_SEPARATORS)) {
        if (entry.trim() === '') continue;
        const international = startsWithPlus(normalizeDigits(entry));
        let found = false;
        for (const item of parseList(entry, options.country, newId)) {
          // parseList gives numbers in their international form, so the digits are the key.
          const key = internationalKey(item.dial, item.number);
          if (!mayBeNumber(key.slice(1), international)) continue;
          found = true;
          if (seen.has(key)) continue;
          seen.add(key);
          rows.push({ dial: item.dial, number: item.number, flag: item.flag, countryName: item.countryName, label: shown, key });
        }
        if (!found) notNumbers++;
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

type Columns = {
  header: boolean;
  /** The columns that hold numbers, in the order of the file. */
  numbers: number[];
  /** Where a row's name is: the first of these whose columns hold text, joined. */
  names: number[][];
};

// A header as written, without the spaces a spreadsheet may leave around or inside it.
const headerText = (cell: string | undefined) => (cell ?? '').trim().replace(/\s+/g, ' ');

/** Which row is the header, which columns hold the numbers and which the names. */
export function chooseColumns(rows: readonly string[][]): Columns | null {
  if (rows.length === 0) return null;
  const first = rows[0];
  const header = !first.some(isPhoneCell);
  const sample = rows.slice(header ? 1 : 0, (header ? 1 : 0) + SAMPLE_ROWS);
  const width = Math.max(...rows.slice(0, SAMPLE_ROWS + 1).map((row) => row.length));
  const phoneCells = new Array<number>(width).fill(0);
  const filledCells = new Array<number>(width).fill(0);
  const textCells = new Array<number>(width).fill(0);
  for (const row of sample) {
    row.forEach((cell, column) => {
      if (cell.trim() !== '') filledCells[column]++;
      if (isPhoneCell(cell)) phoneCells[column]++;
      else if (cell.trim() !== '' && !/^\s*[\d\s.,:/+-]*\s*$/.test(cell)) textCells[column]++;
    });
  }
  const all = phoneCells.map((_, column) => column);
  const titles = all.map((column) => (header ? headerText(first[column]) : ''));
  const named = (pattern: RegExp) => all.filter((column) => header && pattern.test(titles[column]));

  // Every column named like a phone whose cells mostly read as numbers: an address book
  // has one for each number of a person ("Phone 1 - Value", "Phone 2 - Value", Outlook's
  // "Mobile Phone" and "Business Phone"). What a number is called is never one, nor a
  // column named so whose cells are no numbers ("Order number").
  const phoneNamed = named(PHONE_HEADER).filter((column) => !PHONE_KIND_HEADER.test(titles[column]));
  let numbers = phoneNamed.filter((column) => phoneCells[column] > 0 && phoneCells[column] * 2 >= filledCells[column]);
  // Beside those, one that the sample leaves empty: a second number that only later rows have.
  if (numbers.length > 0) numbers = phoneNamed.filter((column) => numbers.includes(column) || filledCells[column] === 0);
  const best = (columns: number[]) =>
    columns.reduce((chosen, column) => (chosen < 0 || phoneCells[column] > phoneCells[chosen] ? column : chosen), -1);
  // Else the one column that reads as numbers most: of those named so, where any cell
  // does (a list mostly of notes), and of all columns where none is named so.
  for (const columns of [phoneNamed, all]) {
    const column = numbers.length === 0 ? best(columns) : -1;
    if (column >= 0 && phoneCells[column] > 0) numbers = [column];
  }
  if (numbers.length === 0) {
    // A header only, or rows none of which reads as a number yet: a column named so
    // still counts, and its cells are read (and counted as not numbers) below.
    if (phoneNamed.length === 0 || sample.length === 0) return null;
    numbers = [phoneNamed[0]];
  }

  const free = (column: number) => !numbers.includes(column);
  const names: number[][] = [];
  // In parts only where there is a first name: "Name" beside "Last name" is the whole of
  // it as far as anyone can tell.
  const parts = NAME_PARTS.map((pattern) => named(pattern).find(free) ?? -1);
  if (parts[0] >= 0) names.push(parts.filter((column) => column >= 0));
  const whole = named(WHOLE_NAME).find(free);
  if (whole !== undefined) names.push([whole]);
  // Else a column named like a label, or the first that holds text; never one about a
  // number ("Phone 1 - Label") or Google's groups.
  const other = (column: number) => free(column) && !PHONE_HEADER.test(titles[column]) && !GROUPS_HEADER.test(titles[column]);
  const labelled = named(NAME_HEADER).find(other);
  const label = labelled ?? all.find((column) => other(column) && textCells[column] > 0);
  if (label !== undefined && !names.some((columns) => columns.length === 1 && columns[0] === label)) names.push([label]);
  return { header, numbers, names };
}

/** A row's name: the first of the name columns that holds text, its parts joined by a space. */
function nameOfRow(row: readonly string[], names: readonly number[][]): string {
  for (const columns of names) {
    const parts = columns.map((column) => unguardCell(row[column] ?? '').trim()).filter((part) => part !== '');
    if (parts.length > 0) return columns.length === 1 ? unguardCell(row[columns[0]]) : parts.join(' ');
  }
  return '';
}

async function readCsv(text: string, options: ImportOptions, collect: ReturnType<typeof createCollector>) {
  const rows = await csvRows(await loadCsvLibrary(), text, options.pause);
  const columns = chooseColumns(rows);
  if (!columns) throw new ListFileError('no-phone-column');
  for (let i = columns.header ? 1 : 0; i < rows.length; i++) {
    const row = rows[i];
    const pause = collect.breather();
    if (pause) await pause;
    const name = nameOfRow(row, columns.names);
    for (const column of columns.numbers) collect.add(unguardCell(row[column] ?? ''), name);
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
