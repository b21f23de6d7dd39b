/*
 * Draws the two inputs for saving a number by hand: a label box, and a country button beside a
 * number box. Both components are controlled. They keep no entry of their own, pass each edit to
 * the owner through callbacks and show whatever comes back as props. Theme colours reach both
 * boxes through one shared hook, while the language direction decides how the country button is
 * laid out and where the digits align.
 */
import { Pressable, View } from 'react-native';

import { countryNameIn, useLanguage } from '../../i18n';
import { type Country } from '../../phone';
import { createStyles, useColors } from '../../theme';
import { FIELD_BOX, Flag, Icon, Row, Text, TextField, useLook } from '../../ui';

/**
 * Counted in characters and enforced by the input's maxLength. ListTools holds imported labels to
 * the same 40, so the two values should change together.
 */
const LABEL_LIMIT = 40;

/**
 * Joins the fixed box shape with the current theme's colours. React Native flattens nested style
 * arrays, so NumberField can place this whole result inside another array and add styles after it.
 */
function useFieldLook() {
  const colors = useColors();
  return [styles.field, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }];
}

/** The name the number is saved under. */
export function LabelField({ label, onChange }: { label: string; onChange: (label: string) => void }) {
  const { t } = useLanguage();
  const colors = useColors();
  const field = useFieldLook();
  return (
    <>
      <Text variant="label" tx="saved.label" style={styles.caption} />
      <Row {...FIELD_BOX} style={field}>
        <Icon name="tag" size={18} color={colors.mutedForeground} />
        <TextField
          value={label}
          onChangeText={onChange}
          maxLength={LABEL_LIMIT}
          placeholder={t('saved.labelPlaceholder')}
          accessibilityLabel={t('saved.label')}
          returnKeyType="next"
          weight="medium"
          style={styles.input}
        />
      </Row>
    </>
  );
}

type NumberFieldProps = {
  country: Country;
  /** The entry as the field keeps it (see fieldEntry). */
  number: string;
  /**
   * Only reports the press; the owner shows the picker and passes the choice back as country.
   */
  onChooseCountry: () => void;
  /**
   * Gets the raw text of the field. The owner cleans it before returning it as number, so "00
   * 44-7700.900/123" comes back as "00447700900123".
   */
  onChange: (text: string) => void;
};

/** The country's button and the number beside it. */
export function NumberField({ country, number, onChooseCountry, onChange }: NumberFieldProps) {
  const { t, lang } = useLanguage();
  const colors = useColors();
  const { direction } = useLook();
  const field = useFieldLook();
  return (
    <>
      <Text variant="label" tx="saved.number" style={[styles.caption, styles.spaced]} />
      <Row style={styles.numberRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${countryNameIn(lang, country)} ${country.dial}`}
          onPress={onChooseCountry}
          style={({ pressed }) => [
            styles.countryButton,
            {
              backgroundColor: colors.surfaceElevated,
              borderColor: colors.border,
              flexDirection: direction.flexDirection,
              opacity: pressed ? 0.7 : 1,
            },
          ]}
        >
          <Flag flag={country.flag} size={22} />
          <Text fixed weight="semibold" size={16} align="none">
            {country.dial}
          </Text>
        </Pressable>
        <View {...FIELD_BOX} style={[field, styles.numberField]}>
          <TextField
            value={number}
            // The limit counts digits (in fieldEntry), so a pasted number is never cut.
            onChangeText={onChange}
            keyboardType="phone-pad"
            placeholder={t('saved.number')}
            accessibilityLabel={t('saved.number')}
            fixed
            weight="semibold"
            // The digits stay left to right but sit on the language's side, like the label above.
            style={[styles.input, styles.digits, { textAlign: direction.textAlign }]}
          />
        </View>
      </Row>
    </>
  );
}

/**
 * The number box is a row so that its input's flex: 1 stretches across the width rather than down
 * the height.
 */
const styles = createStyles({
  caption: { letterSpacing: 1, marginBottom: 8 },
  spaced: { marginTop: 20 },
  field: {
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  input: { flex: 1, paddingVertical: 14, fontSize: 16 },
  digits: { letterSpacing: 0.5 },
  numberRow: { gap: 10 },
  countryButton: {
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  numberField: { flex: 1, flexDirection: 'row' },
});
