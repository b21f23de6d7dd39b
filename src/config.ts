/*
 * Reads the build's settings from the Expo config once, as the module loads, and exports them as
 * plain constants.
 */
import Constants from 'expo-constants';

type BuildSettings = {
  clickToChatOrigin?: string;
  supportEmail?: string;
  storeUrl?: string;
};

/**
 * The cast checks nothing at run time; a missing config becomes an empty object.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as BuildSettings;

// The fallbacks equal app.config.ts, for runtimes that carry no manifest.
export const CLICK_TO_CHAT_ORIGIN = extra.clickToChatOrigin ?? 'https://wa.me';
export const SUPPORT_EMAIL = extra.supportEmail ?? 'support@talvoro.app';
export const STORE_URL = extra.storeUrl ?? 'https://play.google.com/store/apps/details?id=app.talvoro';
export const APP_VERSION = Constants.expoConfig?.version ?? '1.0.0';
