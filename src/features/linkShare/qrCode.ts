import qrGenerator from 'qrcode-generator';

/** A QR code's modules, row by row: `dark[row * size + col]` is 1 for a dark module. */
export type QrCode = { size: number; dark: Uint8Array };

/** Modules of white field kept around the code, as the standard asks for. */
export const QUIET_ZONE = 4;

type Segment = { data: string; mode: 'Byte' | 'Alphanumeric' };

// A percent-encoded message is upper-case hexadecimal and "%" only, which QR's alphanumeric
// mode stores in 5.5 bits a character instead of a byte's 8. A 500-letter Arabic message is
// some 2,800 such characters: as bytes they would overflow the largest code at level M,
// in this mode they fit. A run is worth a segment of its own only when what it saves is more
// than the two headers the split costs (about 37 bits: 2.5 bits saved a character).
const ALPHANUMERIC_RUN = /[0-9A-Z $%*+\-./:]{16,}/g;

/** The text cut into segments, each in the QR mode that stores it in the fewest bits. */
export function qrSegments(text: string): Segment[] {
  const segments: Segment[] = [];
  let from = 0;
  for (const run of text.matchAll(ALPHANUMERIC_RUN)) {
    if (run.index > from) segments.push({ data: text.slice(from, run.index), mode: 'Byte' });
    segments.push({ data: run[0], mode: 'Alphanumeric' });
    from = run.index + run[0].length;
  }
  if (from < text.length) segments.push({ data: text.slice(from), mode: 'Byte' });
  return segments;
}

/**
 * The QR code of an ASCII text (a chat link is percent-encoded, so it is one) at error
 * correction M, in the smallest version that holds it; null when none does.
 */
export function qrCodeOf(text: string): QrCode | null {
  const code = qrGenerator(0, 'M');
  for (const segment of qrSegments(text)) code.addData(segment.data, segment.mode);
  try {
    code.make();
  } catch {
    // The generator throws (a string, not an Error) when the text is past version 40.
    return null;
  }
  const size = code.getModuleCount();
  const dark = new Uint8Array(size * size);
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) dark[row * size + col] = code.isDark(row, col) ? 1 : 0;
  }
  return { size, dark };
}
