import type { ClipboardReader } from './clipboard';

// The browser's own clipboard, without expo-clipboard's web module: that is this same call
// wrapped in its image, HTML and event code, 2 KB of the first frame's bundle for a read
// that every page which copies text answers as plain text anyway.
export const clipboard: ClipboardReader = {
  // Without a press a browser reads only where the page already holds the permission
  // (Chromium, once the user has allowed a paste here); elsewhere the read would raise a
  // prompt or be refused, and Firefox and Safari do not even name the permission.
  readWithoutPress: async () => {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard || !navigator.permissions) return null;
      const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
      return status.state === 'granted' ? await navigator.clipboard.readText() : null;
    } catch {
      return null;
    }
  },
  readText: () =>
    typeof navigator !== 'undefined' && navigator.clipboard
      ? navigator.clipboard.readText()
      : Promise.reject(new Error('No clipboard here')),
  hasText: () => Promise.resolve(null),
  writeText: (text) =>
    typeof navigator !== 'undefined' && navigator.clipboard
      ? navigator.clipboard.writeText(text)
      : Promise.reject(new Error('No clipboard here')),
};
