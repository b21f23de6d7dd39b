import { loadCsvLibrary } from './fileLibraries';
import { escapeText, foldLine } from './vcard';
import { guardCell } from './listImport';
import { isNumberMetadataReady } from './numberMetadata';
import { internationalKey, sanitize } from './numbers';
import { readStoredNumber } from './reading';

export type ExportFormat = 'csv' | 'vcard';

// A saved number as read from storage: an older or damaged build may have left out its label.
type Record = { label?: string; dial: string; number: string };

export const EXPORT_TYPES: { [K in ExportFormat]: { extension: string; mimeType: string; uti: string } } = {
  csv: { extension: 'csv', mimeType: 'text/csv', uti: 'public.comma-separated-values-text' },
  vcard: { extension: 'vcf', mimeType: 'text/vcard', uti: 'public.vcard' },
};

/**
 * The number as it is written out: in international form, "+" and digits only, so no
 * spreadsheet reads a formula in it. A record no plan reads is its dial code and digits.
 */
export function exportedNumber(record: Record): string {
  if (isNumberMetadataReady()) {
    const reading = readStoredNumber(record);
    if (!reading.fallback) return reading.e164;
  }
  return internationalKey(record.dial, sanitize(record.number));
}

/** talvoro-saved-2025-03-07.csv, by the local date. */
export function exportFileName(format: ExportFormat, date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `talvoro-saved-${day}.${EXPORT_TYPES[format].extension}`;
}

// Excel reads a CSV without the mark in the system's legacy code page, and Arabic
// labels come out garbled; the importer skips it.
const BOM = '\uFEFF';

/** A header row "label,number" and one row a saved number. */
export async function savedToCsv(records: readonly Record[]): Promise<string> {
  const papa = await loadCsvLibrary();
  const data = records.map((record) => [guardCell(record.label ?? ''), exportedNumber(record)]);
  return BOM + papa.unparse({ fields: ['label', 'number'], data }, { escapeFormulae: false, newline: '\r\n' });
}

/** One vCard 4.0 a saved number: its label as the name, its number as a tel: address. */
export async function savedToVcard(records: readonly Record[]): Promise<string> {
  const cards = records.map((record) => {
    const number = exportedNumber(record);
    // A card must have a name; an unnamed number is named by itself.
    const name = record.label?.trim() || number;
    return ['BEGIN:VCARD', 'VERSION:4.0', foldLine(`FN:${escapeText(name)}`), `TEL;VALUE=uri;TYPE=cell:tel:${number}`, 'END:VCARD'].join('\r\n');
  });
  return cards.join('\r\n') + (cards.length ? '\r\n' : '');
}
