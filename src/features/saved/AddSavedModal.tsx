import { useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '../../i18n';
import { DEFAULT_COUNTRY, sanitize, type Country } from '../../phone';
import { KeyboardAwareScrollView } from '../../platform';
import type { NewSavedNumber } from '../../state';
import { createStyles, useColors, useFontSet, useTextDirection } from '../../theme';
import { Icon } from '../../ui/Icon';
import { CountryPicker } from '../../ui/CountryPicker';
import { PrimaryButton } from '../../ui/PrimaryButton';

const LABEL_LIMIT = 40;
const NUMBER_LIMIT = 20;
const MIN_DIGITS = 4;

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
  const fonts = useFontSet();
  const direction = useTextDirection();
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();

  const [country, setCountry] = useState<Country>(DEFAULT_COUNTRY);
  const [label, setLabel] = useState('');
  const [number, setNumber] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  // A second tap while the first save is still being stored would report the number as its own duplicate.
  const saving = useRef(false);

  const canSave = number.length >= MIN_DIGITS;

  const save = async () => {
    if (!canSave || saving.current) return;
    saving.current = true;
    const record: NewSavedNumber = {
      label: label.trim() || `${country.dial} ${number}`,
      dial: country.dial,
      number,
      flag: country.flag,
      countryName: country.name,
    };
    try {
      await onAdd(record);
    } finally {
      saving.current = false;
    }
    setCountry(DEFAULT_COUNTRY);
    setLabel('');
    setNumber('');
    onClose();
  };

  const caption = [
    styles.caption,
    { color: colors.textSecondary, fontFamily: fonts.semibold, textAlign: direction.textAlign },
  ];
  const field = [styles.field, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }];

  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose}>
      {/* An iOS page sheet starts below the status bar; elsewhere the sheet covers it. */}
      <View
        style={[
          styles.sheet,
          { backgroundColor: colors.midnightDeep, paddingTop: Platform.OS === 'ios' ? 0 : insets.top },
        ]}
      >
        <View style={[styles.header, { flexDirection: direction.flexDirection, borderBottomColor: colors.border }]}>
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: colors.foreground, fontFamily: fonts.bold, textAlign: direction.textAlign }]}
          >
            {t('saved.addTitle')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={onClose}
            hitSlop={6}
            style={({ pressed }) => [
              styles.close,
              { backgroundColor: colors.surfaceElevated, opacity: pressed ? 0.7 : 1 },
            ]}
          >
            <Icon name="x" size={20} color={colors.foreground} />
          </Pressable>
        </View>

        <KeyboardAwareScrollView
          bottomOffset={20}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.body, { paddingBottom: Math.max(24, insets.bottom + 16) }]}
        >
          <Text style={caption}>{t('saved.label')}</Text>
          <View style={[field, { flexDirection: direction.flexDirection }]}>
            <Icon name="tag" size={18} color={colors.mutedForeground} />
            <TextInput
              value={label}
              onChangeText={setLabel}
              maxLength={LABEL_LIMIT}
              placeholder={t('saved.labelPlaceholder')}
              placeholderTextColor={colors.mutedForeground}
              accessibilityLabel={t('saved.label')}
              returnKeyType="next"
              style={[
                styles.input,
                {
                  color: colors.foreground,
                  fontFamily: fonts.medium,
                  textAlign: direction.textAlign,
                  writingDirection: direction.writingDirection,
                },
              ]}
            />
          </View>

          <Text style={[caption, styles.spaced]}>{t('saved.number')}</Text>
          <View style={[styles.numberRow, { flexDirection: direction.flexDirection }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${country.name} ${country.dial}`}
              onPress={() => setPickerOpen(true)}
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
              <Text style={styles.flag}>{country.flag}</Text>
              <Text style={[styles.dial, { color: colors.foreground }]}>{country.dial}</Text>
            </Pressable>
            <View style={[field, styles.numberField]}>
              <TextInput
                value={number}
                // Pasted numbers arrive with "+", blanks, brackets and dashes: only the digits stay,
                // and the limit counts those digits rather than the raw paste.
                onChangeText={(text) => setNumber(sanitize(text).slice(0, NUMBER_LIMIT))}
                keyboardType="phone-pad"
                placeholder={t('saved.number')}
                placeholderTextColor={colors.mutedForeground}
                accessibilityLabel={t('saved.number')}
                style={[
                  styles.input,
                  styles.digits,
                  { color: colors.foreground, textAlign: direction.textAlign, writingDirection: 'ltr' },
                ]}
              />
            </View>
          </View>

          <PrimaryButton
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
    </Modal>
  );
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
  title: { flex: 1, fontSize: 20 },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 20 },
  caption: { fontSize: 12, letterSpacing: 1, textTransform: 'uppercase', marginBottom: 8 },
  spaced: { marginTop: 20 },
  field: {
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  input: { flex: 1, paddingVertical: 14, fontSize: 16 },
  digits: { fontFamily: 'Inter_600SemiBold', letterSpacing: 0.5 },
  numberRow: { gap: 10 },
  countryButton: {
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  flag: { fontSize: 22 },
  dial: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  numberField: { flex: 1, flexDirection: 'row' },
  save: { marginTop: 28 },
});
