import { Pressable, Text, View } from 'react-native';

import { useLanguage } from '../../i18n';
import { clock, dialogs, haptics } from '../../platform';
import { useHistory, type HistoryEntry } from '../../state';
import { createStyles, useColors, useFontSet, useTextDirection } from '../../theme';
import { Icon } from '../../ui/Icon';
import { formatRelative } from './formatRelative';

/**
 * The recent chats under the single send form. The rows are mapped rather than
 * virtualised: the section lives inside the screen's own scroll view, and the
 * history never holds more than 50 entries.
 */
export function RecentChats({ onSelect }: { onSelect: (entry: HistoryEntry) => void }) {
  const { t, lang } = useLanguage();
  const colors = useColors();
  const fonts = useFontSet();
  const direction = useTextDirection();
  const { history, removeEntry, clearAll } = useHistory();
  const now = clock.now();

  const confirmClear = () => {
    if (history.length === 0) return;
    dialogs.alert(t('settings.clearHistory'), t('settings.clearHistoryConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.delete'), style: 'destructive', onPress: () => void clearAll() },
    ]);
  };

  const confirmRemove = (entry: HistoryEntry) => {
    void haptics.notifyWarning();
    dialogs.alert(t('common.delete'), `${entry.dial} ${entry.number}`, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.delete'), style: 'destructive', onPress: () => void removeEntry(entry.id) },
    ]);
  };

  return (
    <View style={styles.section}>
      <View style={[styles.header, { flexDirection: direction.flexDirection }]}>
        <View style={[styles.titleRow, { flexDirection: direction.flexDirection }]}>
          <Icon name="clock" size={15} color={colors.textSecondary} />
          <Text accessibilityRole="header" style={[styles.title, { color: colors.textSecondary, fontFamily: fonts.semibold }]}>
            {t('single.recent')}
          </Text>
        </View>
        {history.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('settings.clearHistory')}
            onPress={confirmClear}
            hitSlop={8}
            style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
          >
            <Text style={[styles.clear, { color: colors.accent, fontFamily: fonts.semibold }]}>
              {t('settings.clearHistory')}
            </Text>
          </Pressable>
        ) : null}
      </View>

      {history.length === 0 ? (
        <View style={[styles.empty, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={[styles.emptyBadge, { backgroundColor: colors.surfaceElevated }]}>
            <Icon name="message-square" size={22} color={colors.primary} />
          </View>
          <Text style={[styles.emptyTitle, { color: colors.foreground, fontFamily: fonts.semibold }]}>
            {t('single.noRecent')}
          </Text>
          <Text style={[styles.emptyHelp, { color: colors.mutedForeground, fontFamily: fonts.regular }]}>
            {t('single.noRecentHelp')}
          </Text>
        </View>
      ) : (
        history.map((entry) => {
          const when = formatRelative(entry.createdAt, lang, now);
          return (
            <Pressable
              key={entry.id}
              accessibilityRole="button"
              accessibilityLabel={`${entry.dial} ${entry.number}, ${entry.countryName}, ${when}`}
              // Screen readers reach the long-press removal through a named action.
              accessibilityActions={[{ name: 'longpress', label: t('common.delete') }]}
              onAccessibilityAction={(event) => {
                if (event.nativeEvent.actionName === 'longpress') confirmRemove(entry);
              }}
              onPress={() => {
                void haptics.impactLight();
                onSelect(entry);
              }}
              onLongPress={() => confirmRemove(entry)}
              style={({ pressed }) => [
                styles.row,
                {
                  flexDirection: direction.flexDirection,
                  backgroundColor: colors.surface,
                  borderColor: colors.border,
                  opacity: pressed ? 0.85 : 1,
                  transform: [{ scale: pressed ? 0.99 : 1 }],
                },
              ]}
            >
              <View style={[styles.flagBadge, { backgroundColor: colors.surfaceElevated }]}>
                <Text style={styles.flag}>{entry.flag}</Text>
              </View>
              <View style={styles.body}>
                <Text
                  numberOfLines={1}
                  style={[
                    styles.number,
                    {
                      color: colors.foreground,
                      fontFamily: fonts.semibold,
                      textAlign: direction.textAlign,
                      writingDirection: 'ltr',
                    },
                  ]}
                >
                  {`${entry.dial} ${entry.number}`}
                </Text>
                <Text
                  numberOfLines={1}
                  style={[
                    styles.meta,
                    {
                      color: colors.mutedForeground,
                      fontFamily: fonts.medium,
                      textAlign: direction.textAlign,
                      // An English country name first would otherwise turn the Arabic line around.
                      writingDirection: direction.writingDirection,
                    },
                  ]}
                >
                  {`${entry.countryName} · ${when}`}
                </Text>
              </View>
              <View style={[styles.arrow, { backgroundColor: colors.primary }]}>
                <Icon
                  name={direction.isRTL ? 'arrow-up-left' : 'arrow-up-right'}
                  size={16}
                  color={colors.primaryForeground}
                />
              </View>
            </Pressable>
          );
        })
      )}
    </View>
  );
}

const styles = createStyles({
  section: { gap: 10 },
  header: { alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  titleRow: { alignItems: 'center', gap: 8, flexShrink: 1 },
  title: { fontSize: 13, letterSpacing: 0.8, textTransform: 'uppercase' },
  clear: { fontSize: 13 },
  empty: { alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 18, padding: 24 },
  emptyBadge: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  emptyTitle: { fontSize: 16, textAlign: 'center' },
  emptyHelp: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  row: { alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 10 },
  flagBadge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  flag: { fontSize: 22 },
  body: { flex: 1, gap: 2 },
  number: { fontSize: 15 },
  meta: { fontSize: 13 },
  arrow: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
