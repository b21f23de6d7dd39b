import { useMemo } from 'react';
import { PixelRatio, View } from 'react-native';

import { QUIET_ZONE, type QrCode } from './qrCode';

export type QrPictureProps = { code: QrCode; moduleSize: number; label: string };

// Black on white whatever the theme or the system's contrast: a scanner reads dark on light.
const DARK = '#000000';
const LIGHT = '#FFFFFF';

/**
 * The code drawn as views: one for the white field and one for each run of dark modules in
 * a row (a few thousand for the largest code, rather than one for each of its 31,000
 * modules), on whole device pixels so that no edge is blurred.
 */
export function QrPicture({ code, moduleSize, label }: QrPictureProps) {
  const unit = PixelRatio.roundToNearestPixel(moduleSize);
  const side = (code.size + 2 * QUIET_ZONE) * unit;
  const runs = useMemo(() => {
    const found: [row: number, col: number, length: number][] = [];
    for (let row = 0; row < code.size; row += 1) {
      let col = 0;
      while (col < code.size) {
        if (!code.dark[row * code.size + col]) {
          col += 1;
          continue;
        }
        const start = col;
        while (col < code.size && code.dark[row * code.size + col]) col += 1;
        found.push([row, start, col - start]);
      }
    }
    return found;
  }, [code]);
  return (
    <View
      testID="qr-code"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ width: side, height: side, backgroundColor: LIGHT }}
    >
      {runs.map(([row, col, length]) => (
        <View
          key={`${row}:${col}`}
          style={{
            position: 'absolute',
            top: (row + QUIET_ZONE) * unit,
            left: (col + QUIET_ZONE) * unit,
            width: length * unit,
            height: unit,
            backgroundColor: DARK,
          }}
        />
      ))}
    </View>
  );
}
