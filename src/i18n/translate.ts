import { pluralCategory } from './plural';
import { translations, type PluralTexts } from './translations';

export type PlaceholderValues = Record<string, string | number>;

type Entry = string | PluralTexts;

function isPlural(node: unknown): node is PluralTexts {
  return (
    typeof node === 'object' &&
    node !== null &&
    Object.prototype.hasOwnProperty.call(node, 'other') &&
    typeof (node as { other: unknown }).other === 'string'
  );
}

// Own properties only, so keys such as "constructor" never reach into prototypes.
function lookup(catalogue: unknown, path: string[]): Entry | undefined {
  let node: unknown = catalogue;
  for (const segment of path) {
    if (typeof node !== 'object' || node === null || !Object.prototype.hasOwnProperty.call(node, segment)) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[segment];
  }
  return typeof node === 'string' || isPlural(node) ? node : undefined;
}

/** The form of a text with a count that the count takes in the text's own language. */
function formOf(entry: Entry, lang: string, values: PlaceholderValues | undefined): string {
  if (typeof entry === 'string') return entry;
  const count = values?.count;
  if (typeof count !== 'number') return entry.other;
  const category = pluralCategory(lang, count);
  return Object.prototype.hasOwnProperty.call(entry, category) ? (entry[category] ?? entry.other) : entry.other;
}

// A key that neither language holds is a fault of the code: a typo the types let through (a key
// built from parts), or a text of the later screens asked for before their chunk added it. A
// test fails on it, development says so in the console, and a release shows the key.
function reportMissing(key: string): void {
  const message = `No text for "${key}" in the catalogue`;
  if (process.env.NODE_ENV === 'test') throw new Error(message);
  if (__DEV__) console.error(message);
}

/** A text with each "{name}" of the values replaced by its value. */
export function fillPlaceholders(text: string, values: PlaceholderValues | undefined): string {
  let filled = text;
  if (values) {
    for (const [name, value] of Object.entries(values)) {
      filled = filled.split(`{${name}}`).join(String(value));
    }
  }
  return filled;
}

export function translate(lang: string, key: string, values?: PlaceholderValues): string {
  const path = key.split('.');
  const catalogues = translations as Record<string, unknown>;
  const own = Object.prototype.hasOwnProperty.call(catalogues, lang) ? lookup(catalogues[lang], path) : undefined;
  // A text missing from the language falls back to English, and takes English's forms.
  if (own !== undefined) return fillPlaceholders(formOf(own, lang, values), values);
  const english = lookup(translations.en, path);
  if (english !== undefined) return fillPlaceholders(formOf(english, 'en', values), values);
  reportMissing(key);
  return fillPlaceholders(key, values);
}
