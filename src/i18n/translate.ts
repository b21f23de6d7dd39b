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

export function translate(lang: string, key: string, values?: PlaceholderValues): string {
  const path = key.split('.');
  const catalogues = translations as Record<string, unknown>;
  const own = Object.prototype.hasOwnProperty.call(catalogues, lang) ? lookup(catalogues[lang], path) : undefined;
  // A text missing from the language falls back to English, and takes English's forms.
  let text = own !== undefined ? formOf(own, lang, values) : undefined;
  if (text === undefined) {
    const english = lookup(translations.en, path);
    text = english !== undefined ? formOf(english, 'en', values) : key;
  }
  if (values) {
    for (const [name, value] of Object.entries(values)) {
      text = text.split(`{${name}}`).join(String(value));
    }
  }
  return text;
}
