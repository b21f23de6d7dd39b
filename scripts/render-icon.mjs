// Renders the app's pictures from the two SVG sources in assets/images, in Debian's
// headless Chromium, so that every size always matches its drawing:
//   icon.svg  -> icon.png (1024), favicon.png (48), brand.png (144), public/icons/icon-192.png, icon-512.png
//   mark.svg  -> adaptive-icon.png (Android foreground, 1024), splash-icon.png (1024)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'assets', 'images');
const webIcons = join(root, 'public', 'icons');

const OUTPUTS = [
  ['icon.svg', join(images, 'icon.png'), 1024],
  ['icon.svg', join(images, 'favicon.png'), 48],
  // The in-app mark (Single and More screens), drawn at 48 points at most: three pixels a
  // point is enough, and the Single screen's first load carries it.
  ['icon.svg', join(images, 'brand.png'), 144],
  ['icon.svg', join(webIcons, 'icon-192.png'), 192],
  ['icon.svg', join(webIcons, 'icon-512.png'), 512],
  ['mark.svg', join(images, 'adaptive-icon.png'), 1024],
  ['mark.svg', join(images, 'splash-icon.png'), 1024],
];

const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
try {
  mkdirSync(webIcons, { recursive: true });
  for (const [source, target, size] of OUTPUTS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const svg = readFileSync(join(images, source), 'utf8').replace(/width="1024" height="1024"/, `width="${size}" height="${size}"`);
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path: target, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
