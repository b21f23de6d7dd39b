import { memo } from 'react';
import { FlatList, Modal, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../ui';
import { useLanguage } from '../../i18n';
import type { SavedNumber } from '../../state';
import {
  createStyles,
  ltr,
  useColors,
  useFontSet,
  useTextDirection,
  type ColorSet,
  type FontSet,
  type TextDirection,
} from '../../theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  numbers: readonly SavedNumber[];
  onPick: (saved: SavedNumber) => void;
};

/** Saved numbers to add to the list; it stays open so that several can be added in a row. */
export function SavedPickerModal({ visible, onClose, numbers, onPick }: Props) {
  const colors = useColors();
  const fonts = useFontSet();
  const direction = useTextDirection();
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();

  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose} aria-label={t('multi.fromSaved')}>
      <View style={[styles.sheet, { backgroundColor: colors.midnightDeep, paddingTop: insets.top }]}>
        <View style={[styles.header, { flexDirection: direction.flexDirection }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.foreground, fontFamily: fonts.bold }]}>
            {t('multi.fromSaved')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={onClose}
            style={({ pressed }) => [styles.close, { backgroundColor: colors.surfaceElevated, opacity: pressed ? 0.7 : 1 }]}
          >
            <Icon name="x" size={20} color={colors.foreground} />
          </Pressable>
        </View>
        {numbers.length === 0 ? (
          <View style={styles.empty}>
            <Icon name="bookmark" size={36} color={colors.mutedForeground} />
            <Text style={[styles.emptyText, { color: colors.mutedForeground, fontFamily: fonts.regular }]}>
              {t('saved.noneHelp')}
            </Text>
          </View>
        ) : (
          <FlatList
            data={numbers}
            keyExtractor={(saved) => saved.id}
            renderItem={({ item }) => (
              <SavedRow saved={item} onPick={onPick} colors={colors} fonts={fonts} direction={direction} />
            )}
            contentContainerStyle={{ padding: 16, gap: 10, paddingBottom: Math.max(16, insets.bottom) }}
          />
        )}
      </View>
    </Modal>
  );
}

const SavedRow = memo(function SavedRow({
  saved,
  onPick,
  colors,
  fonts,
  direction,
}: {
  saved: SavedNumber;
  onPick: (saved: SavedNumber) => void;
  colors: ColorSet;
  fonts: FontSet;
  direction: TextDirection;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${saved.label}, ${saved.dial} ${saved.number}`}
      onPress={() => onPick(saved)}
      style={({ pressed }) => [
        styles.row,
        { flexDirection: direction.flexDirection, backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Text style={styles.flag}>{saved.flag}</Text>
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.label, { color: colors.foreground, fontFamily: fonts.semibold, textAlign: direction.textAlign }]}>
          {saved.label}
        </Text>
        <Text numberOfLines={1} style={[styles.number, { color: colors.mutedForeground, fontFamily: fonts.medium, textAlign: direction.textAlign }]}>
          {ltr(`${saved.dial} ${saved.number}`)}
        </Text>
      </View>
      <Icon name="plus-circle" size={22} color={colors.primary} />
    </Pressable>
  );
});

const styles = createStyles({
  sheet: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 14 },
  title: { fontSize: 20 },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', gap: 12, paddingTop: 48, paddingHorizontal: 32 },
  emptyText: { fontSize: 15, textAlign: 'center', lineHeight: 22 },
  row: { alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 14 },
  flag: { fontSize: 26 },
  rowText: { flex: 1 },
  label: { fontSize: 16 },
  number: { fontSize: 13, marginTop: 2 },
});
