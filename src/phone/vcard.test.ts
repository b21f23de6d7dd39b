/*
 * Exercises the vCard helpers on literal strings, from reading a card into properties to escaping
 * and folding text for output. Reading is compared with written-out results, while writing is
 * checked mostly by a round trip, so a change to one direction must be matched in the other. The
 * splitting cases fix the order of work for structured values: split first, unescape the parts
 * afterwards.
 */
import { escapeText, foldLine, splitValue, unescapeText, vcardProperties, VcardSyntaxError } from './vcard';

describe('vcardProperties', () => {
  it('joins folded lines, drops groups, keeps parameters and values with colons in them', () => {
    // The continuation line begins with two spaces: unfolding removes the first as the fold mark,
    // and the second becomes the space in "Ali Hassan". The colon inside the quoted "a:b" must not
    // end the parameters.
    const card = [
      'BEGIN:VCARD',
      'FN:Ali',
      '  Hassan',
      'item1.TEL;TYPE="work,voice":tel:+1-415-555-2671;ext=12',
      'X-NOTE;LABEL="a:b":c',
      'END:VCARD',
    ].join('\r\n');
    expect(vcardProperties(card)).toEqual([
      { name: 'BEGIN', params: '', value: 'VCARD' },
      { name: 'FN', params: '', value: 'Ali Hassan' },
      { name: 'TEL', params: 'TYPE="work,voice"', value: 'tel:+1-415-555-2671;ext=12' },
      { name: 'X-NOTE', params: 'LABEL="a:b"', value: 'c' },
      { name: 'END', params: '', value: 'VCARD' },
    ]);
  });

  // Three different refusals: no colon at all, a colon at index 0, and a name whose space fails
  // the allowed character set.
  it.each(['just words', ':no name', 'BAD NAME:x'])('calls %j no property', (line) => {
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
    expect(splitValue(escapeText(text), ';')).toHaveLength(1);
  });

  // Unescaping before the split would turn "\;" into a separator. The empty third part is kept, so
  // later parts hold their positions.
  it('splits a structured value only at separators that are not escaped', () => {
    expect(splitValue('Hassan;Ali\\;Omar;;Dr.', ';')).toEqual(['Hassan', 'Ali\\;Omar', '', 'Dr.']);
  });
});

describe('foldLine', () => {
  it('leaves a short line alone and folds a long one at 75 octets without cutting a character', () => {
    expect(foldLine('FN:short')).toBe('FN:short');
    // Each Arabic letter takes two octets in UTF-8, so the line is 3 + 30 × 9 = 273 octets in 153
    // characters; folding by character count would break the limit.
    const line = `FN:${'محمد '.repeat(30)}`;
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
    expect(parts.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    // Exactly one space comes off each continuation, since the text has spaces of its own that a
    // trim would lose.
    expect(parts.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
    expect(folded).not.toContain('\uFFFD');
  });
});
