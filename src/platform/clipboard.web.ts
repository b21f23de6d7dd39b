import type { ClipboardReader } from './clipboard';

// The browser's own clipboard, without expo-clipboard's web module: that is this same call
// wrapped in its image, HTML and event code, 2 KB of the first frame's bundle for a read
// that every page which copies text answers as plain text anyway.
export const clipboard: ClipboardReader = {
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
