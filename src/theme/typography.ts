import { Platform } from 'react-native';

export type FontSet = {
  regular: string;
  medium: string;
  semibold: string;
  bold: string;
};

export type TextDirection = {
  isRTL: boolean;
  textAlign: 'left' | 'right';
  writingDirection: 'ltr' | 'rtl';
  flexDirection: 'row' | 'row-reverse';
};

// In the browser each face is followed by a local face sized to its metrics, which the
// page declares with it (scripts/build-fonts.mjs): text drawn before the face arrives
// then takes the same room, and the swap does not move the layout.
const face = (name: string) => (Platform.OS === 'web' ? `${name}, ${name}_fallback` : name);

const INTER: FontSet = {
  regular: face('Inter_400Regular'),
  medium: face('Inter_500Medium'),
  semibold: face('Inter_600SemiBold'),
  bold: face('Inter_700Bold'),
};

const CAIRO: FontSet = {
  regular: face('Cairo_400Regular'),
  medium: face('Cairo_500Medium'),
  semibold: face('Cairo_600SemiBold'),
  bold: face('Cairo_700Bold'),
};

export function fontSetFor(lang: string): FontSet {
  return lang === 'ar' ? CAIRO : INTER;
}

const LTR: TextDirection = { isRTL: false, textAlign: 'left', writingDirection: 'ltr', flexDirection: 'row' };
const RTL: TextDirection = { isRTL: true, textAlign: 'right', writingDirection: 'rtl', flexDirection: 'row-reverse' };

export function textDirectionFor(isRTL: boolean): TextDirection {
  return isRTL ? RTL : LTR;
}

/**
 * Wraps a phone number or an address in a left-to-right isolate, so that inside an
 * Arabic line "+44 7700" does not turn into "7700 44+".
 */
export function ltr(text: string): string {
  return `\u2066${text}\u2069`;
}
