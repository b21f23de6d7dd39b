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

const INTER: FontSet = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semibold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
};

const CAIRO: FontSet = {
  regular: 'Cairo_400Regular',
  medium: 'Cairo_500Medium',
  semibold: 'Cairo_600SemiBold',
  bold: 'Cairo_700Bold',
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
