import type { Browser, CDPSession, Page } from 'playwright-core';

import { pathOf, SCREEN_LIST } from '../src/features/screens';
import { BASE_URL, launchBrowser, ONBOARDED } from './browser';

// Each screen in both languages: which faces it fetches, and which fonts Chromium draws
// its text with (CDP's CSS.getPlatformFontsForNode), so that a character missing from a
// subset face shows up as text drawn by a system font (or as a missing-glyph box).
// Every screen of the table; the share target draws nothing of its own (it hands what it got
// to Single or Multi at once).
const ROUTES = SCREEN_LIST.filter(({ name }) => name !== 'share').map(({ route }) => pathOf(route));
const LANG_KEY = '@Talvoro:lang:v1';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

type Drawn = { text: string; family: string; fonts: { familyName: string; isCustomFont: boolean; glyphCount: number }[] };

async function open(route: string, lang: 'en' | 'ar') {
  const context = await browser.newContext({ viewport: { width: 390, height: 1400 } });
  const stored: Record<string, string> = { ...ONBOARDED, ...(lang === 'ar' ? { [LANG_KEY]: 'ar' } : {}) };
  if (route === '/onboarding') delete stored['@Talvoro:onboarded:v1'];
  await context.addInitScript({
    // A new page's first document (about:blank) has no storage and refuses to be asked.
    content: `if (location.protocol.startsWith('http')) { localStorage.clear(); const v = ${JSON.stringify(stored)}; for (const k of Object.keys(v)) localStorage.setItem(k, v[k]); }`,
  });
  const page = await context.newPage();
  const faces: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/\.(woff2?|ttf)$/.test(url.pathname)) faces.push(url.pathname.split('/').pop()!);
  });
  await page.goto(BASE_URL + route);
  // A busy machine can run the bundle for longer than the network stays quiet, so the
  // network falls idle before the screen (in the browser a chunk of its own) is asked
  // for: wait for the screen's text, then for what it fetches.
  await page.waitForFunction(() => document.body.innerText.trim().length > 0, null, { timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  return { page, faces, close: () => context.close() };
}

// Every element with text of its own, with the fonts its text was drawn in.
async function drawnText(page: Page): Promise<Drawn[]> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const found: { nodeId: number; text: string }[] = [];
  const walk = (node: { nodeId: number; nodeName: string; children?: typeof node[]; nodeValue?: string }) => {
    if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'HEAD'].includes(node.nodeName)) return;
    const own = (node.children ?? []).filter((c) => c.nodeName === '#text').map((c) => c.nodeValue ?? '').join('').trim();
    if (own) found.push({ nodeId: node.nodeId, text: own });
    for (const child of node.children ?? []) walk(child);
  };
  walk(root as never);
  const drawn: Drawn[] = [];
  for (const { nodeId, text } of found) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // Hidden tabs draw nothing and report no fonts.
    if (!fonts.length) continue;
    const { computedStyle } = await cdp.send('CSS.getComputedStyleForNode', { nodeId });
    drawn.push({ text, family: computedStyle.find((p) => p.name === 'font-family')?.value ?? '', fonts });
  }
  await cdp.detach();
  return drawn;
}

const FLAG = /[\u{1F1E6}-\u{1F1FF}]/u;
const ARABIC = /[\u0600-\u06FF]/;
const OURS: Record<'en' | 'ar', RegExp> = { en: /^(Inter|feather)\b/i, ar: /^(Cairo|Inter|feather)\b/i };

describe.each(['en', 'ar'] as const)('in %s', (lang) => {
  it.each(ROUTES)('%s draws its text only in the app faces, and fetches Cairo only in Arabic', async (route) => {
    const { page, faces, close } = await open(route, lang);
    try {
      expect(faces.every((face) => face.endsWith('.woff2'))).toBe(true);
      const cairo = faces.filter((face) => face.startsWith('Cairo'));
      if (lang === 'en') expect(cairo).toEqual([]);
      else expect(cairo.length).toBeGreaterThan(0);

      const drawn = await drawnText(page);
      expect(drawn.length).toBeGreaterThan(3);
      const strays = drawn.filter(({ text, family, fonts }) => {
        // Debian's Chromium has no colour-emoji font for flags. Inter has no Arabic: Arabic
        // set in the English face (the language's own name on English screens, the label
        // of the primary button, which keeps the English face in both languages) takes the
        // system's Arabic font, as it did with the full faces.
        if (FLAG.test(text)) return false;
        if (ARABIC.test(text) && family.startsWith('Inter')) return false;
        return fonts.some((font) => !font.isCustomFont || !OURS[lang].test(font.familyName));
      });
      expect(strays.map(({ text, fonts }) => `${text}: ${fonts.map((f) => f.familyName).join(', ')}`)).toEqual([]);
      if (lang === 'ar') {
        const families = new Set(drawn.flatMap(({ fonts }) => fonts.map((font) => font.familyName)));
        expect([...families].some((family) => family.startsWith('Cairo'))).toBe(true);
      }
    } finally {
      await close();
    }
  });
});

// The four weights of a family come from one variable file; each weight's family must
// draw that file at its own weight (a face drawn at the file's default weight would make
// every heading regular). Wider strokes make the same words wider, weight by weight.
describe.each([
  ['Inter', 'en', 'Open in WhatsApp 0123456789'],
  ['Cairo', 'ar', 'افتح في واتساب ٠١٢٣'],
] as const)('%s', (family, lang, sample) => {
  it('draws each of its weights at that weight', async () => {
    const { page, close } = await open('/', lang);
    try {
      const widths = await page.evaluate(
        async ({ family, sample }) => {
          const names = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map((weight) => `${family}_${weight}`);
          await Promise.all(names.map((name) => document.fonts.load(`32px "${name}"`, sample)));
          const context = document.createElement('canvas').getContext('2d')!;
          return names.map((name) => {
            context.font = `32px "${name}"`;
            return { name, width: context.measureText(sample).width, loaded: document.fonts.check(`32px "${name}"`, sample) };
          });
        },
        { family, sample },
      );
      expect(widths.every((w) => w.loaded)).toBe(true);
      for (let i = 1; i < widths.length; i++) expect(widths[i].width).toBeGreaterThan(widths[i - 1].width);
    } finally {
      await close();
    }
  });
});
