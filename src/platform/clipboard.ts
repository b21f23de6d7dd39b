import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

export type ClipboardReader = {
  /**
   * The clipboard's text where it may be read without a press (a home-screen shortcut that
   * asks for a paste on arrival); null where it cannot or would ask first.
   */
  readWithoutPress(): Promise<string | null>;
  /** The clipboard's text; a browser asks for permission on the first read, so call it from a press. */
  readText(): Promise<string>;
  /**
   * Whether the clipboard holds text, where asking raises no prompt (Android); null
   * elsewhere, where only a read can tell and a read may ask the user.
   */
  hasText(): Promise<boolean | null>;
  /**
   * Puts text on the clipboard. A browser allows it only within a press, so call it in the
   * press itself, before anything is awaited.
   */
  writeText(text: string): Promise<void>;
};

export const clipboard: ClipboardReader = {
  // A phone reads without a press; iOS may show its own paste consent, which the user who
  // picked "Paste number" expects.
  readWithoutPress: () => Clipboard.getStringAsync().catch(() => null),
  readText: () => Clipboard.getStringAsync(),
  hasText: () => (Platform.OS === 'android' ? Clipboard.hasStringAsync() : Promise.resolve(null)),
  writeText: (text) =>
    Clipboard.setStringAsync(text).then((written) => {
      if (!written) throw new Error('The clipboard took nothing');
    }),
};
