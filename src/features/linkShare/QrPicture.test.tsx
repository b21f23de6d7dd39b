/*
 * Renders the phone's QrPicture for a real link's code and turns its views back into a count for
 * each module, which must equal the code's own dark array. Positions are divided by the module
 * size, then shifted back by the quiet zone.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QrPicture } from './QrPicture';
import { QUIET_ZONE, qrCodeOf } from './qrCode';

// The phone's picture is views, one per run of dark modules; painted back onto a grid
// they must give the code's modules exactly, inside a white quiet zone.
it('draws every dark module and no light one, inside the quiet zone, on a white field', () => {
  const code = qrCodeOf('https://wa.me/971501234567?text=Hello%20there')!;
  const unit = 4;
  render(<QrPicture code={code} moduleSize={unit} label="QR code of the chat link" />);
  const field = screen.getByRole('image', { name: 'QR code of the chat link' });
  const fieldStyle = StyleSheet.flatten(field.props.style);
  expect(fieldStyle).toMatchObject({ width: (code.size + 2 * QUIET_ZONE) * unit, backgroundColor: '#FFFFFF' });

  const painted = new Uint8Array(code.size * code.size);
  for (const run of field.children as unknown as { props: { style: object } }[]) {
    const { top, left, width, height, backgroundColor } = StyleSheet.flatten(run.props.style) as Record<string, number | string>;
    expect([height, backgroundColor]).toEqual([unit, '#000000']);
    const row = (top as number) / unit - QUIET_ZONE;
    const from = (left as number) / unit - QUIET_ZONE;
    for (let col = from; col < from + (width as number) / unit; col += 1) {
      // A typed array drops writes past its end, and a column past the row's end would land in the
      // next row, so the bounds are checked before the write.
      expect([row, col].every((at) => at >= 0 && at < code.size)).toBe(true);
      // Adding rather than setting shows up overlapping runs: a module painted twice counts 2, not
      // the code's 1.
      painted[row * code.size + col] += 1;
    }
  }
  expect(Array.from(painted)).toEqual(Array.from(code.dark));
});
