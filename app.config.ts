/*
 * Gives Expo's tooling one static object that describes the app for iOS, Android and the web
 * export. The shared colour and the run-time values are set first, then placed in that object.
 */
import type { ExpoConfig } from 'expo/config';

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

/**
 * Native settings here, including the scheme and the plugins' changes, reach an installed app only
 * through a new native build.
 */
const config: ExpoConfig = {
  name: 'Talvoro',
  slug: 'talvoro',
  version: '1.0.0',
  scheme: 'talvoro',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './assets/images/icon.png',
  backgroundColor: MIDNIGHT,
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
    favicon: './assets/images/favicon.png',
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
  ],
  extra,
};

export default config;
