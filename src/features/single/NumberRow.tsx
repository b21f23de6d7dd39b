import type { ComponentRef, Ref } from 'react';
import { Pressable, View } from 'react-native';

import { recordCountryName, useLanguage } from '../../i18n';
import { displayOfEntry, fieldEntry, type Country } from '../../phone';
import { createStyles, useColors } from '../../theme';
import { FIELD_BOX, Flag, Icon, IconButton, Row, Text, TextField } from '../../ui';

type Props = {
  country: Country;
  /** The entry (see fieldEntry): national digits, shown grouped, or an international number as written. */
  number: string;
  onChooseCountry: () => void;
  onChangeNumber: (entry: string) => void;
  onClear: () => void;
  /** The number field, for a way in that puts the cursor there. */
  fieldRef?: Ref<ComponentRef<typeof TextField>>;
  /** A press on the country waits for the picker's code. */
  choosing?: boolean;
};

/** The country's dial code and the number, side by side; the country leads in either language. */
export function NumberRow({ country, number, onChooseCountry, onChangeNumber, onClear, fieldRef, choosing = false }: Props) {
  const { t, lang } = useLanguage();
  const colors = useColors();
  // A country brought back from a recent chat has no code of its own: it is named by its record.
  const countryName = recordCountryName(lang, { countryName: country.name, flag: country.flag, dial: country.dial });
  return (
    <Row testID="number-row" style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${countryName}, ${country.dial}`}
        aria-busy={choosing || undefined}
        onPress={onChooseCountry}
        style={({ pressed }) => [
          styles.country,
          { backgroundColor: colors.surfaceElevated, borderColor: colors.border, opacity: pressed || choosing ? 0.7 : 1 },
        ]}
      >
        <Flag flag={country.flag} size={20} />
        <Text size={15} weight="semibold" align="none">
          {country.dial}
        </Text>
        <Icon name="chevron-down" size={16} color={colors.mutedForeground} />
      </Pressable>
      <View {...FIELD_BOX} style={[styles.field, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}>
        <TextField
          ref={fieldRef}
          ltr
          weight="semibold"
          value={displayOfEntry(number)}
          // No limit in characters: a pasted number with its blanks and brackets would lose
          // its last digits. fieldEntry counts the digits instead.
          onChangeText={(text) => onChangeNumber(fieldEntry(text))}
          keyboardType="phone-pad"
          autoComplete="tel"
          placeholder={t('single.enterNumber')}
          accessibilityLabel={t('single.phoneNumber')}
          style={styles.input}
        />
        {number ? (
          <IconButton icon="x-circle" label={t('single.clearNumberAndMessage')} onPress={onClear} size={18} color={colors.mutedForeground} />
        ) : null}
      </View>
    </Row>
  );
}

/**
 * Stretching the row keeps both boxes equally tall when one grows past 52. The input's minWidth of
 * 0 lets it shrink, so the clear button keeps its room inside the box.
 */
const styles = createStyles({
  row: { alignItems: 'stretch', gap: 10 },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  input: { flex: 1, minWidth: 0, fontSize: 17, paddingVertical: 12, letterSpacing: 0.5 },
});
