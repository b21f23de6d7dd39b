/**
 * The four ways to start from the home screen: the web manifest's `shortcuts` (written out in
 * `public/manifest.webmanifest`, which a test holds to this table), the iOS quick actions of
 * the app icon (`app.config.ts` hands them to the config plugin) and Android's (set at start-up
 * in the user's language). Each only opens a route; the route does the rest.
 *
 * The table is JSON because `app.config.ts` reads it too, in Node, where Expo's config
 * loader takes no TypeScript module beside the config.
 */
import table from './homeShortcuts.json';

export type HomeShortcut = {
  /** The quick action's type; its pictures are `shortcut-<id>-96.png` and `-192.png`. */
  id: 'new-chat' | 'paste' | 'multi' | 'saved';
  href: string;
  /** English: a web manifest holds one language; phones take the catalogue's text. */
  name: string;
  textKey: 'shortcuts.newChat' | 'shortcuts.pasteNumber' | 'shortcuts.multi' | 'shortcuts.saved';
  /** The SF Symbol of the iOS quick action (a glyph the system tints, as iOS draws them). */
  iosSymbol: string;
};

export const HOME_SHORTCUTS = table as readonly HomeShortcut[];

/** The Android resource a shortcut's picture is generated as (resource names take no dashes). */
export const androidIconOf = (id: HomeShortcut['id']) => `shortcut_${id.replace(/-/g, '_')}`;
