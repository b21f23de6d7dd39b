/*
 * Checks translate in two steps: which text a key resolves to, with its fallbacks from the
 * language to English to the key itself, and how placeholders are filled. The first table uses
 * real catalogue entries, the second passes template texts as keys.
 */
import { translate } from './translate';

describe('translate', () => {
  it.each([
    ['the current language', 'ar', 'tabs.more', undefined, 'المزيد'],
    ['English for a language the catalogue lacks', 'fr', 'tabs.more', undefined, 'More'],
    ['English for an empty language code', '', 'tabs.single', undefined, 'Single'],
    ['the key itself when neither language has it', 'ar', 'tabs.nothing', undefined, 'tabs.nothing'],
    ['the key itself for a whole section', 'en', 'tabs', undefined, 'tabs'],
    ['the key itself for a path below a text', 'en', 'tabs.more.deeper', undefined, 'tabs.more.deeper'],
    ['empty text for the empty key', 'en', '', undefined, ''],
    ['the key itself for prototype names', 'en', 'constructor', undefined, 'constructor'],
    ['the key itself for a prototype name inside a section', 'en', 'tabs.toString', undefined, 'tabs.toString'],
    ['the text unchanged when a map has no matching placeholder', 'en', 'tabs.saved', { count: 3 }, 'Saved'],
  ])('gives %s', (_case, lang, key, values, expected) => {
    // The odd keys matter because a path must end on a string the catalogue itself holds: "tabs"
    // ends on a section, "tabs.more.deeper" goes past a text.
    expect(translate(lang, key, values)).toBe(expected);
  });
});

describe('translate placeholders', () => {
  // A key missing from the catalogue comes back as itself, which lets these cases fill
  // arbitrary texts.
  it.each([
    ['{count} contacts', { count: 3 }, '3 contacts'],
    ['{count} of {count}', { count: 12 }, '12 of 12'],
    ['{count} {name}', { count: 0, name: 'x' }, '0 x'],
    ['{count} contacts', undefined, '{count} contacts'],
    ['{other} stays', { count: 1 }, '{other} stays'],
    ['v{version}', { version: '1.0.0' }, 'v1.0.0'],
    ['{a}{b}', { a: '{b}', b: 'B' }, 'BB'],
  ])('fills %j with %j', (key, values, expected) => {
    // Values are filled in one after another: "{a}{b}" becomes "{b}{b}" and then "BB", so a
    // filled-in value can be filled again.
    expect(translate('en', key, values)).toBe(expected);
  });
});
