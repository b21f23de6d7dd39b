/*
 * Computes contrast ratios for the palette's text colours on the backgrounds listed for them and
 * holds them to 4.5:1. `pairs` builds the table of role, text and background that drives the
 * parameterised tests, for the default look or the one with more contrast. The muted colour is
 * handled apart: its default value is pinned as falling short, and its replacement is recomputed
 * here to prove it is the smallest sufficient change.
 */
import { BASE, MUTED_BACKGROUNDS, colorSetFor } from './palette';

// WCAG 2 relative luminance and contrast ratio.
function luminance(hex: string): number {
  // The offsets skip the leading '#'. In '#7A72B5' the first pair is 0x7A, so 122 / 255 is about
  // 0.478, which the curve below turns into about 0.195.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: string, b: string): number {
  // Sorted from high to low, so the argument order does not matter and the ratio is at least 1;
  // black with white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const SCREEN_AND_CARDS = [BASE.midnightDeep, BASE.midnight, BASE.surface, BASE.surfaceElevated];

// Every colour text is drawn in, on every background it is drawn on.
function pairs(moreContrast: boolean): [string, string, string][] {
  const c = colorSetFor(null, undefined, moreContrast);
  const on = (role: string, text: string, backgrounds: readonly string[]) =>
    backgrounds.map((background) => [role, text, background] as [string, string, string]);
  return [
    ...on('foreground', c.foreground, [...SCREEN_AND_CARDS, BASE.border]),
    ...on('textSecondary', c.textSecondary, SCREEN_AND_CARDS),
    ...on('mutedForeground', c.mutedForeground, Object.values(MUTED_BACKGROUNDS)),
    ...on('primary', c.primary, SCREEN_AND_CARDS),
    ...on('accent', c.accent, SCREEN_AND_CARDS),
    ...on('amber', c.amber, SCREEN_AND_CARDS),
    ...on('destructive', c.destructive, SCREEN_AND_CARDS),
    ...on('primaryForeground', c.primaryForeground, [c.primary, c.primaryDark]),
    // The action a swipe reveals under a row.
    ...on('midnight', c.midnight, [c.destructive]),
  ];
}

describe('text contrast', () => {
  it.each(pairs(true))('with more contrast, %s %s on %s reaches 4.5:1', (_, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  // The muted role is left out because its default colour misses the ratio on a raised surface, as
  // the next test records.
  it.each(pairs(false).filter(([role]) => role !== 'mutedForeground'))(
    'in the default look, %s %s on %s reaches 4.5:1',
    (_, text, background) => {
      expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps the default muted colour, which falls short on the raised surfaces', () => {
    expect(colorSetFor(null).mutedForeground).toBe('#7A72B5');
    expect(contrast('#7A72B5', BASE.surfaceElevated)).toBeLessThan(4.5);
  });

  it('takes for more contrast the least change from the default muted colour that passes everywhere', () => {
    // Mixes each channel towards white: at step 0.5, 0x7A (122) becomes 188.5, rounded to 189, or
    // 'BD'. Upper case is needed for the exact string comparison below.
    const toward = (step: number) =>
      `#${[0x7a, 0x72, 0xb5].map((v) => Math.round(v + (255 - v) * step).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
    const passes = (hex: string) => Object.values(MUTED_BACKGROUNDS).every((background) => contrast(hex, background) >= 4.5);
    const chosen = colorSetFor(null, undefined, true).mutedForeground;
    expect(passes(chosen)).toBe(true);
    // Tries steps of 0.001 from the unchanged colour up to white; `find` stops at the first that
    // passes on every muted background.
    const first = Array.from({ length: 1001 }, (_, i) => toward(i / 1000)).find(passes);
    expect(chosen).toBe(first);
  });

  it('changes nothing but the muted colour when more contrast is asked for', () => {
    // The muted colour is taken out of both sets, so any other difference between them fails the
    // comparison.
    const { mutedForeground: _more, ...rest } = colorSetFor(null, undefined, true);
    const { mutedForeground: _default, ...defaults } = colorSetFor(null);
    expect(rest).toEqual(defaults);
  });
});
