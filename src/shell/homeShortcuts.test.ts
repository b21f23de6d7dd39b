/*
 * Holds the home-screen shortcut table together with the places that repeat it: the web manifest,
 * the routes kept through the onboarding, the text catalogue, and the iOS strings and plugin
 * options in the app config. The manifest is read from disk once as the file loads, and each test
 * compares one of these places with HOME_SHORTCUTS. Changing a shortcut in one place alone
 * therefore fails here. No screen is drawn.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import config from '../../app.config';
import { SCREEN_LIST, pathOf } from '../features/screens';
import { translate } from '../i18n';
import { takeArabic } from '../i18n/arabicLoading';
import { arabicTexts } from '../i18n/arabicTexts';
import { HOME_SHORTCUTS, androidIconOf } from '../phone';
import { inboundRouteOf } from './inboundRoute';

// In the browser the Arabic texts come in their chunk.
takeArabic(arabicTexts);

const root = join(__dirname, '..', '..');
/**
 * The cast checks nothing at run time; a manifest of another shape shows up only as a failing
 * test.
 */
const manifest = JSON.parse(readFileSync(join(root, 'public', 'manifest.webmanifest'), 'utf8')) as {
  scope: string;
  shortcuts: { name: string; url: string; icons: { src: string; sizes: string; type: string }[] }[];
};

// A PNG's width and height sit in its IHDR chunk, right after the signature.
function pngSize(file: string): string {
  // Eight signature bytes, four of chunk length and four of chunk type put the width at byte 16
  // and the height at byte 20, both big-endian. The result has the form of the manifest's sizes,
  // such as "96x96".
  const bytes = readFileSync(file);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web manifest', () => {
  it('lists the four shortcuts of the table, in its order, by their English names', () => {
    expect(manifest.shortcuts.map(({ name, url }) => ({ name, url }))).toEqual(
      HOME_SHORTCUTS.map(({ name, href }) => ({ name, url: href })),
    );
  });

  it.each(HOME_SHORTCUTS.map((shortcut) => [shortcut.id, shortcut] as const))(
    '%s points inside the scope at a route that exists, with pictures of 96 and 192 pixels',
    (_id, shortcut) => {
      // The host only makes the relative href parse. The pathname leaves the query out, so
      // "/?start=paste" would be looked up as "/".
      const url = new URL(shortcut.href, 'https://talvoro.test');
      expect(url.pathname.startsWith(manifest.scope)).toBe(true);
      expect(SCREEN_LIST.map((screen) => pathOf(screen.route))).toContain(url.pathname);
      // Matched by the whole href, query included, since shortcuts may share a pathname.
      const icons = manifest.shortcuts.find((entry) => entry.url === shortcut.href)!.icons;
      expect(icons.map((icon) => icon.sizes)).toEqual(['96x96', '192x192']);
      for (const icon of icons) {
        expect(icon.type).toBe('image/png');
        // Measures the file itself, so a picture replaced by one of another size fails even if the
        // manifest still states the old size.
        expect(pngSize(join(root, 'public', icon.src))).toBe(icon.sizes);
      }
    },
  );
});

// A stranger meets the onboarding first; the gate keeps this route for after it.
it.each(HOME_SHORTCUTS.map((shortcut) => [shortcut.href] as const))('%s is kept through the onboarding whole', (href) => {
  const url = new URL(href, 'https://talvoro.test');
  // The href is taken apart and built again, and must come back character for character. Its
  // parameters therefore need the names, order and percent-encoding that inboundRouteOf produces;
  // a bare path must be one that it keeps.
  expect(inboundRouteOf(url.pathname, Object.fromEntries(url.searchParams))).toBe(href);
});

describe('the names on phones', () => {
  it('are the catalogue texts, whose English is the manifest name', () => {
    for (const shortcut of HOME_SHORTCUTS) expect(translate('en', shortcut.textKey)).toBe(shortcut.name);
  });

  // iOS titles its items from InfoPlist.strings, which app.config writes from its own table.
  it.each(['en', 'ar'] as const)('in the iOS strings (%s) are the catalogue texts', (lang) => {
    const strings = (config.locales?.[lang] as { ios: Record<string, string> }).ios;
    // Compares whole objects, so a string left behind for a removed shortcut fails as much as a
    // missing one.
    expect(strings).toEqual(Object.fromEntries(HOME_SHORTCUTS.map((shortcut) => [androidIconOf(shortcut.id), translate(lang, shortcut.textKey)])));
  });

  it('give the iOS plugin each shortcut by its id, titled by its strings key, with a picture for Android', () => {
    // A plugin entry is either a bare name or a pair of name and options; only the pair has
    // options to check.
    const [, options] = config.plugins!.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-quick-actions') as [
      string,
      { iosActions: { id: string; title: string }[]; androidIcons: Record<string, string> },
    ];
    expect(options.iosActions.map(({ id, title }) => [id, title])).toEqual(HOME_SHORTCUTS.map((shortcut) => [shortcut.id, androidIconOf(shortcut.id)]));
    for (const [name, file] of Object.entries(options.androidIcons)) {
      // An icon whose name belongs to no shortcut fails here.
      expect(HOME_SHORTCUTS.map((shortcut) => androidIconOf(shortcut.id))).toContain(name);
      expect(pngSize(join(root, file))).toBe('192x192');
    }
  });
});
