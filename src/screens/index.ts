/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function runs when the function is called, which is the point */
import { deferred } from '../components';

export { SingleSend } from './SingleSend';

// The app opens on Single; each other screen's module is evaluated when it is first opened.
export const MultiSend = deferred(() => (require('./MultiSend') as typeof import('./MultiSend')).MultiSend);
export const SavedScreen = deferred(() => (require('./SavedScreen') as typeof import('./SavedScreen')).SavedScreen);
export const MoreScreen = deferred(() => (require('./MoreScreen') as typeof import('./MoreScreen')).MoreScreen);
export const SettingsScreen = deferred(
  () => (require('./SettingsScreen') as typeof import('./SettingsScreen')).SettingsScreen,
);
export const TermsScreen = deferred(() => (require('./TermsScreen') as typeof import('./TermsScreen')).TermsScreen);
export const ContactScreen = deferred(
  () => (require('./ContactScreen') as typeof import('./ContactScreen')).ContactScreen,
);
