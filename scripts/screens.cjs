#!/usr/bin/env node
// Pictures of every screen in both languages with the clock stopped, and a pixel-by-pixel
// comparison of two sets of them, so a change that should not move a pixel can show it.
//
//   node scripts/screens.cjs capture DIR      (needs a web export in dist/)
//   node scripts/screens.cjs compare BEFORE AFTER
const { mkdirSync, readFileSync, readdirSync, writeFileSync, existsSync } = require('node:fs');
const { execFileSync } = require('node:child_process');
const path = require('node:path');

// A fixed moment, so relative times and anything dated draw the same in every run.
const NOW = Date.UTC(2026, 0, 15, 10, 0, 0);
const HOUR = 3_600_000;
const KEYS = {
  lang: '@Talvoro:lang:v1',
  onboarded: '@Talvoro:onboarded:v1',
  settings: '@Talvoro:settings:v1',
  history: '@Talvoro:history:v1',
  saved: '@Talvoro:saved:v1',
};
const HISTORY = [
  { dial: '+44', number: '7700900123', flag: '🇬🇧', countryName: 'United Kingdom', message: 'Hello', id: 'h1', createdAt: NOW - 5 * 60_000 },
  { dial: '+971', number: '501234567', flag: '🇦🇪', countryName: 'United Arab Emirates', id: 'h2', createdAt: NOW - 3 * HOUR },
  { dial: '+1', number: '5551234567', flag: '🇺🇸', countryName: 'United States', id: 'h3', createdAt: NOW - 50 * HOUR },
];
const SAVED = [
  { label: 'Sara', dial: '+44', number: '7700900123', flag: '🇬🇧', countryName: 'United Kingdom', id: 's1', createdAt: NOW - HOUR },
  { label: 'Vendor', dial: '+971', number: '501234567', flag: '🇦🇪', countryName: 'United Arab Emirates', id: 's2', createdAt: NOW - 2 * HOUR },
];

const STORED = {
  [KEYS.onboarded]: '1',
  [KEYS.history]: JSON.stringify(HISTORY),
  [KEYS.saved]: JSON.stringify(SAVED),
};

// [name, path, stored values, what a person does before the picture]
const SCREENS = [
  ['single', '/', STORED],
  ['single-empty', '/', { [KEYS.onboarded]: '1' }],
  ['single-typed', '/', STORED, async (page, lang) => {
    await page.getByLabel(lang === 'ar' ? 'رقم الهاتف' : 'Phone number').pressSequentially('7700900123');
  }],
  ['multi', '/multi', STORED],
  ['multi-queue', '/multi', STORED, async (page, lang) => {
    await page.getByLabel(lang === 'ar' ? 'الصق الأرقام، رقمًا في كل سطر:' : 'Paste numbers, one per line:').fill('+44 7700 900123\n2025550143');
    await page.getByRole('button', { name: lang === 'ar' ? 'أضف إلى قائمة الانتظار' : 'Add to queue' }).click();
  }],
  ['saved', '/saved', STORED],
  ['saved-empty', '/saved', { [KEYS.onboarded]: '1' }],
  ['more', '/more', STORED],
  ['settings', '/settings', STORED],
  ['terms', '/terms', STORED],
  ['contact', '/contact', STORED],
  ['onboarding', '/onboarding', {}],
  ['not-found', '/no-such-page', STORED],
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function capture(dir) {
  const { chromium } = require('playwright-core');
  const { startServer } = require('../e2e/serve.js');
  mkdirSync(dir, { recursive: true });
  const server = await startServer(path.join(__dirname, '..', 'dist'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    for (const lang of ['en', 'ar']) {
      for (const [name, route, stored, act] of SCREENS) {
        const context = await browser.newContext({ viewport: { width: 390, height: 1400 }, reducedMotion: 'reduce' });
        await context.clock.setFixedTime(NOW);
        const values = { ...stored, ...(lang === 'ar' ? { [KEYS.lang]: 'ar' } : {}) };
        await context.addInitScript({
          content: `localStorage.clear(); const v = ${JSON.stringify(values)}; for (const k of Object.keys(v)) localStorage.setItem(k, v[k]);`,
        });
        const page = await context.newPage();
        await page.goto(server.url + route);
        await page.waitForLoadState('networkidle');
        await page.evaluate(() => document.fonts.ready);
        if (act) await act(page, lang);
        // Fades and the caret settle; the caret is hidden so a blink cannot differ.
        await page.addStyleTag({ content: '* { caret-color: transparent !important; }' });
        await page.waitForTimeout(1000);
        await page.screenshot({ path: path.join(dir, `${name}-${lang}.png`) });
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`captured ${SCREENS.length * 2} screens into ${dir}`);
}

function compare(before, after) {
  const { PNG } = require('pngjs');
  const pixelmatch = require('pixelmatch');
  const names = readdirSync(before).filter((file) => file.endsWith('.png')).sort();
  let differing = 0;
  for (const name of names) {
    const target = path.join(after, name);
    if (!existsSync(target)) {
      console.log(`${name}: missing after`);
      differing += 1;
      continue;
    }
    const a = PNG.sync.read(readFileSync(path.join(before, name)));
    const b = PNG.sync.read(readFileSync(target));
    if (a.width !== b.width || a.height !== b.height) {
      console.log(`${name}: size ${a.width}x${a.height} became ${b.width}x${b.height}`);
      differing += 1;
      continue;
    }
    const diff = new PNG({ width: a.width, height: a.height });
    // Chromium dithers gradients, which moves a pixel by a level or two from one run to
    // the next; anything a person could see is far beyond this threshold.
    const pixels = pixelmatch(a.data, b.data, diff.data, a.width, a.height, { threshold: 0.02, includeAA: true });
    if (pixels > 0) {
      mkdirSync(path.join(after, 'diff'), { recursive: true });
      writeFileSync(path.join(after, 'diff', name), PNG.sync.write(diff));
      differing += 1;
    }
    console.log(`${name}: ${pixels} pixels differ`);
  }
  console.log(`${differing} of ${names.length} screens differ`);
  return differing;
}

const [command, first, second] = process.argv.slice(2);
if (command === 'capture' && first) {
  capture(first).catch((error) => {
    console.error(error);
    process.exit(1);
  });
} else if (command === 'compare' && first && second) {
  process.exit(compare(first, second) === 0 ? 0 : 1);
} else {
  console.error('usage: screens.cjs capture DIR | compare BEFORE AFTER');
  process.exit(2);
}
