import { useRef, useState } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { countryNameIn, useLanguage } from '../../i18n';
import { fieldEntry, isNumberMetadataReady, loadNumberMetadata, readEntry, unreadEntry, type Country } from '../../phone';
import { KeyboardAwareScrollView } from '../../platform';
import { useNumberEntry, type NewSavedNumber } from '../../state';
import { createStyles, useColors } from '../../theme';
import { Button, FIELD_BOX, Flag, Icon, Row, Text, TextField, useLook } from '../../ui';
import { CountryPicker, Sheet, SheetHeader } from '../../ui/later';

const LABEL_LIMIT = 40;

type Props = {
  visible: boolean;
  onClose: () => void;
  /** Stores the record (or reports it as a duplicate) and completes once that is done. */
  onAdd: (record: NewSavedNumber) => Promise<void>;
};

/**
 * The sheet in which a number is saved by hand. Its fields outlive a close without
 * saving, so whatever was typed is there again when it reopens; only a save clears them.
 */
export function AddSavedModal({ visible, onClose, onAdd }: Props) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();

  // The field's entry, as on the single screen: national digits, or an international
  // number written from its "+" on until it reads and takes its own country.
  const { country, setCountry, number, setNumber, changeNumber, complete: canSave } = useNumberEntry();
  const [label, setLabel] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  // A second tap while the first save is still being stored would report the number as its own duplicate.
  const saving = useRef(false);

  const save = async () => {
    if (!canSave || saving.current) return;
    saving.current = true;
    const record = await recordOf(country, number, label);
    try {
      await onAdd(record);
    } finally {
      saving.current = false;
    }
    setCountry(null);
    setLabel('');
    setNumber('');
    onClose();
  };

  return (
    <Sheet visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose} aria-label={t('saved.addTitle')}>
      {/* An iOS page sheet starts below the status bar; elsewhere the sheet covers it. */}
      <View
        style={[
          styles.sheet,
          { backgroundColor: colors.midnightDeep, paddingTop: Platform.OS === 'ios' ? 0 : insets.top },
        ]}
      >
        <SheetHeader divided title={t('saved.addTitle')} closeLabel={t('common.close')} onClose={onClose} style={styles.header} />

        <KeyboardAwareScrollView
          bottomOffset={20}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.body, { paddingBottom: Math.max(24, insets.bottom + 16) }]}
        >
          <Text variant="label" tx="saved.label" style={styles.caption} />
          <Row {...FIELD_BOX} style={[styles.field, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}>
            <Icon name="tag" size={18} color={colors.mutedForeground} />
            <TextField
              value={label}
              onChangeText={setLabel}
              maxLength={LABEL_LIMIT}
              placeholder={t('saved.labelPlaceholder')}
              accessibilityLabel={t('saved.label')}
              returnKeyType="next"
              weight="medium"
              style={styles.input}
            />
          </Row>
          <NumberField
            country={country}
            number={number}
            onChooseCountry={() => setPickerOpen(true)}
            onChange={(text) => changeNumber(fieldEntry(text))}
          />

          <Button
            label={t('common.save')}
            icon="bookmark"
            disabled={!canSave}
            onPress={() => void save()}
            style={styles.save}
          />
        </KeyboardAwareScrollView>

        <CountryPicker
          visible={pickerOpen}
          onClose={() => setPickerOpen(false)}
          onSelect={(chosen) => {
            setCountry(chosen);
            setPickerOpen(false);
          }}
        />
      </View>
    </Sheet>
  );
}

type NumberFieldProps = {
  country: Country;
  /** The entry as the field keeps it (see fieldEntry). */
  number: string;
  onChooseCountry: () => void;
  onChange: (text: string) => void;
};

/** The country's button and the number beside it. */
function NumberField({ country, number, onChooseCountry, onChange }: NumberFieldProps) {
  const { t, lang } = useLanguage();
  const colors = useColors();
  const { direction } = useLook();
  const field = [styles.field, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }];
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

// Read as typed under the chosen country (a 00 taken as the way abroad), once the
// numbering plans are there; the store keeps the number as WhatsApp finds it.
async function recordOf(country: Country, number: string, label: string): Promise<NewSavedNumber> {
  await loadNumberMetadata().catch(() => undefined);
  const read = isNumberMetadataReady() ? readEntry(country, number) : null;
  const { dial, number: digits } = read ?? unreadEntry(country, number);
  return {
    label: label.trim() || `${dial} ${digits}`,
    dial,
    number: digits,
    flag: read?.country?.flag ?? country.flag,
    countryName: read?.country?.name ?? country.name,
  };
}

const styles = createStyles({
  sheet: { flex: 1 },
  header: { paddingVertical: 16 },
  body: { padding: 20 },
  save: { marginTop: 28 },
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
