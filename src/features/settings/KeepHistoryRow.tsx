/*
 * Draws the switch for keeping recent chats and, when it is turned off with chats still listed,
 * asks what to do with them. The setting is written first; the question that follows concerns the
 * existing list alone.
 */
import { View } from 'react-native';

import { useLanguage } from '../../i18n';
import { dialogs } from '../../platform';
import { useHistory, useSettings } from '../../state';
import { createStyles } from '../../theme';
import { Row, Text } from '../../ui';
import { Switch } from '../../ui/later';

/** "Keep recent chats": off, an opened chat is not written down, and what is there may go. */
export function KeepHistoryRow() {
  const { t } = useLanguage();
  const { settings, update } = useSettings();
  const { history, clearAll } = useHistory();

  const change = (on: boolean) => {
    // Written before the dialog opens, so keeping the old chats leaves the switch off: the answer
    // does not undo it.
    void update({ keepHistory: on });
    // Turning it on, or off with an empty history, leaves nothing to ask about.
    if (on || history.length === 0) return;
    dialogs.alert(t('lists.keepHistoryOffTitle'), t('lists.keepHistoryOffMsg'), [
      { text: t('lists.keepThem'), style: 'cancel' },
      { text: t('lists.clear'), style: 'destructive', onPress: () => void clearAll() },
    ]);
  };

  return (
    <Row style={styles.row}>
      <View style={styles.grow}>
        <Text tx="lists.keepHistory" size={16} weight="semibold" writing />
        <Text tx="lists.keepHistoryDesc" variant="caption" size={13} writing />
      </View>
      <Switch label={t('lists.keepHistory')} value={settings.keepHistory} onValueChange={change} />
    </Row>
  );
}

const styles = createStyles({
  row: { alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
});
