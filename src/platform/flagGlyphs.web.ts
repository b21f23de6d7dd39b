import type { FlagGlyphs } from './flagGlyphs';
import { holdsColour } from './flagPixels';
import { whenIdle } from './whenIdle';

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
const listeners = new Set<() => void>();
let scheduled = false;

function settle() {
  if (answer === undefined) answer = measure();
  const waiting = [...listeners];
  listeners.clear();
  for (const listener of waiting) listener();
}

// The measure looks up the system's emoji faces, which under a slow CPU is a good part of
// the first render where the system has none (the badge it then draws needs no such face),
// and its answer draws every flag again: both wait until the page is idle, after a key
// typed as the page starts has been answered.
function schedule() {
  if (scheduled) return;
  scheduled = true;
  whenIdle(settle, 1000);
}

export const flagGlyphs: FlagGlyphs = {
  known: () => answer,
  whenKnown(listener) {
    if (answer !== undefined) return () => undefined;
    listeners.add(listener);
    schedule();
    return () => {
      listeners.delete(listener);
    };
  },
  face: EMOJI_FACES,
};
