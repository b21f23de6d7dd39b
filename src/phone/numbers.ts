/** The ASCII digits of the input, in order; every other character (other scripts' digits too) goes. */
export function sanitize(input: string): string {
  return input.replace(/[^0-9]/g, '');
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
