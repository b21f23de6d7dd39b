/*
 * Strips the comments, the whitespace between tags and the outer blanks from the icon's SVG
 * source, then requires the bundled string and the trimmed favicon to equal that result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BRAND_DRAWING } from './brandDrawing';

it('is the drawing of assets/images/icon.svg, so the browser mark and the app icon never part', () => {
  const source = readFileSync(join(__dirname, '..', '..', 'assets', 'images', 'icon.svg'), 'utf8');
  const plain = source
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();
  expect(BRAND_DRAWING).toBe(plain);
  expect(readFileSync(join(__dirname, '..', '..', 'public', 'favicon.svg'), 'utf8').trim()).toBe(plain);
});
