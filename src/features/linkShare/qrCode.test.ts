/*
 * Checks the QR path from link to picture: links are cut into segments, made into a code, written
 * as a PNG and read back by an independent decoder, which must return the same link. The size
 * limits, the cutting and the quiet zone are also tested on their own.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { buildWhatsAppUrls } from '../../phone';
import { qrPng } from './png';
import { QUIET_ZONE, qrCodeOf, qrSegments } from './qrCode';

// Decodes a PNG the way a scanning phone would read a screen: from its pixels alone.
function decodePng(bytes: Uint8Array): string | null {
  // The image comes back as four bytes a pixel (RGBA), the layout jsQR expects, though qrPng
  // writes one bit a pixel.
  const image = PNG.sync.read(Buffer.from(bytes));
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

/**
 * A hundred five-character words and 99 spaces make 599 characters, cut to 500. An Arabic letter
 * is two bytes in UTF-8, so six characters once percent-encoded.
 */
const ARABIC_500 = Array.from({ length: 100 }, (_, i) => (i % 2 ? 'مرحبا' : 'سلام،')).join(' ').slice(0, 500);

describe('the QR code of a chat link', () => {
  it.each([
    ['a bare number', buildWhatsAppUrls('+971', '501234567').webUrl],
    ['a short message with a query sign and an emoji', buildWhatsAppUrls('+1', '2015550123', 'Tea & cake? #1 \u{1F370}').webUrl],
    ['a 500-letter Arabic message', buildWhatsAppUrls('+971', '501234567', ARABIC_500).webUrl],
  ])('decodes from its PNG to the very link: %s', (_, link) => {
    const code = qrCodeOf(link);
    expect(code).not.toBeNull();
    expect(decodePng(qrPng(code!, 4))).toBe(link);
  });

  it('fits the 500-letter Arabic link (about 2,800 characters) at level M, which its bytes alone would not', () => {
    const link = buildWhatsAppUrls('+971', '501234567', ARABIC_500).webUrl;
    expect(link.length).toBeGreaterThan(2331); // version 40-M holds 2,331 bytes
    // Version 40, the largest, is 17 + 4 * 40 = 177 modules a side.
    expect(qrCodeOf(link)!.size).toBeLessThanOrEqual(177);
  });

  it('gives no code for a link past what the largest version holds', () => {
    // 500 three-byte characters: 4,500 characters of percent-encoding.
    expect(qrCodeOf(buildWhatsAppUrls('+1', '2015550123', '\u2605'.repeat(500)).webUrl)).toBeNull();
  });

  it.each([
    ['https://wa.me/971501234567', ['Byte']],
    ['https://wa.me/1?text=%D8%B3%D9%84%D8%A7%D9%85', ['Byte', 'Alphanumeric']],
    ['https://wa.me/1?text=%D8%B3%D9%84%D8%A7%D9%85!ok%D8%B3%D9%84%D8%A7%D9%85', ['Byte', 'Alphanumeric', 'Byte', 'Alphanumeric']],
  ])('cuts %s into segments that join back to it', (text, modes) => {
    // An alphanumeric run needs 16 characters: "/971501234567" has 13 and stays in the byte
    // segment, while the encoded word has 24 and gets its own. Neither "=" nor "!ok" fits that
    // mode, so they end up in byte segments.
    const segments = qrSegments(text);
    expect(segments.map((segment) => segment.mode)).toEqual(modes);
    expect(segments.map((segment) => segment.data).join('')).toBe(text);
  });

  it('draws the modules dark on white with a white quiet zone of 4 modules', () => {
    const code = qrCodeOf('https://wa.me/971501234567')!;
    const scale = 3;
    const image = PNG.sync.read(Buffer.from(qrPng(code, scale)));
    expect(image.width).toBe((code.size + 2 * QUIET_ZONE) * scale);
    const grey = (x: number, y: number) => image.data[(y * image.width + x) * 4];
    const edge = QUIET_ZONE * scale;
    for (let i = 0; i < edge; i += 1) {
      for (let j = 0; j < image.width; j += 1) {
        // One strip for each side, in the order left, top, right, bottom.
        expect([grey(i, j), grey(j, i), grey(image.width - 1 - i, j), grey(j, image.width - 1 - i)]).toEqual([255, 255, 255, 255]);
      }
    }
    // The finder pattern's corner module is dark.
    expect(grey(edge, edge)).toBe(0);
  });
});
