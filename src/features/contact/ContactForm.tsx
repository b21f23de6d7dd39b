/*
 * Draws the contact form without keeping any state of its own. Values come in as props and each
 * edit goes straight back through the matching handler, so a field shows new text only after the
 * parent passes it down again. Whether the form may be sent is the parent's decision too. The two
 * single-line fields share a bordered row with an icon, while the message uses a bare multiline
 * field.
 */
import { useLanguage } from '../../i18n';
import { Button, Card, FIELD_BOX, Icon, Row, TextField, type FeatherIcon, type TextFieldProps } from '../../ui';
import { createStyles, useColors } from '../../theme';
import { FieldLabel } from './FieldLabel';
import { MESSAGE_LIMIT, NAME_LIMIT } from './contactMail';

type Props = {
  name: string;
  onName: (name: string) => void;
  replyTo: string;
  onReplyTo: (address: string) => void;
  message: string;
  onMessage: (message: string) => void;
  /**
   * Only disables the button here; the form neither checks the fields nor says why sending is not
   * possible yet.
   */
  canSend: boolean;
  onSend: () => void;
};

/** The sender's name, an optional reply-to address, the message and the send button. */
export function ContactForm({ name, onName, replyTo, onReplyTo, message, onMessage, canSend, onSend }: Props) {
  const colors = useColors();
  const { t } = useLanguage();
  return (
    <Card style={styles.card}>
      <FieldLabel tx="contact.name" first />
      <IconField
        icon="user"
        value={name}
        onChangeText={onName}
        maxLength={NAME_LIMIT}
        placeholder={t('contact.namePlaceholder')}
        accessibilityLabel={t('contact.name')}
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
      />

      <FieldLabel tx="contact.replyTo" />
      <IconField
        icon="mail"
        value={replyTo}
        onChangeText={onReplyTo}
        placeholder={t('contact.replyToPlaceholder')}
        accessibilityLabel={t('contact.replyTo')}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        // Aligned with the language, but an address is always written left to right.
        style={styles.ltr}
      />

      <FieldLabel tx="contact.message" />
      <TextField
        weight="medium"
        value={message}
        onChangeText={onMessage}
        maxLength={MESSAGE_LIMIT}
        multiline
        textAlignVertical="top"
        placeholder={t('contact.messagePlaceholder')}
        accessibilityLabel={t('contact.message')}
        style={[styles.messageBox, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}
      />

      <Button label={t('contact.send')} icon="send" disabled={!canSend} onPress={onSend} style={styles.send} />
    </Card>
  );
}

/**
 * `style` is taken out of the rest so that it can be merged after the shared input style. Left in
 * `field`, it would be overwritten by the `style` prop that follows the spread, and the reply-to
 * address would lose its left-to-right direction.
 */
function IconField({ icon, style, ...field }: TextFieldProps & { icon: FeatherIcon }) {
  const colors = useColors();
  return (
    <Row {...FIELD_BOX} style={[styles.fieldBox, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}>
      <Icon name={icon} size={18} color={colors.mutedForeground} />
      <TextField weight="medium" {...field} style={[styles.input, style]} />
    </Row>
  );
}

/**
 * The message box repeats the border and radius of `fieldBox` because it is drawn without the icon
 * row.
 */
const styles = createStyles({
  card: { gap: 0 },
  fieldBox: { alignItems: 'center', gap: 10, paddingHorizontal: 14, borderRadius: 14, borderWidth: 1 },
  input: { flex: 1, paddingVertical: 12, fontSize: 16 },
  ltr: { writingDirection: 'ltr' },
  messageBox: { minHeight: 140, padding: 14, borderRadius: 14, borderWidth: 1, fontSize: 16, lineHeight: 22 },
  send: { marginTop: 18 },
});
