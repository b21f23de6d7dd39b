import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { Button, Card, Flag, Icon, Row, Text, useLook } from '../../ui';
import { countryNameIn, useLanguage } from '../../i18n';
import type { Country } from '../../phone';
import { createStyles, useColors } from '../../theme';
import { BoxedField } from './BoxedField';

const PASTE_SAMPLES = ['+1 555 123 4567', '+44 7700 900123', '5551234567'];

// The help line of the placeholder takes the direction of its own words (an isolate that
// starts at its first strong letter), so an Arabic sentence keeps its colon at its end in
// the left-to-right field.
const ownDirection = (text: string) => `\u2068${text}\u2069`;

type Props = {
  country: Country;
  paste: string;
  onPasteChange: (text: string) => void;
  onAdd: () => void;
  onChooseCountry: () => void;
  onFromSaved: () => void;
  /** More ways in beside "From saved" (the file import). */
  more?: ReactNode;
};

/** The pasted list, the country for numbers without a "+", and the way in from saved numbers. */
export function AddNumbersCard({ country, paste, onPasteChange, onAdd, onChooseCountry, onFromSaved, more }: Props) {
  const { direction } = useLook();
  const { t } = useLanguage();
  return (
    <Card>
      <Row style={styles.header}>
        <Text variant="heading" tx="multi.addNumbers" style={more ? styles.title : styles.grow} />
        <Row style={[styles.links, direction.isRTL ? styles.toLeft : styles.toRight]}>
          {more}
          <Button variant="quiet" icon="bookmark" label={t('multi.fromSaved')} onPress={onFromSaved} />
        </Row>
      </Row>
      <Row style={styles.countryRow}>
        <CountryButton country={country} onPress={onChooseCountry} />
        <Text variant="caption" tx="multi.defaultCountry" style={styles.grow} />
      </Row>
      <BoxedField
        // Every line is a number, laid out left to right in both languages (an Arabic line
        // would draw "+971 50 123 4567" as "4567 123 50 971+"), on the language's side.
        // The direction is fixed: react-native-web's default, dir="auto", has the browser
        // find the direction of the whole text on every change: seconds on a paste of
        // 100,000 lines.
        {...webDir('ltr')}
        ltr
        value={paste}
        onChangeText={onPasteChange}
        accessibilityLabel={t('multi.pasteHelp')}
        placeholder={[ownDirection(t('multi.pasteHelp')), ...PASTE_SAMPLES].join('\n')}
        style={[styles.paste, { textAlign: direction.textAlign }]}
      />
      <AddButton label={t('multi.addToQueue')} enabled={paste.trim().length > 0} onPress={onAdd} />
    </Card>
  );
}

function CountryButton({ country, onPress }: { country: Country; onPress: () => void }) {
  const colors = useColors();
  const { lang } = useLanguage();
  const { direction } = useLook();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${countryNameIn(lang, country)}, ${country.dial}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.country,
        { flexDirection: direction.flexDirection },
        { backgroundColor: colors.surfaceElevated, borderColor: colors.border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Flag flag={country.flag} size={22} />
      <Text weight="semibold" align="none">
        {country.dial}
      </Text>
      <Icon name="chevron-down" size={16} color={colors.mutedForeground} />
    </Pressable>
  );
}

function AddButton({ label, enabled, onPress }: { label: string; enabled: boolean; onPress: () => void }) {
  const colors = useColors();
  const { direction } = useLook();
  const color = colors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.dashed,
        { flexDirection: direction.flexDirection },
        { borderColor: color, opacity: !enabled ? 0.4 : pressed ? 0.7 : 1 },
      ]}
    >
      <Icon name="plus" size={18} color={color} />
      <Text weight="semibold" color={color} align="none">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = createStyles({
  // With a second way in beside "From saved" the links wrap under the title rather than squeeze it.
  header: { alignItems: 'center', gap: 8, flexWrap: 'wrap', rowGap: 6 },
  title: { flexGrow: 1, flexShrink: 0 },
  links: { alignItems: 'center', gap: 14 },
  // Kept at the end of the line, also once it has wrapped under the title.
  toRight: { marginLeft: 'auto' },
  toLeft: { marginRight: 'auto' },
  grow: { flex: 1 },
  countryRow: { alignItems: 'center', gap: 10 },
  country: { alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, minHeight: 44 },
  paste: { minHeight: 140 },
  dashed: { alignItems: 'center', justifyContent: 'center', gap: 8, borderWidth: 1.5, borderStyle: 'dashed', borderRadius: 14, paddingVertical: 12 },
});

/** A fixed `dir` for a browser's text field (react-native-web reads it; phones have no such prop). */
function webDir(dir: 'ltr'): object {
  return { dir };
}
