import { normalizeDigits } from '../../phone';

/** Where a chat's text takes the person's name. */
export const NAME_PLACEHOLDER = '{name}';

// Blanks that sit within a line; a line break is no tie between a name and its neighbour.
const INLINE_BLANKS = /[ \t\u00a0\u202f]+$/;
// The comma (Latin or Arabic) and blanks before the placeholder, or the blanks alone.
const TIE_BEFORE = /(?:[ \t\u00a0\u202f]*[,\u060c])?[ \t\u00a0\u202f]*$/;
// After a placeholder that begins a sentence: its punctuation and the blanks up to the next word.
const TIE_AFTER = /^[,\u060c!?\u061f:;.]?[ \t\u00a0\u202f]*/;
const SENTENCE_END = /(?:^|[.!?\u061f\n])$/;
// What a number is written with (direction marks included): a label of
// nothing else, or of nothing at all, names nobody.
const NUMBER_ONLY = /^[\d\s+().\u200e\u200f\u202a-\u202e\u2066-\u2069-]*$/;

/**
 * The name a label gives a person, or undefined. Saved keeps "+44 7700900123" as the
 * label of a number saved without a name, and a file's name column may hold numbers:
 * such a label is no name to greet anyone by.
 */
export function personName(label: string | undefined): string | undefined {
  if (label === undefined) return undefined;
  // A name from a file may run over lines; in a greeting it is one.
  const name = label.replace(/\s+/g, ' ').trim();
  if (NUMBER_ONLY.test(normalizeDigits(name))) return undefined;
  return name;
}

export function hasNamePlaceholder(message: string): boolean {
  return message.includes(NAME_PLACEHOLDER);
}

/**
 * The text a chat opens with: `message` with every `{name}` replaced by `name`. Without a
 * name each placeholder leaves together with what ties it to its neighbour: the comma
 * and blank before it ("Thanks, {name}." gives "Thanks."), else the blank before it
 * ("Hi {name}, are you coming?" gives "Hi, are you coming?"); one that begins a sentence
 * takes the comma and blank after it instead, and the sentence's next letter is raised
 * ("{name}, your order is ready" gives "Your order is ready"). A message without the
 * placeholder comes back exactly as it is.
 */
export function fillName(message: string, name: string | undefined): string {
  if (!hasNamePlaceholder(message)) return message;
  const pieces = message.split(NAME_PLACEHOLDER);
  // split and join, not replace: a name may hold "$&", which replace would expand.
  if (name) return pieces.join(name);
  let text = pieces[0];
  for (let i = 1; i < pieces.length; i++) {
    const after = pieces[i];
    if (SENTENCE_END.test(text.replace(INLINE_BLANKS, ''))) {
      text += raiseFirst(after.replace(TIE_AFTER, ''));
    } else {
      text = text.replace(TIE_BEFORE, '') + after;
    }
  }
  return text;
}

function raiseFirst(text: string): string {
  const first = text.charAt(0);
  const raised = first.toUpperCase();
  // Only a letter that has one capital (the German sharp s has two, a digit or an Arabic letter none).
  return raised.length === 1 && raised !== first ? raised + text.slice(1) : text;
}
