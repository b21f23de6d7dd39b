import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '../../i18n';
import { fieldEntry, isNumberMetadataReady, loadNumberMetadata, readEntry, unreadEntry, type Country } from '../../phone';
import { KeyboardAwareScrollView } from '../../platform';
import { useNumberEntry, type NewSavedNumber } from '../../state';
import { createStyles, useColors } from '../../theme';
import { Button, CountryPicker, IconButton, Row, Sheet, Text } from '../../ui';
import { LabelField, NumberField } from './AddSavedFields';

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
        <Row style={[styles.header, { borderBottomColor: colors.border }]}>
          <Text tx="saved.addTitle" accessibilityRole="header" weight="bold" size={20} style={styles.title} />
          <IconButton
            icon="x"
            label={t('common.close')}
            onPress={onClose}
            iconSize={20}
            color={colors.foreground}
            look={[styles.close, { backgroundColor: colors.surfaceElevated }]}
          />
        </Row>

        <KeyboardAwareScrollView
          bottomOffset={20}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.body, { paddingBottom: Math.max(24, insets.bottom + 16) }]}
        >
          <LabelField label={label} onChange={setLabel} />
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
  header: {
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1 },
  close: { borderRadius: 18 },
  body: { padding: 20 },
  save: { marginTop: 28 },
});
