/*
 * Turns a dotted key into text: lookup walks the catalogue, and translate falls back from the
 * given language to English to the key itself, then fills in placeholders.
 */
import { translations } from './translations';

export type PlaceholderValues = Record<string, string | number>;

// Own properties only, so keys such as "constructor" never reach into prototypes.
function lookup(catalogue: unknown, path: string[]): string | undefined {
  let node: unknown = catalogue;
  for (const segment of path) {
    if (typeof node !== 'object' || node === null || !Object.prototype.hasOwnProperty.call(node, segment)) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[segment];
  }
  // A path ending on a section counts as not found.
  return typeof node === 'string' ? node : undefined;
}

export function translate(lang: string, key: string, values?: PlaceholderValues): string {
  const path = key.split('.');
  const catalogues = translations as Record<string, unknown>;
  const own = Object.prototype.hasOwnProperty.call(catalogues, lang) ? catalogues[lang] : undefined;
  let text = lookup(own, path) ?? lookup(translations.en, path) ?? key;
  if (values) {
    for (const [name, value] of Object.entries(values)) {
      // Splitting and joining replaces every occurrence, with no special characters as in a
      // pattern.
      text = text.split(`{${name}}`).join(String(value));
    }
  }
  return text;
}
