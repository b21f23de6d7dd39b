import { Linking } from 'react-native';

import type { UrlOpener } from './urlOpener';

// A browser cannot tell whether an app handles a custom scheme (react-native-web
// answers true for everything), so the chat deep link is treated as unavailable
// and callers fall back to the web address.
const UNOPENABLE_SCHEMES = ['whatsapp:'];

export const urlOpener: UrlOpener = {
  canOpen: async (url) => !UNOPENABLE_SCHEMES.some((scheme) => url.toLowerCase().startsWith(scheme)),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
