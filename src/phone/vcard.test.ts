/*
 * Holds the card reader and the text helpers to exact strings. Whole cards go through
 * vcardProperties, which joins continued lines first, then cuts each line into name, params and
 * value and decodes quoted-printable. Backslash escapes stay in those values, so unescapeText,
 * splitValue and escapeText are tested apart from cards, as is foldLine.
 */
import { escapeText, foldLine, splitValue, unescapeText, vcardProperties, VcardSyntaxError } from './vcard';

describe('vcardProperties', () => {
  it('joins folded lines, drops groups, keeps parameters and values with colons in them', () => {
    const card = [
      'BEGIN:VCARD',
      'FN:Ali',
      '  Hassan',
      'item1.TEL;TYPE="work,voice":tel:+1-415-555-2671;ext=12',
      'X-NOTE;LABEL="a:b":c',
      'END:VCARD',
    ].join('\r\n');
    // Unfolding takes off one leading space, so the second one before "Hassan" remains as the gap
    // between the names. Colons inside quotes do not start the value, which is why "a:b" stays
    // whole in the params.
    expect(vcardProperties(card)).toEqual([
      { name: 'BEGIN', params: '', value: 'VCARD' },
      { name: 'FN', params: '', value: 'Ali Hassan' },
      { name: 'TEL', params: 'TYPE="work,voice"', value: 'tel:+1-415-555-2671;ext=12' },
      { name: 'X-NOTE', params: 'LABEL="a:b"', value: 'c' },
      { name: 'END', params: '', value: 'VCARD' },
    ]);
  });

  it('reads quoted-printable values across their soft line breaks, whatever the next line starts with', () => {
    const card = [
      'BEGIN:VCARD',
      'VERSION:2.1',
      // Android breaks inside a character, and after a part so that the next line starts with ";".
      'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=D8=A7=D9=84=D9=87=D8=A7=D8=B4=D9=85=D9=8A;=D8=B9=D9=',
      '=84=D9=8A=',
      ';;;',
      'NOTE;ENCODING=QUOTED-PRINTABLE:old number=',
      'TEL:+14155550100 =3D gone',
      'TEL;CELL:+971501234567',
      'END:VCARD',
    ].join('\r\n');
    // The slice drops BEGIN and VERSION. Lines must be joined before decoding: "=D9" and "=84" sit
    // on two lines but are one letter. The TEL line after "number=" belongs to the note, so only
    // the later one is a property.
    expect(vcardProperties(card).slice(2)).toEqual([
      { name: 'N', params: 'CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE', value: 'الهاشمي;علي;;;' },
      { name: 'NOTE', params: 'ENCODING=QUOTED-PRINTABLE', value: 'old numberTEL:+14155550100 = gone' },
      { name: 'TEL', params: 'CELL', value: '+971501234567' },
      { name: 'END', params: '', value: 'VCARD' },
    ]);
  });

  it.each([
    ['CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE', '=D8=B9=D9=84=D9=8A', 'علي'],
    // vCard 2.1 also lets the encoding stand alone, and hexadecimal digits come in lower case.
    ['QUOTED-PRINTABLE', '=d8=b9=d9=84=d9=8a', 'علي'],
    ['ENCODING=QUOTED-PRINTABLE;CHARSET=windows-1256', '=DA=E1=ED', 'علي'],
    ['CHARSET=ISO-8859-1;ENCODING=QUOTED-PRINTABLE', 'Jos=E9', 'José'],
    ['CHARSET=UTF-8', '=D8=B9', '=D8=B9'],
  ])('reads FN;%s:%s as %j', (params, value, text) => {
    expect(vcardProperties(`FN;${params}:${value}`)[0].value).toBe(text);
  });

  it('ends a soft line break at the end of the card', () => {
    const card = 'BEGIN:VCARD\r\nFN;ENCODING=QUOTED-PRINTABLE:Ali=\r\nEND:VCARD';
    // A card edge is checked before the soft break is followed; otherwise END:VCARD would be
    // swallowed into the name.
    expect(vcardProperties(card).map((property) => property.name)).toEqual(['BEGIN', 'FN', 'END']);
  });

  it.each(['just words', ':no name', 'BAD NAME:x'])('calls %j no property', (line) => {
    // The first two fail on the colon's position (-1 and 0), the third on the space in its name.
    // One bad line fails the whole card.
    expect(() => vcardProperties(`BEGIN:VCARD\n${line}\nEND:VCARD`)).toThrow(VcardSyntaxError);
  });
});

describe('text values', () => {
  it.each([
    ['Bob\\, Jr.', 'Bob, Jr.'],
    ['a\\;b\\\\c', 'a;b\\c'],
    ['two\\nlines\\N', 'two\nlines\n'],
    ['\\x stays', '\\x stays'],
  ])('reads %j as %j', (written, read) => {
    expect(unescapeText(written)).toBe(read);
  });

  it.each(['Smith, John', 'a;b\\c', 'two\nlines', '=HYPERLINK("x")'])('writes %j so that it reads back the same', (text) => {
    expect(unescapeText(escapeText(text))).toBe(text);
    // An escaped separator must not cut: "a;b\c" is written as "a\;b\\c" and stays one part.
    expect(splitValue(escapeText(text), ';')).toHaveLength(1);
  });

  it('splits a structured value only at separators that are not escaped', () => {
    // Parts keep their backslashes for unescapeText, and the empty part stays so that later ones
    // hold their positions.
    expect(splitValue('Hassan;Ali\\;Omar;;Dr.', ';')).toEqual(['Hassan', 'Ali\\;Omar', '', 'Dr.']);
  });
});

describe('foldLine', () => {
  it('leaves a short line alone and folds a long one at 75 octets without cutting a character', () => {
    expect(foldLine('FN:short')).toBe('FN:short');
    // Each repeat is four two-byte letters and a space, 9 octets, so the line has 273 octets in
    // only 153 characters; a limit counted in characters would overrun.
    const line = `FN:${'محمد '.repeat(30)}`;
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
    expect(parts.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    expect(parts.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
    expect(folded).not.toContain('\uFFFD');
  });
});
