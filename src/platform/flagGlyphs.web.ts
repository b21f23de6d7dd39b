import type { FlagGlyphs } from './flagGlyphs';
import { holdsColour } from './flagPixels';

// The colour emoji faces of the desktops first, so that the page and the measure pick the same one.
const EMOJI_FACES = '"Apple Color Emoji", "Noto Color Emoji", "Segoe UI Emoji", "Twemoji Mozilla", sans-serif';

const SIZE = 32;
const SAMPLE = '\u{1F1FA}\u{1F1F8}';

// Windows' emoji face has no flags and many Linux desktops have no colour emoji face at
// all: the pair then shows as two letters or two boxes. One flag drawn on a small canvas
// in black tells which: only a colour glyph brings colours of its own.
function measure(): boolean {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = SIZE;
    canvas.height = SIZE;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return false;
    context.fillStyle = '#000000';
    context.textBaseline = 'top';
    context.font = `${SIZE - 8}px ${EMOJI_FACES}`;
    context.fillText(SAMPLE, 0, 4);
    return holdsColour(context.getImageData(0, 0, SIZE, SIZE).data);
  } catch {
    return false;
  }
}

let answer: boolean | undefined;

export const flagGlyphs: FlagGlyphs = {
  drawsColourFlags() {
    if (answer === undefined) answer = measure();
    return answer;
  },
  face: EMOJI_FACES,
};
