/*
 * Lets the user write to support by composing a mail link from a small form and handing it to the
 * device's mail app. The screen owns all the form's state; the topic picker and the form receive
 * values and report changes back. Sending checks the fields, builds the link and opens it, then
 * shows either a banner or an alert with the address.
 */
import { useState } from 'react';
import { Platform } from 'react-native';

import { Icon, Row, Text } from '../../ui';
import { ScreenFrame } from '../../ui/later';
import { APP_VERSION, SUPPORT_EMAIL } from '../../config';
import { useLanguage } from '../../i18n';
import { dialogs, haptics, urlOpener } from '../../platform';
import { useSettings } from '../../state';
import { createStyles, useColors } from '../../theme';
import { ContactForm } from './ContactForm';
import { ContactIntro } from './ContactIntro';
import { TopicPicker } from './TopicPicker';
import { CONTACT_TOPICS, buildContactMailUrl, isContactFormValid, type ContactTopic } from './contactMail';

// Tint of the mint primary, as rgba so that it sits over any surface.
const PRIMARY_TINT = 'rgba(34, 227, 166, 0.12)';

export function ContactScreen() {
  const { t } = useLanguage();
  const { settings } = useSettings();

  const [topic, setTopic] = useState<ContactTopic>('feedback');
  const [name, setName] = useState('');
  const [replyTo, setReplyTo] = useState('');
  const [message, setMessage] = useState('');
  // Set once the mail app has opened, which does not mean the mail was sent. Nothing sets it back,
  // so the banner stays while the screen is mounted.
  const [sent, setSent] = useState(false);

  // Every topic has an entry in the table; the fallback key satisfies the type of find, which may
  // return undefined.
  const topicLabel = t(CONTACT_TOPICS.find((entry) => entry.value === topic)?.label ?? 'contact.feedback');

  const onSend = async () => {
    // The same check that enables the button, repeated here so that a call with incomplete fields
    // ends in an alert and builds no link.
    if (!isContactFormValid(name, message)) {
      dialogs.alert(t('contact.requiredFields'));
      return;
    }
    let outcome;
    try {
      // Built inside the try because encoding throws a URIError on an unpaired surrogate.
      const url = buildContactMailUrl({
        supportEmail: SUPPORT_EMAIL,
        topicLabel,
        name,
        replyTo,
        message,
        appVersion: APP_VERSION,
        platform: Platform.OS,
      });
      outcome = await urlOpener.open(url);
    } catch {
      // Turning a throw into the opener's own word for failure leaves one branch below to handle
      // both.
      outcome = 'refused';
    }
    if (outcome !== 'opened') {
      // A refused opening and text that cannot be encoded (an unpaired surrogate) alike
      // leave the user the address to write to by hand.
      dialogs.alert(t('contact.couldNotOpen'), SUPPORT_EMAIL);
      // The fields are left untouched, so what was typed can still be copied or sent again.
      return;
    }
    setSent(true);
    // Not awaited: the feedback plays on its own and sending does not depend on it.
    if (settings.hapticsEnabled) void haptics.notifySuccess();
  };

  return (
    <ScreenFrame title={t('contact.title')} subtitle={t('contact.intro')} showBack fields>
      <ContactIntro />
      {sent ? <SentBanner /> : null}
      <TopicPicker topic={topic} onChange={setTopic} />
      <ContactForm
        name={name}
        onName={setName}
        replyTo={replyTo}
        onReplyTo={setReplyTo}
        message={message}
        onMessage={setMessage}
        canSend={isContactFormValid(name, message)}
        onSend={() => void onSend()}
      />
    </ScreenFrame>
  );
}

/**
 * Takes its place between the introduction and the topics, with a live region so that screen
 * readers announce it when it appears.
 */
function SentBanner() {
  const colors = useColors();
  return (
    <Row
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: PRIMARY_TINT, borderColor: colors.primary }]}
    >
      <Icon name="check-circle" size={18} color={colors.primary} />
      <Text weight="semibold" writing tx="common.success" style={styles.bannerText} />
    </Row>
  );
}

const styles = createStyles({
  banner: { alignItems: 'center', gap: 10, padding: 14, borderRadius: 14, borderWidth: 1 },
  bannerText: { flex: 1 },
});
