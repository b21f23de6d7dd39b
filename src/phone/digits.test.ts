/*
 * Checks digit and space normalisation and the search for a leading plus, with tables of inputs
 * and results.
 */
import { normalizeDigits, startsWithPlus } from './digits';

describe('normalizeDigits', () => {
  it.each([
    ['Arabic-Indic', '٠٥٠١٢٣٤٥٦٧', '0501234567'],
    ['Extended Arabic-Indic', '۰۵۰ ۱۲۳ ۴۵۶۷', '050 123 4567'],
    ['full-width', '０７７００ ９００１２３', '07700 900123'],
    ['Devanagari', '९८७६५ ४३२१०', '98765 43210'],
    ['Bengali', '০১২৩৪৫৬৭৮৯', '0123456789'],
    ['mathematical bold, five runs of ten in a row', '𝟎𝟗𝟏𝟖', '0918'],
    ['mixed scripts and ASCII', '+٩٧١ 5۰ １23', '+971 50 123'],
    ['no-break, thin and ideographic spaces', '050\u00a0123\u2009456\u30007', '050 123 456 7'],
    ['a byte-order mark', '\ufeff+44 7700', ' +44 7700'],
    ['letters and signs, which stay', 'Tel: (050) 123-45#6', 'Tel: (050) 123-45#6'],
  ])('turns %s into ASCII', (_case, input, expected) => {
    expect(normalizeDigits(input)).toBe(expected);
  });

  it('keeps line breaks and tabs, which separate and pad entries of a list', () => {
    // U+2028 stays because Unicode classes it as a line separator (Zl), outside the Zs class the
    // pattern replaces.
    expect(normalizeDigits('٠١\n٢٣\r\n\t٤\u2028')).toBe('01\n23\r\n\t4\u2028');
  });
});

describe('startsWithPlus', () => {
  it.each([
    ['+44 7700', true],
    ['  (+44) 7700', true],
    ['\u00a0-+1', true],
    ['0044 7700', false],
    ['44+7700', false],
    ['', false],
  ])('%j', (text, expected) => {
    // The scan stops at the first character that is no filler: in 44+7700 that is 4, so the later
    // plus does not count. Empty text has none and gives false.
    expect(startsWithPlus(text)).toBe(expected);
  });
});
