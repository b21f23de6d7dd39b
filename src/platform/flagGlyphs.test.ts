import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { holdsColour } from './flagPixels';

const pixels = (...rgba: number[][]) => rgba.flat();

describe('holdsColour', () => {
  it.each([
    ['nothing drawn', pixels([0, 0, 0, 0], [0, 0, 0, 0]), false],
    ['black letters with grey edges', pixels([0, 0, 0, 255], [90, 90, 90, 120], [200, 201, 199, 30]), false],
    ['a blank canvas of another fill', pixels([255, 0, 0, 0]), false],
    ['a red stripe', pixels([0, 0, 0, 255], [204, 20, 40, 255]), true],
    ['a faint blue edge', pixels([30, 60, 140, 40]), true],
  ])('%s: %s', (_, data, expected) => {
    expect(holdsColour(data)).toBe(expected);
  });
});

describe('the browser measure', () => {
  const realDocument = (globalThis as { document?: unknown }).document;

  // A canvas that hands back the given pixels and counts how often it was drawn on.
  function fakeCanvas(data: number[] | null) {
    const drawn: string[] = [];
    const context = data && {
      fillText: (text: string) => drawn.push(text),
      getImageData: () => ({ data }),
    };
    const canvas = { getContext: () => context };
    const createElement = jest.fn(() => canvas);
    if (realDocument) jest.spyOn(document, 'createElement').mockImplementation(createElement as unknown as typeof document.createElement);
    else Object.assign(globalThis, { document: { createElement } });
    return { drawn, createElement };
  }

  // Each test measures afresh: the answer is kept for the module's life.
  async function freshWebTwin() {
    let twin: typeof import('./flagGlyphs.web') | undefined;
    await jest.isolateModulesAsync(async () => {
      twin = await import('./flagGlyphs.web');
    });
    return twin!.flagGlyphs;
  }

  afterEach(() => {
    jest.restoreAllMocks();
    if (!realDocument) delete (globalThis as { document?: unknown }).document;
  });

  // The answer as the page's flags learn it: asked for, then settled once the frame is painted.
  function settled(glyphs: Awaited<ReturnType<typeof freshWebTwin>>) {
    const heard = jest.fn();
    glyphs.whenKnown(heard);
    jest.advanceTimersByTime(250);
    return { answer: glyphs.known(), heard };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a colour flag', pixels([0, 0, 0, 255], [200, 30, 45, 255]), true],
    ['two letters', pixels([0, 0, 0, 255], [120, 120, 120, 200]), false],
    ['no 2D context', null, false],
  ])('answers %s with %s after the first frame, drawing one flag once', async (_, data, expected) => {
    const { drawn, createElement } = fakeCanvas(data);
    const glyphs = await freshWebTwin();
    // Nothing is measured while the first frame is drawn.
    expect(glyphs.known()).toBeUndefined();
    expect(createElement).not.toHaveBeenCalled();
    const { answer, heard } = settled(glyphs);
    expect(answer).toBe(expected);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(settled(glyphs)).toMatchObject({ answer: expected });
    expect(createElement).toHaveBeenCalledTimes(1);
    expect(drawn).toEqual(data ? ['🇺🇸'] : []);
  });

  it('tells every flag that asked, once, and none that stopped listening', async () => {
    fakeCanvas(pixels([200, 30, 45, 255]));
    const glyphs = await freshWebTwin();
    const first = jest.fn();
    const gone = jest.fn();
    glyphs.whenKnown(first);
    glyphs.whenKnown(gone)();
    jest.advanceTimersByTime(1000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
    // Asked again once known: nothing more to wait for.
    const late = jest.fn();
    glyphs.whenKnown(late);
    jest.advanceTimersByTime(1000);
    expect(late).not.toHaveBeenCalled();
  });

  it('takes a canvas that throws as one without colour flags', async () => {
    fakeCanvas(null);
    (document.createElement as jest.Mock).mockImplementation(() => {
      throw new Error('no canvas here');
    });
    expect(settled(await freshWebTwin()).answer).toBe(false);
  });
});

describe("the page's warm-up draw", () => {
  // public/index.html draws one flag while the bundle downloads, so that the check's own
  // draw finds the emoji faces looked up already: it must ask for the same faces.
  it('draws in the faces the check asks for', async () => {
    const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
    const font = page.match(/context\.font = '24px (.+)';/)?.[1];
    const { flagGlyphs } = await import('./flagGlyphs.web');
    expect(font).toBe(flagGlyphs.face);
    const sample = page.match(/context\.fillText\('((?:\\u[0-9A-F]{4})+)'/)?.[1];
    expect(JSON.parse(`"${sample}"`)).toBe('\u{1F1FA}\u{1F1F8}');
  });
});
