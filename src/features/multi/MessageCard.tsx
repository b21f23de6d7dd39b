/*
 * Edits the run's message in a boxed multi-line field and keeps no copy: each change goes to the
 * caller and comes back as the value.
 */
import { Card, Text } from '../../ui';
import { useLanguage } from '../../i18n';
import { createStyles } from '../../theme';
import { BoxedField } from './BoxedField';
import { MESSAGE_LIMIT } from './queue';

/** The one message that every chat of the run opens with. */
export function MessageCard({ message, onChange }: { message: string; onChange: (message: string) => void }) {
  const { t } = useLanguage();
  // maxLength stops typing and pasting at the limit, so no counter or error text is needed here.
  return (
    <Card>
      <Text variant="heading" tx="multi.message" />
      <Text variant="caption" tx="multi.sameMessage" />
      <BoxedField
        value={message}
        onChangeText={onChange}
        maxLength={MESSAGE_LIMIT}
        accessibilityLabel={t('multi.message')}
        placeholder={t('multi.typeMessage')}
        style={styles.message}
      />
    </Card>
  );
}

const styles = createStyles({
  message: { minHeight: 90 },
});
