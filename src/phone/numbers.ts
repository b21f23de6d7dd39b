/** The ASCII digits of the input, in order; every other character (other scripts' digits too) goes. */
export function sanitize(input: string): string {
  return input.replace(/[^0-9]/g, '');
}

/**
 * A number written as one international text: "+", the dial code's digits and the
 * national digits, however the two were split ("+1"/"234" and "+12"/"34" give "+1234").
 * The key of sameness where no plan reads the number, and the form it opens in then.
 */
export function internationalKey(dial: string, digits: string): string {
  return `+${sanitize(dial)}${digits}`;
}

/** Groups digits for display: 3, then 3, then 4, then the rest, whatever the country. */
export function formatNumber(input: string): string {
  const digits = sanitize(input);
  const n = digits.length;
  if (n <= 3) return digits;
  if (n <= 6) return `${digits.slice(0, 3)} ${digits.slice(3)}`;
  if (n <= 10) return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6)}`;
  return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6, 10)} ${digits.slice(10)}`;
}
