import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import { Image, Platform, Pressable, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QuickTemplates } from './QuickTemplates';
import { RecentChats } from './RecentChats';
import { SaveNumberSheet } from './SaveNumberSheet';
import { CountryPicker, Icon, Notice, PrimaryButton, ScreenContainer } from '../../ui';
import { useLanguage } from '../../i18n';
import { openWhatsAppForNumber } from '../../handoff';
import { DEFAULT_COUNTRY, formatNumber, sanitize, type Country } from '../../phone';
import { dialogs, haptics, KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from '../../platform';
import { useHistory, useSettings, type HistoryEntry } from '../../state';
import { createStyles, useColors, useFontSet, useTextDirection } from '../../theme';

const MIN_DIGITS = 4;
// 20 displayed characters, grouping spaces included, hold 17 digits.
const MAX_DISPLAY = 20;
const MAX_DIGITS = 17;
const MESSAGE_LIMIT = 500;
const BRAND_END = '#1B9E73';
// Metro resolves the asset; a require keeps TypeScript out of image modules.
const BRAND_ICON = require('../../../assets/images/brand.png');

// A history entry carries what the form needs of a country; the catalogue is not consulted,
// and fields missing from a damaged stored entry come out blank rather than as "undefined".
function countryOf(entry: HistoryEntry): Country {
  return { name: entry.countryName ?? '', code: '', dial: entry.dial ?? '', flag: entry.flag ?? '' };
}

export function SingleSend() {
  const { t } = useLanguage();
  const colors = useColors();
  const fonts = useFontSet();
  const direction = useTextDirection();
  const insets = useSafeAreaInsets();
  const { settings } = useSettings();
  const { addEntry } = useHistory();

  const [country, setCountry] = useState<Country>(DEFAULT_COUNTRY);
  const [number, setNumber] = useState('');
  const [message, setMessage] = useState('');
  const [pickerShown, setPickerShown] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [blocked, setBlocked] = useState(false);
  const scroller = useRef<KeyboardAwareScrollViewRef>(null);

  const valid = number.length >= MIN_DIGITS;

  // Checked at start and on each change of the stored default (the stored settings also
  // arrive as such a change); it only ever fills an empty field, so typed text survives
  // and a cleared field stays empty until the default changes again.
  const defaultMessage = settings.defaultMessage;
  const [seenDefault, setSeenDefault] = useState<string | null>(null);
  if (defaultMessage !== seenDefault) {
    setSeenDefault(defaultMessage);
    if (typeof defaultMessage === 'string' && defaultMessage !== '' && message === '') setMessage(defaultMessage);
  }

  // A second tap while the first chat is still being handed over would open it twice.
  const opening = useRef(false);
  const openChat = async () => {
    if (opening.current) return;
    opening.current = true;
    setBlocked(false);
    try {
      const outcome = await openWhatsAppForNumber(country.dial, number, message, {
        choice: settings.openChatsIn,
        chooserTitle: t('settings.openChatsInChooser'),
      });
      if (outcome === 'refused') {
        // In a browser that is the pop-up blocker, which the user can lift; a phone
        // that refuses has no such way out.
        if (Platform.OS === 'web') setBlocked(true);
        else dialogs.alert(t('common.error'), t('single.couldNotOpen'));
        return;
      }
      const trimmed = message.trim();
      await addEntry({
        dial: country.dial,
        number,
        flag: country.flag,
        countryName: country.name,
        ...(trimmed ? { message: trimmed } : {}),
      });
    } catch {
      // A refused opening and a message that cannot be encoded (an unpaired surrogate) land here alike.
      dialogs.alert(t('common.error'), t('single.couldNotOpen'));
      return;
    } finally {
      opening.current = false;
    }
    if (settings.hapticsEnabled) void haptics.notifySuccess();
  };

  const loadRecent = (entry: HistoryEntry) => {
    setCountry(countryOf(entry));
    setNumber(sanitize(entry.number ?? ''));
    if (entry.message) setMessage(entry.message);
    // The row sits far below the form; bring the loaded number into view.
    scroller.current?.scrollTo({ y: 0, animated: true });
  };

  const chooseCountry = () => {
    if (settings.hapticsEnabled) void haptics.selection();
    setPickerShown(true);
  };

  const closeSheet = useCallback(() => setSheetShown(false), []);

  const label = [styles.label, { color: colors.textSecondary, fontFamily: fonts.semibold, textAlign: direction.textAlign }];

  return (
    <ScreenContainer>
      <KeyboardAwareScrollView
        ref={scroller}
        bottomOffset={20}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
      >
        {/* The header keeps its order in Arabic: the brand mark always comes first. */}
        <View style={styles.header}>
          <LinearGradient colors={[colors.primary, BRAND_END]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.mark}>
            <Image source={BRAND_ICON} style={styles.markIcon} accessibilityIgnoresInvertColors />
          </LinearGradient>
          <View style={styles.headerText}>
            <Text
              accessibilityRole="header"
              style={[styles.title, { color: colors.foreground, fontFamily: fonts.bold, textAlign: direction.textAlign }]}
            >
              {t('single.title')}
            </Text>
            <Text
              style={[
                styles.subtitle,
                { color: colors.textSecondary, fontFamily: fonts.regular, textAlign: direction.textAlign },
              ]}
            >
              {t('single.subtitle')}
            </Text>
          </View>
        </View>

        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text style={label}>{t('single.phoneNumber')}</Text>
          <View testID="number-row" style={[styles.numberRow, { flexDirection: direction.flexDirection }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${country.name}, ${country.dial}`}
              onPress={chooseCountry}
              style={({ pressed }) => [
                styles.countryButton,
                { backgroundColor: colors.surfaceElevated, borderColor: colors.border, opacity: pressed ? 0.7 : 1 },
              ]}
            >
              <Text style={styles.flag}>{country.flag}</Text>
              <Text style={[styles.dial, { color: colors.foreground, fontFamily: fonts.semibold }]}>{country.dial}</Text>
              <Icon name="chevron-down" size={16} color={colors.mutedForeground} />
            </Pressable>
            <View style={[styles.numberField, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}>
              <TextInput
                value={formatNumber(number)}
                onChangeText={(text) => setNumber(sanitize(text).slice(0, MAX_DIGITS))}
                maxLength={MAX_DISPLAY}
                keyboardType="phone-pad"
                autoComplete="tel"
                placeholder={t('single.enterNumber')}
                placeholderTextColor={colors.mutedForeground}
                accessibilityLabel={t('single.phoneNumber')}
                // Digits read left to right in both languages.
                style={[
                  styles.numberInput,
                  { color: colors.foreground, fontFamily: fonts.semibold, textAlign: 'left', writingDirection: 'ltr' },
                ]}
              />
              {number ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('common.delete')}
                  hitSlop={10}
                  onPress={() => {
                    setNumber('');
                    setMessage('');
                  }}
                >
                  <Icon name="x-circle" size={18} color={colors.mutedForeground} />
                </Pressable>
              ) : null}
            </View>
          </View>

          <Text style={[label, styles.labelGap]}>{t('single.messageOptional')}</Text>
          <TextInput
            value={message}
            onChangeText={setMessage}
            multiline
            maxLength={MESSAGE_LIMIT}
            placeholder={t('single.messagePlaceholder')}
            placeholderTextColor={colors.mutedForeground}
            accessibilityLabel={t('single.messageOptional')}
            textAlignVertical="top"
            style={[
              styles.messageInput,
              {
                color: colors.foreground,
                backgroundColor: colors.surfaceElevated,
                borderColor: colors.border,
                fontFamily: fonts.regular,
                textAlign: direction.textAlign,
                writingDirection: direction.writingDirection,
              },
            ]}
          />
          {/* The counter stays at the right end in both languages. */}
          <View style={styles.counterRow}>
            <Icon name="edit-3" size={12} color={colors.mutedForeground} />
            <Text style={[styles.counter, { color: colors.mutedForeground, fontFamily: fonts.medium }]}>
              {`${message.length}/${MESSAGE_LIMIT}`}
            </Text>
          </View>

          {valid ? (
            <View testID="number-preview" style={[styles.preview, { backgroundColor: colors.midnight, borderColor: colors.primary }]}>
              <Icon name="phone-call" size={16} color={colors.primary} />
              <Text style={[styles.previewText, { color: colors.foreground, fontFamily: fonts.semibold }]}>
                {`${country.dial} ${formatNumber(number)}`}
              </Text>
            </View>
          ) : null}

          <PrimaryButton
            label={t('single.openWhatsApp')}
            icon="send"
            onPress={() => void openChat()}
            disabled={!valid}
            style={styles.primary}
          />

          {blocked ? <Notice tone="warning" message={t('single.popupBlocked')} onDismiss={() => setBlocked(false)} /> : null}

          {valid ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('single.saveThisNumber')}
              onPress={() => setSheetShown(true)}
              style={({ pressed }) => [styles.saveButton, { borderColor: colors.primary, opacity: pressed ? 0.7 : 1 }]}
            >
              <Icon name="bookmark" size={16} color={colors.primary} />
              <Text style={[styles.saveText, { color: colors.foreground, fontFamily: fonts.semibold }]}>
                {t('single.saveThisNumber')}
              </Text>
            </Pressable>
          ) : null}
        </View>

        <View style={styles.section}>
          <View style={[styles.sectionTitle, { flexDirection: direction.flexDirection }]}>
            <Icon name="zap" size={15} color={colors.amber} />
            <Text style={[styles.label, { color: colors.textSecondary, fontFamily: fonts.semibold }]}>
              {t('single.quickTemplates')}
            </Text>
          </View>
          <QuickTemplates onPick={setMessage} />
        </View>

        <RecentChats onSelect={loadRecent} />
      </KeyboardAwareScrollView>

      <CountryPicker
        visible={pickerShown}
        onClose={() => setPickerShown(false)}
        onSelect={(chosen) => {
          setCountry(chosen);
          setPickerShown(false);
        }}
      />
      <SaveNumberSheet visible={sheetShown} onClose={closeSheet} country={country} number={number} />
    </ScreenContainer>
  );
}

const styles = createStyles({
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 22 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  mark: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  markIcon: { width: 40, height: 40, borderRadius: 20 },
  headerText: { flex: 1 },
  title: { fontSize: 26 },
  subtitle: { fontSize: 14, marginTop: 2 },
  card: { borderWidth: 1, borderRadius: 20, padding: 16, gap: 10 },
  label: { fontSize: 12, letterSpacing: 0.8, textTransform: 'uppercase' },
  labelGap: { marginTop: 6 },
  numberRow: { alignItems: 'stretch', gap: 10 },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  flag: { fontSize: 20 },
  dial: { fontSize: 15 },
  numberField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  numberInput: { flex: 1, minWidth: 0, fontSize: 17, paddingVertical: 12, letterSpacing: 0.5 },
  messageInput: { borderWidth: 1, borderRadius: 14, padding: 12, minHeight: 96, fontSize: 15 },
  counterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  counter: { fontSize: 12 },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  previewText: { fontSize: 16 },
  primary: { marginTop: 4 },
  saveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 14,
    paddingVertical: 12,
  },
  saveText: { fontSize: 15 },
  section: { gap: 10 },
  sectionTitle: { alignItems: 'center', gap: 8 },
});
