import type { ArabicNameTable } from './arabicNameTable';
import { namesInBundle } from './arabicNamesInBundle';

// Empty in the browser until the Arabic chunk has come (addArabicNames).
let table: ArabicNameTable | undefined = namesInBundle;

/** Takes the Arabic country names in, as the browser's Arabic chunk arrives. */
export function addArabicNames(names: ArabicNameTable): void {
  table = names;
}

/** Whether the Arabic names are here: always on a phone, in the browser once their chunk is in. */
export function hasArabicNames(): boolean {
  return table !== undefined;
}

/** Every Arabic name of a two-letter code, official and short; none before the names are here. */
export function arabicNamesOf(code: string): readonly string[] {
  if (!table) return [];
  const iso = table.iso[code];
  const names = iso === undefined ? [] : typeof iso === 'string' ? [iso] : [...iso];
  const own = table.own[code];
  return own && !names.includes(own) ? [...names, own] : names;
}

const DIACRITICS = /[\u064B-\u065F\u0670\u0640]/g; // harakat, dagger alef, tatweel
const ALEF = /[\u0622\u0623\u0625\u0671]/g; // آ أ إ ٱ
const LETTER_FORMS: Readonly<Record<string, string>> = {
  '\u0624': '\u0648', // ؤ -> و
  '\u0626': '\u064A', // ئ -> ي
  '\u0649': '\u064A', // ى -> ي
  '\u0629': '\u0647', // ة -> ه
};

/**
 * Arabic text as the search compares it: without diacritics or hamza, every alef one
 * alef, alef maqsura as ya and ta marbuta as ha, so that a name typed without care
 * still matches.
 */
export function foldArabic(text: string): string {
  return text
    .replace(DIACRITICS, '')
    .replace(ALEF, '\u0627')
    .replace(/[\u0624\u0626\u0649\u0629]/g, (letter) => LETTER_FORMS[letter])
    .replace(/\u0621/g, '');
}
