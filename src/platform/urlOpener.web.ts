import type { HeldWindow, OpenOutcome, UrlOpener } from './urlOpener';

// A browser cannot tell whether an app handles a custom scheme (react-native-web
// answers true for everything), so the chat deep link is treated as unavailable
// and callers fall back to the web address.
const UNOPENABLE_SCHEMES = ['whatsapp:'];

const isMail = (url: string) => /^mailto:/i.test(url);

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

// Opened without the "noopener" feature, which makes window.open return null even when
// the window did open: null is then the pop-up blocker's answer alone. The new page is
// cut off from this one by hand instead.
function openWindow(url: string): Window | null {
  let opened: Window | null;
  try {
    opened = window.open(url, '_blank');
  } catch {
    return null;
  }
  if (!opened) return null;
  try {
    opened.opener = null;
  } catch {
    // A window that no longer lets us touch it is already out of reach.
  }
  return opened;
}

function closeQuietly(held: Window) {
  try {
    held.close();
  } catch {
    // Gone already.
  }
}

function openNow(url: string): OpenOutcome {
  if (isMail(url)) return followInPage(url);
  return openWindow(url) ? 'opened' : 'refused';
}

// The empty window is ours (about:blank shares this page's origin) until it is sent on:
// replacing its address keeps the blank page out of its Back history.
function holding(held: Window): HeldWindow {
  let done = false;
  return {
    open: async (url) => {
      if (done) return 'refused';
      done = true;
      if (isMail(url)) {
        closeQuietly(held);
        return followInPage(url);
      }
      // Closed by the user meanwhile: a window of its own, if the press still allows one.
      if (held.closed) return openNow(url);
      try {
        held.location.replace(url);
        return 'opened';
      } catch {
        closeQuietly(held);
        return 'refused';
      }
    },
    release: () => {
      if (done) return;
      done = true;
      closeQuietly(held);
    },
  };
}

export const urlOpener: UrlOpener = {
  canOpen: (url) => !UNOPENABLE_SCHEMES.some((scheme) => url.toLowerCase().startsWith(scheme)),
  open: async (url) => openNow(url),
  reserve: () => {
    const held = openWindow('');
    return held ? holding(held) : 'refused';
  },
};
