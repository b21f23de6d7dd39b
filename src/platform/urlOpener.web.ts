import type { OpenOutcome, UrlOpener } from './urlOpener';

// A browser cannot tell whether an app handles a custom scheme (react-native-web
// answers true for everything), so the chat deep link is treated as unavailable
// and callers fall back to the web address.
const UNOPENABLE_SCHEMES = ['whatsapp:'];

// A mail link opens the mail app, not a page: it is followed in place, where no
// pop-up blocker stands in the way and the page itself stays.
function followInPage(url: string): OpenOutcome {
  try {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener noreferrer';
    anchor.click();
    return 'opened';
  } catch {
    return 'refused';
  }
}

export const urlOpener: UrlOpener = {
  canOpen: async (url) => !UNOPENABLE_SCHEMES.some((scheme) => url.toLowerCase().startsWith(scheme)),
  open: async (url) => {
    if (/^mailto:/i.test(url)) return followInPage(url);
    // Opened without the "noopener" feature, which makes window.open return null even
    // when the window did open: null is then the pop-up blocker's answer alone. The
    // new page is cut off from this one by hand instead.
    let opened: Window | null;
    try {
      opened = window.open(url, '_blank');
    } catch {
      return 'refused';
    }
    if (!opened) return 'refused';
    try {
      opened.opener = null;
    } catch {
      // A window that no longer lets us touch it is already out of reach.
    }
    return 'opened';
  },
};
