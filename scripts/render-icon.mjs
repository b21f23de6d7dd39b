// Renders the app's pictures from the two SVG sources in assets/images, in Debian's
// headless Chromium, so that every size always matches its drawing:
//   icon.svg  -> icon.png (1024), favicon.png (48), brand.png (144), public/icons/icon-192.png, icon-512.png,
//                public/favicon.png (32), the tab icon of a browser that draws no SVG one
//   icon.svg  -> public/favicon.svg, the tab icon: the drawing without comments or layout,
//                and src/ui/brandDrawing.ts, the same drawing for the browser's in-app mark
//   mark.svg  -> adaptive-icon.png (Android foreground, 1024), splash-icon.png (1024)
//   shortcut-<name>.svg -> public/icons/shortcut-<name>-96.png, -192.png: the home-screen
//                shortcuts' pictures (the web manifest's, and Android's quick actions')
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import pngjs from 'pngjs';

const { PNG } = pngjs;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'assets', 'images');
const webIcons = join(root, 'public', 'icons');

const OUTPUTS = [
  ['icon.svg', join(images, 'icon.png'), 1024],
  ['icon.svg', join(images, 'favicon.png'), 48],
  // The in-app mark (Single and More screens), drawn at 48 points at most: three pixels a
  // point is enough, and the Single screen's first load carries it.
  ['icon.svg', join(images, 'brand.png'), 144],
  // A tab draws its icon at 16 points: two pixels a point. It is the only tab icon the page
  // names, so a visit fetches no other (the export's own favicon.ico held three uncompressed
  // bitmaps, 14 KB).
  ['icon.svg', join(root, 'public', 'favicon.png'), 32],
  ['icon.svg', join(webIcons, 'icon-192.png'), 192],
  ['icon.svg', join(webIcons, 'icon-512.png'), 512],
  ['mark.svg', join(images, 'adaptive-icon.png'), 1024],
  ['mark.svg', join(images, 'splash-icon.png'), 1024],
  ...['new-chat', 'paste', 'multi', 'saved'].flatMap((name) =>
    [96, 192].map((size) => [`shortcut-${name}.svg`, join(webIcons, `shortcut-${name}-${size}.png`), size]),
  ),
];

// Chromium writes its screenshots for speed. Written again at zlib's best, with the row
// filter and strategy that pack each picture tightest, the same pixels take about half the
// bytes (a phone fetches the install icon right after its first load of the page).
function packed(file) {
  const original = readFileSync(file);
  const image = PNG.sync.read(original);
  let best = original;
  for (const deflateStrategy of [0, 1]) {
    for (const filterType of [0, 1, 2, 3, 4, -1]) {
      const candidate = PNG.sync.write(image, { deflateLevel: 9, deflateStrategy, filterType });
      if (candidate.length < best.length) best = candidate;
    }
  }
  writeFileSync(file, best);
}

const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
try {
  mkdirSync(webIcons, { recursive: true });
  // A browser that draws SVG icons fetches this one and not the PNG: a third of its bytes.
  const drawing = readFileSync(join(images, 'icon.svg'), 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();
  writeFileSync(join(root, 'public', 'favicon.svg'), `${drawing}\n`);
  // The browser draws the in-app mark from the same drawing, written into its bundle
  // (src/ui/brandIcon.web.ts): no fetch of its own before Single's header shows it.
  if (/[^\x20-\x7e]|'|\\/.test(drawing)) throw new Error('icon.svg must be plain ASCII without quotes or backslashes to sit in a string');
  writeFileSync(
    join(root, 'src', 'ui', 'brandDrawing.ts'),
    `// Written by \`npm run icon\` from assets/images/icon.svg (comments and layout dropped).\nexport const BRAND_DRAWING =\n  '${drawing}';\n`,
  );
  for (const [source, target, size] of OUTPUTS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const svg = readFileSync(join(images, source), 'utf8').replace(/width="1024" height="1024"/, `width="${size}" height="${size}"`);
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path: target, omitBackground: true });
    await page.close();
    packed(target);
  }
} finally {
  await browser.close();
}
