/*
 * Draws the queue's heading line and holds back its destructive button: a press opens a dialog,
 * and `onClear` runs from that dialog's delete choice alone.
 */
import { useLanguage } from '../../i18n';
import { dialogs } from '../../platform';
import { createStyles, useColors } from '../../theme';
import { Button, Row, Text } from '../../ui';

/** The queue's title with its count, and the button that empties it once the user confirms. */
export function QueueHeading({ count, onClear }: { count: number; onClear: () => void }) {
  const { t } = useLanguage();
  const colors = useColors();
  // The cancel entry carries no handler, so choosing it calls nothing here and the list stays as
  // it was.
  const confirmClear = () =>
    dialogs.alert(t('saved.deleteAll'), undefined, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.delete'), style: 'destructive', onPress: onClear },
    ]);
  return (
    <Row style={styles.queueHeader}>
      <Text variant="heading" style={styles.grow}>{`${t('multi.queue')} (${count})`}</Text>
      <Button variant="quiet" icon="trash-2" label={t('saved.deleteAll')} tint={colors.accent} onPress={confirmClear} />
    </Row>
  );
}

const styles = createStyles({
  queueHeader: { alignItems: 'center', gap: 8, marginTop: 4 },
  grow: { flex: 1 },
});
