/**
 * Whether a drawing made in black holds any coloured pixel: an emoji face paints a flag
 * in its own colours and ignores the fill, where a face without flags draws its letters
 * or missing-glyph boxes in the fill's black (grey at the anti-aliased edges).
 */
export function holdsColour(rgba: ArrayLike<number>): boolean {
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) continue;
    const r = rgba[i];
    const g = rgba[i + 1];
    const b = rgba[i + 2];
    if (Math.max(r, g, b) - Math.min(r, g, b) > COLOUR_SPREAD) return true;
  }
  return false;
}

// Grey pixels keep their channels within a step or two of each other.
const COLOUR_SPREAD = 24;
