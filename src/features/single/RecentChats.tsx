/*
 * Renders the history from `useHistory` as a headed list, or an empty-state card when there is
 * none. A tap on a row is passed straight to the caller's `onSelect`, while removing one entry or
 * clearing them all first goes through a confirmation dialog. The list keeps no copy of the
 * entries, so what it shows follows the shared history state.
 */
import { View } from 'react-native';

import { useLanguage } from '../../i18n';
import { clock, dialogs, haptics } from '../../platform';
import { useHistory, type HistoryEntry } from '../../state';
import { createStyles, useColors } from '../../theme';
import { Button, Card, Icon, Row, Text } from '../../ui';
import { formatRelative } from './formatRelative';
import { RecentChatRow } from './RecentChatRow';

/**
 * The recent chats under the single send form. The rows are mapped rather than
 * virtualised: the section lives inside the screen's own scroll view, and the
 * history never holds more than 50 entries.
 */
export function RecentChats({ onSelect }: { onSelect: (entry: HistoryEntry) => void }) {
  const { t, lang } = useLanguage();
  const colors = useColors();
  const { history, removeEntry, clearAll } = useHistory();
  // Read once per render, so all rows are dated against the same instant. Nothing here ticks: the
  // relative times move on only when the component renders again.
  const now = clock.now();

  const confirmClear = () => {
    // The same condition hides the clear button below, so an empty history has nothing to confirm.
    if (history.length === 0) return;
    dialogs.alert(t('settings.clearHistory'), t('settings.clearHistoryConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.delete'), style: 'destructive', onPress: () => void clearAll() },
    ]);
  };

  // Passed to each row as `onRemove`. The warning haptic comes with the question, not with the
  // deletion; the entry goes only when the destructive button calls `removeEntry` with its id.
  const confirmRemove = (entry: HistoryEntry) => {
    void haptics.notifyWarning();
    dialogs.alert(t('common.delete'), `${entry.dial} ${entry.number}`, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.delete'), style: 'destructive', onPress: () => void removeEntry(entry.id) },
    ]);
  };

  return (
    <View style={styles.section}>
      <Row style={styles.header}>
        <Row style={styles.titleRow}>
          <Icon name="clock" size={15} color={colors.textSecondary} />
          <Text variant="label" size={13} align="none" accessibilityRole="header" tx="single.recent" />
        </Row>
        {history.length > 0 ? (
          <Button variant="quiet" tint={colors.accent} label={t('settings.clearHistory')} onPress={confirmClear} />
        ) : null}
      </Row>

      {history.length === 0 ? (
        <NoRecentChats />
      ) : (
        history.map((entry) => (
          <RecentChatRow
            key={entry.id}
            entry={entry}
            when={formatRelative(entry.createdAt, lang, now)}
            onSelect={onSelect}
            onRemove={confirmRemove}
          />
        ))
      )}
    </View>
  );
}

/**
 * Stands in for the rows while the history is empty. It takes no props and reads the colours
 * itself.
 */
function NoRecentChats() {
  const colors = useColors();
  return (
    <Card style={styles.empty}>
      <View style={[styles.emptyBadge, { backgroundColor: colors.surfaceElevated }]}>
        <Icon name="message-square" size={22} color={colors.primary} />
      </View>
      <Text size={16} weight="semibold" align="center" tx="single.noRecent" />
      <Text size={14} tone="mutedForeground" align="center" tx="single.noRecentHelp" style={styles.help} />
    </Card>
  );
}

/**
 * The badge's radius of 26 is half of its 52 side, which makes it a circle.
 */
const styles = createStyles({
  section: { gap: 10 },
  header: { alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  titleRow: { alignItems: 'center', gap: 8, flexShrink: 1 },
  empty: { alignItems: 'center', gap: 8, padding: 24 },
  emptyBadge: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  help: { lineHeight: 20 },
});
