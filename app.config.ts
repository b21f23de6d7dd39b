import type { ExpoConfig } from 'expo/config';

import HOME_SHORTCUTS from './src/phone/homeShortcuts.json';

// The resource name of a shortcut's title and picture, as src/phone/homeShortcuts.ts names it.
const androidIconOf = (id: string) => `shortcut_${id.replace(/-/g, '_')}`;

/**
 * Used for the root background, adaptive icon, splash screen and web theme, so a change here keeps
 * them all matching.
 */
const MIDNIGHT = '#0F0B2E';

// Build settings the app reads at run time through expo-constants (see src/config.ts).
const extra = {
  clickToChatOrigin: 'https://wa.me',
  supportEmail: 'support@talvoro.app',
  storeUrl: 'https://play.google.com/store/apps/details?id=app.talvoro',
};

// The app icon's long-press menu. iOS reads its items from Info.plist, each title a key of
// the InfoPlist.strings of the device's language (below); Android's are set by the app at
// start-up in the app's language, with these pictures.
const quickActions = {
  iosActions: HOME_SHORTCUTS.map((shortcut) => ({
    id: shortcut.id,
    title: androidIconOf(shortcut.id),
    icon: `symbol:${shortcut.iosSymbol}`,
  })),
  androidIcons: Object.fromEntries(
    HOME_SHORTCUTS.map((shortcut) => [androidIconOf(shortcut.id), `./public/icons/shortcut-${shortcut.id}-192.png`]),
  ),
};
const ARABIC_SHORTCUT_NAMES: Record<string, string> = {
  'new-chat': 'محادثة جديدة',
  paste: 'لصق رقم',
  multi: 'إرسال متعدد',
  saved: 'الأرقام المحفوظة',
};
const shortcutTitles = (nameOf: (shortcut: (typeof HOME_SHORTCUTS)[number]) => string) => ({
  ios: Object.fromEntries(HOME_SHORTCUTS.map((shortcut) => [androidIconOf(shortcut.id), nameOf(shortcut)])),
});

const config: ExpoConfig = {
  name: 'Talvoro',
  slug: 'talvoro',
  version: '1.0.0',
  scheme: 'talvoro',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './assets/images/icon.png',
  backgroundColor: MIDNIGHT,
  locales: {
    en: shortcutTitles((shortcut) => shortcut.name),
    ar: shortcutTitles((shortcut) => ARABIC_SHORTCUT_NAMES[shortcut.id]),
  },
  ios: {
    bundleIdentifier: 'app.talvoro',
    supportsTablet: true,
    // canOpenURL rejects schemes that are not declared here.
    infoPlist: { LSApplicationQueriesSchemes: ['whatsapp'] },
  },
  android: {
    package: 'app.talvoro',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: MIDNIGHT },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // No favicon here: the export would write a favicon.ico of three uncompressed bitmaps and
    // name it after the page's own icon, and a browser fetches the last one named. The page
    // names public/favicon.png.
    themeColor: MIDNIGHT,
  },
  plugins: [
    'expo-router',
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/images/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: MIDNIGHT },
    ],
    './plugins/withWhatsAppQueries',
    './plugins/withInboundIntents',
    ['expo-quick-actions', quickActions],
  ],
  extra,
};

export default config;
