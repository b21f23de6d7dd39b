import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Switch, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, PageHeader, ScreenContainer, type FeatherIcon } from '../../ui';
import { LANGUAGES, useLanguage, type TextKey } from '../../i18n';
import { chatApp, dialogs, haptics, KeyboardAwareScrollView, type ChatAppChoice } from '../../platform';
import { useHistory, useSavedNumbers, useSettings, type Settings } from '../../state';
import { createStyles, useColors, useFontSet, useTextDirection } from '../../theme';

const INTERVAL_PRESETS = [3, 5, 8, 15, 30, 60] as const;
const CHAT_APP_ROWS: { choice: ChatAppChoice; label: TextKey }[] = [
  { choice: 'system', label: 'settings.openChatsInSystem' },
  { choice: 'whatsapp', label: 'settings.openChatsInWhatsApp' },
  { choice: 'business', label: 'settings.openChatsInBusiness' },
  { choice: 'ask', label: 'settings.openChatsInAsk' },
];
const DEFAULT_MESSAGE_LIMIT = 500;

// Tint of the mint primary, as rgba so that it sits over any surface.
const PRIMARY_TINT = 'rgba(34, 227, 166, 0.12)';
const THUMB = '#FFFFFF';
// react-native-web colours the thumb of a switch that is on from a prop of its own.
const WEB_THUMB = { activeThumbColor: THUMB } as object;

// A stored record from an older or broken build may carry anything in this field.
const storedMessage = (settings: Settings) => (typeof settings.defaultMessage === 'string' ? settings.defaultMessage : '');

export function SettingsScreen() {
  const colors = useColors();
  const fonts = useFontSet();
  const direction = useTextDirection();
  const insets = useSafeAreaInsets();
  const { lang, t, setLanguage } = useLanguage();
  const { settings, loading, update, reset } = useSettings();
  const history = useHistory();
  const saved = useSavedNumbers();

  // The draft is taken from the store once; if the screen opens before the store has
  // loaded, it is taken as soon as the store is ready, unless the user has typed already.
  const [draft, setDraft] = useState(() => (loading ? '' : storedMessage(settings)));
  const [draftTaken, setDraftTaken] = useState(!loading);
  if (!draftTaken && !loading) {
    setDraftTaken(true);
    setDraft(storedMessage(settings));
  }

  const onDraftChange = (text: string) => {
    setDraftTaken(true);
    setDraft(text);
  };

  const onSave = async () => {
    const { hapticsEnabled } = settings;
    await update({ defaultMessage: draft });
    if (hapticsEnabled) void haptics.notifySuccess();
  };

  const confirm = (title: TextKey, confirmLabel: TextKey, run: () => void) => {
    dialogs.alert(t(title), undefined, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t(confirmLabel), style: 'destructive', onPress: run },
    ]);
  };

  const dataRows: { label: TextKey; icon: FeatherIcon; tint: string; onPress: () => void }[] = [
    {
      label: 'settings.clearHistory',
      icon: 'clock',
      tint: colors.foreground,
      onPress: () => confirm('settings.clearHistoryConfirm', 'common.delete', () => void history.clearAll()),
    },
    {
      label: 'settings.clearSaved',
      icon: 'bookmark',
      tint: colors.foreground,
      onPress: () => confirm('settings.clearSavedConfirm', 'common.delete', () => void saved.clearAll()),
    },
    {
      label: 'settings.resetSettings',
      icon: 'refresh-cw',
      tint: colors.accent,
      // The field shows the restored empty default only once the reset has gone through.
      onPress: () => confirm('settings.resetSettingsConfirm', 'settings.resetSettings', () => void reset().then(() => setDraft(''))),
    },
  ];

  const aligned = { textAlign: direction.textAlign, writingDirection: direction.writingDirection };
  const card = [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }];
  const row = { flexDirection: direction.flexDirection };
  const chevron: FeatherIcon = direction.isRTL ? 'chevron-left' : 'chevron-right';

  const heading = (title: TextKey, description?: TextKey, icon?: FeatherIcon, trailing?: ReactNode) => (
    <View style={[styles.heading, row]}>
      {icon ? (
        <View style={[styles.tile, { backgroundColor: colors.surfaceElevated }]}>
          <Icon name={icon} size={18} color={colors.primary} />
        </View>
      ) : null}
      <View style={styles.grow}>
        <Text style={[styles.title, { color: colors.foreground, fontFamily: fonts.bold }, aligned]}>{t(title)}</Text>
        {description ? (
          <Text style={[styles.description, { color: colors.textSecondary, fontFamily: fonts.regular }, aligned]}>
            {t(description)}
          </Text>
        ) : null}
      </View>
      {trailing}
    </View>
  );

  const radioMark = (checked: boolean) => (
    <View
      style={[
        styles.radio,
        checked ? { backgroundColor: colors.primary, borderColor: colors.primary } : { borderColor: colors.border },
      ]}
    >
      {checked ? <Icon name="check" size={14} color={colors.primaryForeground} /> : null}
    </View>
  );

  return (
    <ScreenContainer>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <PageHeader title={t('settings.title')} showBack />
      </View>
      <KeyboardAwareScrollView
        bottomOffset={20}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
      >
        <View style={card}>
          {heading('settings.language', 'settings.languageDesc', 'globe')}
          <View accessibilityRole="radiogroup" style={styles.stack}>
            {LANGUAGES.map((language) => {
              const current = language.code === lang;
              return (
                <Pressable
                  key={language.code}
                  accessibilityRole="radio"
                  accessibilityLabel={language.native}
                  accessibilityHint={language.label}
                  accessibilityState={{ checked: current }}
                  onPress={() => void setLanguage(language.code)}
                  style={({ pressed }) => [
                    styles.option,
                    row,
                    {
                      backgroundColor: current ? PRIMARY_TINT : colors.surfaceElevated,
                      borderColor: current ? colors.primary : colors.border,
                      opacity: pressed ? 0.8 : 1,
                    },
                  ]}
                >
                  <Text style={styles.flag}>{language.flag}</Text>
                  <View style={styles.grow}>
                    <Text style={[styles.optionName, { color: colors.foreground, fontFamily: fonts.semibold }, aligned]}>
                      {language.native}
                    </Text>
                    <Text style={[styles.optionLine, { color: colors.mutedForeground, fontFamily: fonts.regular }, aligned]}>
                      {language.label}
                    </Text>
                  </View>
                  {radioMark(current)}
                </Pressable>
              );
            })}
          </View>
        </View>

        <View style={card}>
          {heading(
            'settings.defaultInterval',
            'settings.defaultIntervalDesc',
            undefined,
            <Text testID="interval-value" style={[styles.intervalValue, { color: colors.primary, fontFamily: fonts.bold }]}>
              {`${settings.intervalSeconds}s`}
            </Text>,
          )}
          {/* The presets read 3 to 60 from left to right in every language. */}
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            accessibilityRole="radiogroup"
            contentContainerStyle={styles.chips}
          >
            {INTERVAL_PRESETS.map((seconds) => {
              const current = seconds === settings.intervalSeconds;
              return (
                <Pressable
                  key={seconds}
                  accessibilityRole="radio"
                  accessibilityLabel={`${seconds} ${t('settings.seconds')}`}
                  accessibilityState={{ checked: current }}
                  onPress={() => void update({ intervalSeconds: seconds })}
                  style={({ pressed }) => [
                    styles.chip,
                    current
                      ? { backgroundColor: colors.primary, borderColor: colors.primary }
                      : { backgroundColor: colors.surfaceElevated, borderColor: colors.border },
                    { opacity: pressed ? 0.8 : 1 },
                  ]}
                >
                  <Text
                    style={[
                      styles.chipText,
                      { color: current ? colors.primaryForeground : colors.foreground, fontFamily: fonts.semibold },
                    ]}
                  >
                    {`${seconds}s`}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>

        <View style={card}>
          {heading(
            'settings.haptics',
            'settings.hapticsDesc',
            'smartphone',
            <Switch
              accessibilityLabel={t('settings.haptics')}
              value={settings.hapticsEnabled}
              onValueChange={(on) => void update({ hapticsEnabled: on })}
              trackColor={{ false: colors.border, true: colors.primary }}
              thumbColor={THUMB}
              {...WEB_THUMB}
              ios_backgroundColor={colors.border}
            />,
          )}
        </View>

        <View style={card}>
          {heading('settings.defaultMessage', 'settings.defaultMessageDesc')}
          <TextInput
            value={draft}
            onChangeText={onDraftChange}
            maxLength={DEFAULT_MESSAGE_LIMIT}
            multiline
            textAlignVertical="top"
            placeholder={t('settings.defaultMessagePlaceholder')}
            placeholderTextColor={colors.mutedForeground}
            accessibilityLabel={t('settings.defaultMessage')}
            style={[
              styles.messageBox,
              { backgroundColor: colors.surfaceElevated, borderColor: colors.border },
              { color: colors.foreground, fontFamily: fonts.medium },
              aligned,
            ]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.save')}
            onPress={() => void onSave()}
            style={({ pressed }) => [styles.save, row, { backgroundColor: colors.primary, opacity: pressed ? 0.85 : 1 }]}
          >
            <Icon name="check" size={18} color={colors.primaryForeground} />
            <Text style={[styles.saveText, { color: colors.primaryForeground, fontFamily: fonts.bold }]}>
              {t('common.save')}
            </Text>
          </Pressable>
        </View>

        {/* Only Android can name the app that opens a link. */}
        {chatApp.available ? (
          <View style={card}>
            {heading('settings.chats', undefined, 'message-circle')}
            <Text style={[styles.optionName, { color: colors.foreground, fontFamily: fonts.semibold }, aligned]}>
              {t('settings.openChatsIn')}
            </Text>
            <View accessibilityRole="radiogroup" accessibilityLabel={t('settings.openChatsIn')} style={styles.stack}>
              {CHAT_APP_ROWS.map((entry) => {
                const current = entry.choice === settings.openChatsIn;
                return (
                  <Pressable
                    key={entry.choice}
                    accessibilityRole="radio"
                    accessibilityLabel={t(entry.label)}
                    accessibilityState={{ checked: current }}
                    onPress={() => void update({ openChatsIn: entry.choice })}
                    style={({ pressed }) => [
                      styles.option,
                      row,
                      {
                        backgroundColor: current ? PRIMARY_TINT : colors.surfaceElevated,
                        borderColor: current ? colors.primary : colors.border,
                        opacity: pressed ? 0.8 : 1,
                      },
                    ]}
                  >
                    <Text
                      style={[styles.grow, styles.optionName, { color: colors.foreground, fontFamily: fonts.semibold }, aligned]}
                    >
                      {t(entry.label)}
                    </Text>
                    {radioMark(current)}
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}

        <View style={card}>
          {heading('settings.data')}
          <View style={styles.stack}>
            {dataRows.map((entry) => (
              <Pressable
                key={entry.label}
                accessibilityRole="button"
                accessibilityLabel={t(entry.label)}
                onPress={entry.onPress}
                style={({ pressed }) => [
                  styles.option,
                  row,
                  { backgroundColor: colors.surfaceElevated, borderColor: colors.border, opacity: pressed ? 0.8 : 1 },
                ]}
              >
                <Icon name={entry.icon} size={18} color={entry.tint} />
                <Text style={[styles.grow, styles.dataLabel, { color: entry.tint, fontFamily: fonts.semibold }, aligned]}>
                  {t(entry.label)}
                </Text>
                <Icon name={chevron} size={18} color={colors.mutedForeground} />
              </Pressable>
            ))}
          </View>
        </View>
      </KeyboardAwareScrollView>
    </ScreenContainer>
  );
}

const styles = createStyles({
  top: { paddingHorizontal: 20 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 14 },
  heading: { alignItems: 'center', gap: 12 },
  tile: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  title: { fontSize: 16 },
  description: { fontSize: 13, lineHeight: 19, marginTop: 2 },
  stack: { gap: 10 },
  option: { alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 14, borderRadius: 14, borderWidth: 1 },
  flag: { fontSize: 24 },
  optionName: { fontSize: 16 },
  optionLine: { fontSize: 12, marginTop: 1 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  intervalValue: { fontSize: 26 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { paddingVertical: 9, paddingHorizontal: 16, borderRadius: 999, borderWidth: 1 },
  chipText: { fontSize: 14 },
  messageBox: { minHeight: 110, padding: 14, borderRadius: 14, borderWidth: 1, fontSize: 16, lineHeight: 22 },
  save: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 14, borderRadius: 14 },
  saveText: { fontSize: 16 },
  dataLabel: { fontSize: 15 },
});
