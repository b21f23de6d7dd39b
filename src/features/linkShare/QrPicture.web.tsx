import { useEffect, useRef } from 'react';

import type { QrPictureProps } from './QrPicture';
import { QUIET_ZONE } from './qrCode';

/**
 * The code on a canvas: one element for a code of any size, drawn in whole device pixels a
 * module (a canvas scaled by the browser would blur its edges). Black on white whatever the
 * theme, the system's contrast or a forced colour scheme: a canvas keeps its pixels.
 */
export function QrPicture({ code, moduleSize, label }: QrPictureProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const unit = Math.max(1, Math.round(moduleSize * ratio));
  const pixels = (code.size + 2 * QUIET_ZONE) * unit;
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, pixels, pixels);
    context.fillStyle = '#000000';
    for (let row = 0; row < code.size; row += 1) {
      for (let col = 0; col < code.size; col += 1) {
        if (code.dark[row * code.size + col]) context.fillRect((col + QUIET_ZONE) * unit, (row + QUIET_ZONE) * unit, unit, unit);
      }
    }
  }, [code, unit, pixels]);
  return (
    <canvas
      ref={canvas}
      width={pixels}
      height={pixels}
      role="img"
      aria-label={label}
      data-testid="qr-code"
      style={{ display: 'block', width: pixels / ratio, height: pixels / ratio, flexShrink: 0 }}
    />
  );
}
