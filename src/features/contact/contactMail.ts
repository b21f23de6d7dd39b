import type { FeatherIcon } from '../../ui';
import type { TextKey } from '../../i18n';

export type ContactTopic = 'feedback' | 'bug' | 'feature' | 'other';

export const CONTACT_TOPICS: readonly { value: ContactTopic; label: TextKey; icon: FeatherIcon }[] = [
  { value: 'feedback', label: 'contact.feedback', icon: 'message-square' },
  { value: 'bug', label: 'contact.bug', icon: 'alert-triangle' },
  { value: 'feature', label: 'contact.feature', icon: 'zap' },
  { value: 'other', label: 'contact.other', icon: 'help-circle' },
];

export const NAME_LIMIT = 60;
export const MESSAGE_LIMIT = 2000;
const MESSAGE_MINIMUM = 5;
const NOT_PROVIDED = '(not provided)';

export type ContactMail = {
  supportEmail: string;
  /** The topic's label in the interface language; the rest of the mail stays English for support. */
  topicLabel: string;
  name: string;
  replyTo: string;
  message: string;
  appVersion: string;
  platform: string;
};

// Lengths are UTF-16 code units, the same unit the text fields' limits count in.
export function isContactFormValid(name: string, message: string): boolean {
  return name.trim() !== '' && message.trim().length >= MESSAGE_MINIMUM;
}

export function contactSubject(topicLabel: string, name: string): string {
  return `[Talvoro] ${topicLabel}${name ? ` - ${name}` : ''}`;
}

export function contactBody({ name, replyTo, message, appVersion, platform }: ContactMail): string {
  return [
    message,
    '',
    '---',
    `Name: ${name || NOT_PROVIDED}`,
    `Reply-to: ${replyTo || NOT_PROVIDED}`,
    `App version: ${appVersion}`,
    `Platform: ${platform}`,
    '',
  ].join('\n');
}

/**
 * The mail link handed to the mail app. Subject and body are percent-encoded whole, so
 * nothing typed into the form can add a recipient or another header to the link.
 * Throws a URIError when a field holds an unpaired surrogate.
 */
export function buildContactMailUrl(mail: ContactMail): string {
  const subject = encodeURIComponent(contactSubject(mail.topicLabel, mail.name));
  const body = encodeURIComponent(contactBody(mail));
  return `mailto:${mail.supportEmail}?subject=${subject}&body=${body}`;
}
