/*
 * Pins down the mail link and the form check as pure functions, with no screen rendered. The link
 * cases start from one complete mail and change a field or two, then compare the whole string, so
 * a shift in encoding, line order or blank lines shows up. Two further tests cover text that could
 * break out of its parameter and text that cannot be encoded. The last table walks the edges of
 * the length check.
 */
import { buildContactMailUrl, isContactFormValid, type ContactMail } from './contactMail';

/**
 * The changes are spread last, so they replace the defaults; a case names just the fields it is
 * about.
 */
const form = (changes: Partial<ContactMail>): ContactMail => ({
  supportEmail: 'support@talvoro.app',
  topicLabel: 'Feedback',
  name: 'Sara',
  replyTo: '',
  message: 'Hello there',
  appVersion: '1.0.0',
  platform: 'android',
  ...changes,
});

// What every body ends with when only the name, reply-to and platform vary.
const FOOTER_SARA = '---%0AName%3A%20Sara%0AReply-to%3A%20(not%20provided)%0AApp%20version%3A%201.0.0%0APlatform%3A%20android%0A';

describe('buildContactMailUrl', () => {
  // Each row holds the case's name, its changes and the full expected link. The links are written
  // out rather than built with encodeURIComponent, so the test does not repeat the code it checks.
  // The %0A%0A after the message is the line end plus one empty line before the dashes, and the
  // closing %0A comes from the empty last entry of the body.
  it.each<[string, Partial<ContactMail>, string]>([
    [
      'the bug report from Sara',
      { topicLabel: 'Bug report' },
      'mailto:support@talvoro.app?subject=%5BTalvoro%5D%20Bug%20report%20-%20Sara' +
        `&body=Hello%20there%0A%0A${FOOTER_SARA}`,
    ],
    [
      'spaces around the name, kept in the subject and the name line',
      { name: '  Sara ' },
      'mailto:support@talvoro.app?subject=%5BTalvoro%5D%20Feedback%20-%20%20%20Sara%20' +
        '&body=Hello%20there%0A%0A---%0AName%3A%20%20%20Sara%20%0AReply-to%3A%20(not%20provided)' +
        '%0AApp%20version%3A%201.0.0%0APlatform%3A%20android%0A',
    ],
    [
      'a reply-to address as typed',
      { replyTo: 'sara@example.com' },
      'mailto:support@talvoro.app?subject=%5BTalvoro%5D%20Feedback%20-%20Sara' +
        '&body=Hello%20there%0A%0A---%0AName%3A%20Sara%0AReply-to%3A%20sara%40example.com' +
        '%0AApp%20version%3A%201.0.0%0APlatform%3A%20android%0A',
    ],
    [
      'line breaks and outer spaces of the message, each carried as typed',
      { message: ' Line one\nLine two\n\nBye ' },
      'mailto:support@talvoro.app?subject=%5BTalvoro%5D%20Feedback%20-%20Sara' +
        `&body=%20Line%20one%0ALine%20two%0A%0ABye%20%0A%0A${FOOTER_SARA}`,
    ],
    [
      'the Arabic topic label, with the body lines still in English',
      { topicLabel: 'الإبلاغ عن خطأ', name: 'سارة' },
      'mailto:support@talvoro.app?subject=%5BTalvoro%5D%20%D8%A7%D9%84%D8%A5%D8%A8%D9%84%D8%A7%D8%BA%20%D8%B9%D9%86' +
        '%20%D8%AE%D8%B7%D8%A3%20-%20%D8%B3%D8%A7%D8%B1%D8%A9' +
        '&body=Hello%20there%0A%0A---%0AName%3A%20%D8%B3%D8%A7%D8%B1%D8%A9%0AReply-to%3A%20(not%20provided)' +
        '%0AApp%20version%3A%201.0.0%0APlatform%3A%20android%0A',
    ],
    [
      'an emoji, as the UTF-8 bytes of the one character',
      { message: 'Hi 😀' },
      `mailto:support@talvoro.app?subject=%5BTalvoro%5D%20Feedback%20-%20Sara&body=Hi%20%F0%9F%98%80%0A%0A${FOOTER_SARA}`,
    ],
    [
      'the platform the app runs on',
      { platform: 'ios' },
      'mailto:support@talvoro.app?subject=%5BTalvoro%5D%20Feedback%20-%20Sara' +
        '&body=Hello%20there%0A%0A---%0AName%3A%20Sara%0AReply-to%3A%20(not%20provided)' +
        '%0AApp%20version%3A%201.0.0%0APlatform%3A%20ios%0A',
    ],
    [
      'no name: no separator in the subject and a placeholder in the body',
      { name: '' },
      'mailto:support@talvoro.app?subject=%5BTalvoro%5D%20Feedback' +
        '&body=Hello%20there%0A%0A---%0AName%3A%20(not%20provided)%0AReply-to%3A%20(not%20provided)' +
        '%0AApp%20version%3A%201.0.0%0APlatform%3A%20android%0A',
    ],
  ])('composes %s', (_case, changes, link) => {
    expect(buildContactMailUrl(form(changes))).toBe(link);
  });

  it('keeps every typed field inside its own parameter', () => {
    // The fields hold the characters that divide a link: &, =, ? and #. Left unencoded, the name
    // would add a cc parameter, and the # would cut the body short.
    const link = buildContactMailUrl(
      form({ name: 'Sara&cc=all@example.com', replyTo: 'x?bcc=y@example.com', message: 'a&body=b#c=d' }),
    );
    // Encoding turns a typed ? into %3F, so the first ? in the link is the one after the address.
    // It is at index 26 here, and the query starts at 27. URLSearchParams then decodes the values
    // for comparison.
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    // Exactly two keys, in this order, show that no typed & began a parameter of its own.
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('subject')).toBe('[Talvoro] Feedback - Sara&cc=all@example.com');
    expect(query.get('body')).toBe(
      'a&body=b#c=d\n\n---\nName: Sara&cc=all@example.com\nReply-to: x?bcc=y@example.com\nApp version: 1.0.0\nPlatform: android\n',
    );
  });

  it('refuses text that is not valid Unicode rather than build a broken link', () => {
    expect(() => buildContactMailUrl(form({ message: 'Hello \uD83D there' }))).toThrow(URIError);
  });
});

describe('isContactFormValid', () => {
  // The message needs 5 code units after trimming. '   ab   ' is 8 long but trims to 2, while
  // 'ab\ncd' counts its inner line break and reaches 5. Two emoji make 4 and fail; one more letter
  // makes 5. The name needs just one character that is not white space.
  it.each([
    ['Sara', 'abcde', true],
    ['Sara', '  abcde  ', true],
    ['Sara', 'abcd', false],
    ['Sara', '   ab   ', false],
    ['Sara', '\n\nabcd\n', false],
    ['Sara', 'ab\ncd', true],
    // Each of these emoji is two UTF-16 code units.
    ['Sara', '😀😀', false],
    ['Sara', '😀😀a', true],
    ['   ', 'Hello there', false],
    ['', 'Hello there', false],
    [' S ', 'Hello there', true],
  ])('name %j with message %j is %s', (name, message, valid) => {
    // The title prints both inputs with %j, as JSON, so spaces and line breaks stay visible in the
    // report.
    expect(isContactFormValid(name, message)).toBe(valid);
  });
});
