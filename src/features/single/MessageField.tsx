/*
 * Draws a controlled multiline field with a character counter under it. The parent owns the text:
 * an edit goes out through onChange, and both the field and the counter follow the message prop
 * that comes back.
 */
import { useLanguage } from '../../i18n';
import { createStyles, useColors } from '../../theme';
import { Icon, Row, Text, TextField } from '../../ui';

/**
 * Feeds both the field's maxLength and the counter's second figure, so the two can't drift apart.
 * Length counts UTF-16 units: a single 😀 shows as 2/500.
 */
const MESSAGE_LIMIT = 500;

/** The first message and its character count; the count stays at the right end in both languages. */
export function MessageField({ message, onChange }: { message: string; onChange: (text: string) => void }) {
  const { t } = useLanguage();
  const colors = useColors();
  return (
    <>
      <TextField
        value={message}
        onChangeText={onChange}
        multiline
        maxLength={MESSAGE_LIMIT}
        placeholder={t('single.messagePlaceholder')}
        accessibilityLabel={t('single.messageOptional')}
        textAlignVertical="top"
        style={[styles.input, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}
      />
      <Row mirror={false} style={styles.counter}>
        <Icon name="edit-3" size={12} color={colors.mutedForeground} />
        <Text variant="caption" weight="medium" tone="mutedForeground" align="none">
          {`${message.length}/${MESSAGE_LIMIT}`}
        </Text>
      </Row>
    </>
  );
}

const styles = createStyles({
  input: { borderWidth: 1, borderRadius: 14, padding: 12, minHeight: 96, fontSize: 15 },
  counter: { alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
});
