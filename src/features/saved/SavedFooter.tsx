/*
 * Draws the two actions under the saved list, each a single pressable row. The first navigates to
 * the multi-send screen itself, while the second only calls onClearAll, so deleting and any
 * question before it belong to the owner. Colours and row direction are read on each render and
 * laid over the fixed styles.
 */
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { useLanguage } from '../../i18n';
import { createStyles, useColors } from '../../theme';
import { Icon, Text, useLook } from '../../ui';

/** Below the list: the way to the multi-send screen and the button that deletes every number. */
export function SavedFooter({ onClearAll }: { onClearAll: () => void }) {
  const colors = useColors();
  // Row direction has to be set on both buttons by hand, and the chevron is swapped as well: it
  // points left in a right-to-left language, towards the end of the row.
  const { direction } = useLook();
  const router = useRouter();
  const { t } = useLanguage();
  // The first button carries one accessibility label joining its two lines with a comma, so a
  // screen reader announces title and explanation together as one control.
  return (
    <View style={styles.footer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('saved.useInMulti')}, ${t('multi.fromSaved')}`}
        onPress={() => router.push('/(tabs)/multi')}
        style={({ pressed }) => [
          styles.multi,
          {
            flexDirection: direction.flexDirection,
            backgroundColor: colors.surface,
            borderColor: colors.border,
            opacity: pressed ? 0.8 : 1,
          },
        ]}
      >
        <View style={[styles.multiIcon, { backgroundColor: colors.surfaceElevated }]}>
          <Icon name="layers" size={20} color={colors.primary} />
        </View>
        <View style={styles.grow}>
          {/* A zero-width space parts the two lines where the row's text is read as one string. */}
          <Text variant="heading">{`${t('saved.useInMulti')}\u200B`}</Text>
          <Text tx="multi.fromSaved" size={13} tone="mutedForeground" style={styles.line} />
        </View>
        <Icon name={direction.isRTL ? 'chevron-left' : 'chevron-right'} size={20} color={colors.mutedForeground} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('saved.deleteConfirmAll')}
        onPress={onClearAll}
        style={({ pressed }) => [
          styles.clearAll,
          { flexDirection: direction.flexDirection, borderColor: colors.accent, opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <Icon name="trash-2" size={16} color={colors.accent} />
        <Text tx="saved.deleteConfirmAll" weight="semibold" tone="accent" align="none" />
      </Pressable>
    </View>
  );
}

/**
 * The growing text column takes the width left between the icon tile and the chevron, which keeps
 * the chevron at the far edge; minWidth 0 lets that column shrink below its text's natural width.
 */
const styles = createStyles({
  footer: { gap: 10, marginTop: 4 },
  multi: { alignItems: 'center', gap: 12, padding: 16, borderRadius: 18, borderWidth: 1 },
  multiIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  line: { marginTop: 2 },
  clearAll: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
});
