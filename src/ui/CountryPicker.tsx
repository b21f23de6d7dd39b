import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useArabicNames } from '../i18n';
import type { Country } from '../phone';
import { filterCountries } from '../phone/later';
import { haptics } from '../platform';
import { createStyles, useColors, type ColorSet } from '../theme';
import { Flag } from './Flag';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { useLook } from './look';
import { FIELD_BOX, RING_INSIDE } from './pageStyles';
import { Sheet } from './Sheet';
import { SheetHeader } from './SheetHeader';
import { Text } from './Text';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * Reports the choice only. The caller must also set `visible` to false if the sheet is to close.
   */
  onSelect: (country: Country) => void;
};

/**
 * Used by both the row styles and `getItemLayout`, which must agree: row 10 is taken to start at
 * 560 without being measured. A header, a separator or top padding in the list would shift the
 * rows away from those offsets.
 */
const ROW_HEIGHT = 56;
/**
 * Measured from the screen edge, so it includes the row's start padding of 16: the flag's own box
 * is 52 - 16 = 36 wide.
 */
const FLAG_COLUMN = 52;

/**
 * The full-screen country sheet. Its texts are fixed English in the Inter faces and
 * it is laid out the same in both languages, so it takes nothing from the language.
 * The search text lives as long as the picker does: reopening shows the last search.
 */
export function CountryPicker({ visible, onClose, onSelect }: Props) {
  const colors = useColors();
  const { fonts } = useLook(true);
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  // A search in Arabic letters reads the Arabic names, which a browser fetches as the picker opens.
  const arabicNames = useArabicNames(visible);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the names' arrival changes what the same search finds
  const rows = useMemo(() => filterCountries(search), [search, arabicNames]);
  // The modal is mounted when the picker first opens, so a screen that holds a closed
  // picker draws none of it at start-up. From then on it stays, and closing still slides.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);

  const choose = useCallback(
    (country: Country) => {
      void haptics.selection();
      onSelect(country);
    },
    [onSelect],
  );

  if (!opened) return null;

  return (
    <Sheet visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose} aria-label="Select country">
      <View style={[styles.sheet, { backgroundColor: colors.midnightDeep, paddingTop: insets.top }]}>
        <SheetHeader fixed divided title="Select country" closeLabel="Close" onClose={onClose} closeHaptic="impactLight" />

        <View {...FIELD_BOX} style={[styles.search, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}>
          <Icon name="search" size={18} color={colors.mutedForeground} />
          {/* Not the kit's field: that one fixes the writing direction, where this one leaves it
              to the text typed. */}
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search country or code"
            placeholderTextColor={colors.mutedForeground}
            accessibilityLabel="Search country or code"
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.searchInput, { color: colors.foreground, fontFamily: fonts.medium }]}
          />
          {search ? (
            <IconButton icon="x-circle" label="Clear search" onPress={() => setSearch('')} size={18} color={colors.mutedForeground} />
          ) : null}
        </View>

        {rows.length === 0 ? (
          <View style={styles.empty}>
            <Icon name="globe" size={36} color={colors.mutedForeground} />
            <Text fixed weight="medium" size={15} tone="mutedForeground" align="center">
              {`No countries match "${search}"`}
            </Text>
          </View>
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(country) => country.code}
            renderItem={({ item }) => <CountryRow country={item} colors={colors} onChoose={choose} />}
            getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={16}
            windowSize={11}
            contentContainerStyle={{ paddingBottom: Math.max(16, insets.bottom) }}
          />
        )}
      </View>
    </Sheet>
  );
}

const CountryRow = memo(function CountryRow({
  country,
  colors,
  onChoose,
}: {
  country: Country;
  colors: ColorSet;
  onChoose: (country: Country) => void;
}) {
  return (
    <Pressable
      {...RING_INSIDE}
      accessibilityRole="button"
      accessibilityLabel={`${country.name}, ${country.dial}`}
      onPress={() => onChoose(country)}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.6 : 1 }]}
    >
      <View style={styles.flag}>
        <Flag flag={country.flag} size={26} />
      </View>
      <View style={[styles.rowBody, { borderBottomColor: colors.border }]}>
        <Text fixed numberOfLines={1} weight="medium" size={16} align="none" style={styles.name}>
          {country.name}
        </Text>
        <Text fixed weight="semibold" size={15} tone="primary" align="none">
          {country.dial}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = createStyles({
  sheet: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    margin: 16,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  searchInput: { flex: 1, paddingVertical: 12, fontSize: 16 },
  empty: { alignItems: 'center', gap: 12, paddingTop: 48, paddingHorizontal: 24 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingStart: 16 },
  flag: { width: FLAG_COLUMN - 16 },
  // The separator starts past the flag column.
  rowBody: {
    flex: 1,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingEnd: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 1 },
});
