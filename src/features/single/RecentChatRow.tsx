import { Platform, Pressable, View } from 'react-native';

import { recordCountryName, useLanguage } from '../../i18n';
import { haptics } from '../../platform';
import type { HistoryEntry } from '../../state';
import { createStyles, useColors } from '../../theme';
import { Flag, Icon, IconButton, SwipeAction, Text, useLook } from '../../ui';

type Props = {
  entry: HistoryEntry;
  /** How long ago the chat was opened, as the row shows it. */
  when: string;
  onSelect: (entry: HistoryEntry) => void;
  onRemove: (entry: HistoryEntry) => void;
};

/**
 * One recent chat: a press loads it into the form; a long press, a swipe towards the start
 * edge (on a phone), the visible control (in a browser) and the screen reader's action
 * each offer to remove it, through the same confirmation.
 */
export function RecentChatRow({ entry, when, onSelect, onRemove }: Props) {
  const { t, lang } = useLanguage();
  const colors = useColors();
  const { direction } = useLook();
  const countryName = recordCountryName(lang, entry);
  const removeLabel = `${t('common.delete')} ${entry.dial} ${entry.number}`;
  return (
    <SwipeAction label={t('common.delete')} accessibilityLabel={removeLabel} icon="trash-2" onAction={() => onRemove(entry)}>
      {/* The removal sits beside the row's button, not inside it: a control within a
          control is one that neither a screen reader nor a keyboard can reach cleanly. */}
      <View
        style={[
          styles.row,
          { flexDirection: direction.flexDirection, backgroundColor: colors.surface, borderColor: colors.border },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${entry.dial} ${entry.number}, ${countryName}, ${when}`}
          // Screen readers reach the removal through a named action, on the row itself.
          accessibilityActions={[{ name: 'delete', label: t('common.delete') }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'delete') onRemove(entry);
          }}
          onPress={() => {
            void haptics.impactLight();
            onSelect(entry);
          }}
          onLongPress={() => onRemove(entry)}
          style={({ pressed }) => [
            styles.main,
            {
              flexDirection: direction.flexDirection,
              opacity: pressed ? 0.85 : 1,
              transform: [{ scale: pressed ? 0.99 : 1 }],
            },
          ]}
        >
          <View style={[styles.flagBadge, { backgroundColor: colors.surfaceElevated }]}>
            <Flag flag={entry.flag ?? ''} size={22} />
          </View>
          <View style={styles.body}>
            {/* On the language's side, but the digits themselves run left to right. */}
            <Text numberOfLines={1} weight="semibold" style={styles.digits}>
              {/* The trailing space parts the two lines where the row's text is read as one string. */}
              {`${entry.dial} ${entry.number} `}
            </Text>
            {/* A stored name the catalogue lacks (in English) would otherwise turn the Arabic line around. */}
            <Text numberOfLines={1} size={13} weight="medium" tone="mutedForeground" writing>
              {`${countryName} · ${when}`}
            </Text>
          </View>
          <View style={[styles.arrow, { backgroundColor: colors.primary }]}>
            <Icon name={direction.isRTL ? 'arrow-up-left' : 'arrow-up-right'} size={16} color={colors.primaryForeground} />
          </View>
        </Pressable>
        {/* A browser has no long press anyone would guess at: the removal shows. */}
        {Platform.OS === 'web' ? (
          <IconButton
            icon="x"
            label={removeLabel}
            onPress={() => onRemove(entry)}
            size={32}
            pressedOpacity={0.6}
            color={colors.mutedForeground}
          />
        ) : null}
      </View>
    </SwipeAction>
  );
}

const styles = createStyles({
  row: { alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 10 },
  main: { flex: 1, alignItems: 'center', gap: 12 },
  flagBadge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 2 },
  digits: { writingDirection: 'ltr' },
  arrow: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
