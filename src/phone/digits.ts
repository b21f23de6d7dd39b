// Decimal digits of every script and the spaces that are not ASCII. ASCII digits and the
// plain space are left out, so a text that needs no change costs one scan.
const TO_NORMALISE = /(?![0-9 ])[\p{Nd}\p{Zs}\uFEFF]/gu;
const DECIMAL_DIGIT = /^\p{Nd}$/u;

// Unicode encodes every script's decimal digits as runs of ten, zero first; runs can
// touch (the mathematical digits are five runs in a row), so a digit's value is its
// distance from the start of its run of digits, modulo ten.
const values = new Map<string, string>();

function asciiOf(char: string): string {
  let value = values.get(char);
  if (value !== undefined) return value;
  if (!DECIMAL_DIGIT.test(char)) value = ' ';
  else {
    const code = char.codePointAt(0)!;
    let start = code;
    while (DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start--;
    value = String((code - start) % 10);
  }
  values.set(char, value);
  return value;
}

/**
 * The text with every decimal digit of any script (Arabic-Indic, Extended Arabic-Indic,
 * full-width, Devanagari…) as its ASCII digit, and every space character and the
 * byte-order mark as a plain space. Line breaks and tabs stay, so entries of a pasted
 * list keep their separators.
 */
export function normalizeDigits(text: string): string {
  return text.replace(TO_NORMALISE, asciiOf);
}

/** The white space that trimming removes, as JavaScript's \s knows it. */
export function isSpaceCode(c: number): boolean {
  if (c === 32 || (c >= 9 && c <= 13) || c === 0xa0) return true;
  if (c < 0x1680) return false;
  return (
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** White space, hyphen, parentheses and full stop: what may come before a leading "+". */
export function isFillerCode(c: number): boolean {
  return c === 45 || c === 40 || c === 41 || c === 46 || isSpaceCode(c);
}

/** Whether the first character that is not a filler is "+". */
export function startsWithPlus(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (!isFillerCode(c)) return c === 43;
  }
  return false;
}
