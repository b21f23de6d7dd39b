/*
 * Compares, character for character, the CSS string from `backgroundImageOf` with the one
 * expo-linear-gradient's own web module builds from the same colours, points and box size. The
 * comparisons run where the test platform is web and are skipped elsewhere.
 */
import { Platform } from 'react-native';

// The library's own web drawing is the reference: the page must draw the same pixels it did.
(Platform.OS === 'web' ? describe : describe.skip)('the browser gradient', () => {
  // Jest runs a skipped describe's callback to collect its tests, so both requires must resolve on
  // native test runs too.
  const { backgroundImageOf } = require('./LinearGradient.web') as typeof import('./LinearGradient.web');
  const { getLinearGradientBackgroundImage } = require('expo-linear-gradient/src/NativeLinearGradient.web') as {
    getLinearGradientBackgroundImage: (colors: readonly string[], locations: null, start?: [number, number], end?: [number, number], width?: number, height?: number) => string;
  };

  it.each([
    ['a glow, top to bottom, to transparent', ['#22E3A622', 'transparent'], undefined, undefined, 390, 320],
    ['three stops, top to bottom', ['#070B14', '#0B1220', '#111A2E'], undefined, undefined, 390, 844],
    ['the main button, corner to corner of a wide box', ['#22E3A6', '#12B886'], [0, 0], [1, 1], 358, 56],
    ['the brand mark, corner to corner of a square', ['#22E3A6', '#0EA5E9'], [0, 0], [1, 1], 48, 48],
    ['a box not laid out yet', ['#22E3A6', '#12B886'], [0, 0], [1, 1], 1, 1],
  ] as const)('draws %s as the library does', (_, colors, start, end, width, height) => {
    // The page's function takes {x, y} points and needs both, while the library takes pairs and
    // fills in its own defaults. For the 358 by 56 button the angle is 90 + atan2(56, 358), about
    // 98.9 degrees.
    const at = (point: readonly [number, number] | undefined, fallback: { x: number; y: number }) => (point ? { x: point[0], y: point[1] } : fallback);
    expect(backgroundImageOf(colors, at(start, { x: 0, y: 0 }), at(end, { x: 0, y: 1 }), { width, height })).toBe(
      getLinearGradientBackgroundImage(colors, null, start ? [...start] : undefined, end ? [...end] : undefined, width, height),
    );
  });
});
