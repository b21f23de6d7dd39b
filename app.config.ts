import type { ExpoConfig } from 'expo/config';

// Build settings the app reads at run time through expo-constants (see src/config.ts).
const extra = {
  clickToChatOrigin: 'https://wa.me',
  supportEmail: 'support@talvoro.app',
  storeUrl: 'https://play.google.com/store/apps/details?id=app.talvoro',
};

const config: ExpoConfig = {
  name: 'Talvoro',
  slug: 'talvoro',
  version: '1.0.0',
  scheme: 'talvoro',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-router', 'expo-font', 'expo-splash-screen'],
  extra,
};

export default config;
