/*
 * Shows the saved numbers in a sheet and hands a pressed one to the parent through `onPick`. The
 * sheet keeps no state of its own: the parent owns its visibility, the records and what a pick
 * does. An empty list gets a help text in place of the scrolling one, and each record is drawn by
 * a memoised row that checks for itself whether it can be sent to.
 */
import { memo } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Flag, Icon, Text, useLook } from '../../ui';
import { Sheet, SheetHeader } from '../../ui/later';
import { useLanguage } from '../../i18n';
import { isDialable } from '../../phone';
import type { SavedNumber } from '../../state';
import { createStyles, ltr, useColors } from '../../theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  numbers: readonly SavedNumber[];
  onPick: (saved: SavedNumber) => void;
};

/** Saved numbers to add to the list; it stays open so that several can be added in a row. */
export function SavedPickerModal({ visible, onClose, numbers, onPick }: Props) {
  const colors = useColors();
  // The top inset pads the whole sheet, while the bottom one pads the list's content, so rows
  // scroll through to the edge. The larger of 16 and the inset is taken: an inset of 34 gives 34,
  // and one of 0 still leaves 16.
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();

  return (
    <Sheet visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose} aria-label={t('multi.fromSaved')}>
      <View style={[styles.sheet, { backgroundColor: colors.midnightDeep, paddingTop: insets.top }]}>
        <SheetHeader title={t('multi.fromSaved')} closeLabel={t('common.close')} onClose={onClose} />
        {numbers.length === 0 ? (
          <View style={styles.empty}>
            <Icon name="bookmark" size={36} color={colors.mutedForeground} />
            <Text tx="saved.noneHelp" tone="mutedForeground" align="center" style={styles.emptyText} />
          </View>
        ) : (
          <FlatList
            data={numbers}
            keyExtractor={(saved) => saved.id}
            renderItem={({ item }) => <SavedRow saved={item} onPick={onPick} />}
            contentContainerStyle={{ padding: 16, gap: 10, paddingBottom: Math.max(16, insets.bottom) }}
          />
        )}
      </View>
    </Sheet>
  );
}

/**
 * `renderItem` is a new function on each render of the sheet, but the row compares just `saved`
 * and `onPick`, so it is spared a redraw while the parent keeps both identical.
 */
const SavedRow = memo(function SavedRow({ saved, onPick }: { saved: SavedNumber; onPick: (saved: SavedNumber) => void }) {
  const colors = useColors();
  const { direction } = useLook();
  const { t } = useLanguage();
  // A record damaged into too few digits has no chat for a run to open.
  const sendable = isDialable(saved);
  // An unsendable record stays in the list, dimmed to half opacity, and its spoken label gives the
  // reason in place of the number. Since the press is disabled, `onPick` is not reached from it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${saved.label}, ${sendable ? `${saved.dial} ${saved.number}` : t('saved.cannotSend')}`}
      accessibilityState={sendable ? undefined : { disabled: true }}
      disabled={!sendable}
      onPress={() => onPick(saved)}
      style={({ pressed }) => [
        styles.row,
        {
          flexDirection: direction.flexDirection,
          backgroundColor: colors.surface,
          borderColor: colors.border,
          opacity: !sendable ? 0.5 : pressed ? 0.7 : 1,
        },
      ]}
    >
      <Flag flag={saved.flag ?? ''} size={26} />
      <View style={styles.rowText}>
        <Text numberOfLines={1} size={16} weight="semibold">
          {saved.label}
        </Text>
        <Text numberOfLines={1} size={13} weight="medium" tone="mutedForeground" style={styles.number}>
          {ltr(`${saved.dial} ${saved.number}`)}
        </Text>
      </View>
      <Icon name="plus-circle" size={22} color={colors.primary} />
    </Pressable>
  );
});

const styles = createStyles({
  sheet: { flex: 1 },
  empty: { alignItems: 'center', gap: 12, paddingTop: 48, paddingHorizontal: 32 },
  emptyText: { lineHeight: 22 },
  row: { alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 14 },
  rowText: { flex: 1 },
  number: { marginTop: 2 },
});
