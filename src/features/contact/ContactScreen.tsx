import { useState } from 'react';
import { Platform, Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, PageHeader, PrimaryButton, ScreenContainer, type FeatherIcon } from '../../ui';
import { APP_VERSION, SUPPORT_EMAIL } from '../../config';
import { useLanguage } from '../../i18n';
import { dialogs, haptics, KeyboardAwareScrollView, urlOpener } from '../../platform';
import { useSettings } from '../../state';
import { createStyles, useColors, useFontSet, useTextDirection } from '../../theme';
import {
  CONTACT_TOPICS,
  MESSAGE_LIMIT,
  NAME_LIMIT,
  buildContactMailUrl,
  isContactFormValid,
  type ContactTopic,
} from './contactMail';

// Tint of the mint primary, as rgba so that it sits over any surface.
const PRIMARY_TINT = 'rgba(34, 227, 166, 0.12)';

export function ContactScreen() {
  const colors = useColors();
  const fonts = useFontSet();
  const direction = useTextDirection();
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();
  const { settings } = useSettings();

  const [topic, setTopic] = useState<ContactTopic>('feedback');
  const [name, setName] = useState('');
  const [replyTo, setReplyTo] = useState('');
  const [message, setMessage] = useState('');
  const [sent, setSent] = useState(false);

  const valid = isContactFormValid(name, message);
  const topicLabel = t(CONTACT_TOPICS.find((entry) => entry.value === topic)?.label ?? 'contact.feedback');

  const openSupportAddress = async () => {
    // Refused or not, the address stays on screen to copy by hand.
    await urlOpener.open(`mailto:${SUPPORT_EMAIL}`);
  };

  const onSend = async () => {
    if (!isContactFormValid(name, message)) {
      dialogs.alert(t('contact.requiredFields'));
      return;
    }
    let outcome;
    try {
      const url = buildContactMailUrl({
        supportEmail: SUPPORT_EMAIL,
        topicLabel,
        name,
        replyTo,
        message,
        appVersion: APP_VERSION,
        platform: Platform.OS,
      });
      outcome = await urlOpener.open(url);
    } catch {
      outcome = 'refused';
    }
    if (outcome !== 'opened') {
      // A refused opening and text that cannot be encoded (an unpaired surrogate) alike
      // leave the user the address to write to by hand.
      dialogs.alert(t('contact.couldNotOpen'), SUPPORT_EMAIL);
      return;
    }
    setSent(true);
    if (settings.hapticsEnabled) void haptics.notifySuccess();
  };

  const alignedText = { textAlign: direction.textAlign, writingDirection: direction.writingDirection };
  const fieldLabel = [styles.fieldLabel, { color: colors.textSecondary, fontFamily: fonts.semibold }, alignedText];
  const fieldBox = [
    styles.fieldBox,
    { flexDirection: direction.flexDirection, backgroundColor: colors.surfaceElevated, borderColor: colors.border },
  ];
  const inputText = { color: colors.foreground, fontFamily: fonts.medium };

  const oneLineField = (icon: FeatherIcon, props: TextInputProps) => (
    <View style={fieldBox}>
      <Icon name={icon} size={18} color={colors.mutedForeground} />
      <TextInput placeholderTextColor={colors.mutedForeground} {...props} style={[styles.input, inputText, props.style]} />
    </View>
  );

  const card = [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }];

  return (
    <ScreenContainer>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <PageHeader title={t('contact.title')} subtitle={t('contact.intro')} showBack />
      </View>
      <KeyboardAwareScrollView
        bottomOffset={20}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
      >
        <View style={[card, { alignItems: direction.isRTL ? 'flex-end' : 'flex-start' }]}>
          <View style={[styles.introIcon, { backgroundColor: colors.surfaceElevated }]}>
            <Icon name="mail" size={22} color={colors.primary} />
          </View>
          <Text style={[styles.introTitle, { color: colors.foreground, fontFamily: fonts.bold }, alignedText]}>
            {t('contact.title')}
          </Text>
          <Text style={[styles.introText, { color: colors.textSecondary, fontFamily: fonts.regular }, alignedText]}>
            {t('contact.intro')}
          </Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={SUPPORT_EMAIL}
            onPress={() => void openSupportAddress()}
            style={({ pressed }) => [
              styles.addressChip,
              {
                flexDirection: direction.flexDirection,
                backgroundColor: colors.surfaceElevated,
                borderColor: colors.border,
                opacity: pressed ? 0.7 : 1,
              },
            ]}
          >
            <Icon name="at-sign" size={15} color={colors.primary} />
            {/* An address reads left to right in any language. */}
            <Text style={[styles.address, { color: colors.foreground, fontFamily: fonts.semibold, writingDirection: 'ltr' }]}>
              {SUPPORT_EMAIL}
            </Text>
          </Pressable>
        </View>

        {sent ? (
          <View
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[
              styles.banner,
              { flexDirection: direction.flexDirection, backgroundColor: PRIMARY_TINT, borderColor: colors.primary },
            ]}
          >
            <Icon name="check-circle" size={18} color={colors.primary} />
            <Text style={[styles.bannerText, { color: colors.foreground, fontFamily: fonts.semibold }, alignedText]}>
              {t('common.success')}
            </Text>
          </View>
        ) : null}

        <View style={card}>
          <Text style={fieldLabel}>{t('contact.topic')}</Text>
          <View accessibilityRole="radiogroup" style={[styles.topics, { flexDirection: direction.flexDirection }]}>
            {CONTACT_TOPICS.map((entry) => {
              const current = entry.value === topic;
              const ink = current ? colors.primaryForeground : colors.foreground;
              return (
                <Pressable
                  key={entry.value}
                  accessibilityRole="radio"
                  accessibilityLabel={t(entry.label)}
                  accessibilityState={{ checked: current }}
                  onPress={() => setTopic(entry.value)}
                  style={({ pressed }) => [
                    styles.topic,
                    {
                      flexDirection: direction.flexDirection,
                      backgroundColor: current ? colors.primary : colors.surfaceElevated,
                      borderColor: current ? colors.primary : colors.border,
                      opacity: pressed ? 0.8 : 1,
                    },
                  ]}
                >
                  <Icon name={entry.icon} size={15} color={current ? colors.primaryForeground : colors.primary} />
                  <Text style={[styles.topicText, { color: ink, fontFamily: fonts.semibold }]}>{t(entry.label)}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>

        <View style={card}>
          <Text style={fieldLabel}>{t('contact.name')}</Text>
          {oneLineField('user', {
            value: name,
            onChangeText: setName,
            maxLength: NAME_LIMIT,
            placeholder: t('contact.namePlaceholder'),
            accessibilityLabel: t('contact.name'),
            autoComplete: 'name',
            textContentType: 'name',
            returnKeyType: 'next',
            style: alignedText,
          })}

          <Text style={[fieldLabel, styles.nextLabel]}>{t('contact.replyTo')}</Text>
          {oneLineField('mail', {
            value: replyTo,
            onChangeText: setReplyTo,
            placeholder: t('contact.replyToPlaceholder'),
            accessibilityLabel: t('contact.replyTo'),
            keyboardType: 'email-address',
            inputMode: 'email',
            autoCapitalize: 'none',
            autoCorrect: false,
            autoComplete: 'email',
            textContentType: 'emailAddress',
            returnKeyType: 'next',
            // Aligned with the language, but an address is always written left to right.
            style: { textAlign: direction.textAlign, writingDirection: 'ltr' },
          })}

          <Text style={[fieldLabel, styles.nextLabel]}>{t('contact.message')}</Text>
          <TextInput
            value={message}
            onChangeText={setMessage}
            maxLength={MESSAGE_LIMIT}
            multiline
            textAlignVertical="top"
            placeholder={t('contact.messagePlaceholder')}
            placeholderTextColor={colors.mutedForeground}
            accessibilityLabel={t('contact.message')}
            style={[
              styles.messageBox,
              { backgroundColor: colors.surfaceElevated, borderColor: colors.border },
              inputText,
              alignedText,
            ]}
          />

          <PrimaryButton
            label={t('contact.send')}
            icon="send"
            disabled={!valid}
            onPress={() => void onSend()}
            style={styles.send}
          />
        </View>
      </KeyboardAwareScrollView>
    </ScreenContainer>
  );
}

const styles = createStyles({
  top: { paddingHorizontal: 20 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
  card: { borderRadius: 18, borderWidth: 1, padding: 16 },
  introIcon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  introTitle: { fontSize: 18, alignSelf: 'stretch' },
  introText: { fontSize: 14, lineHeight: 21, marginTop: 4, alignSelf: 'stretch' },
  addressChip: {
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
  },
  address: { fontSize: 14 },
  banner: { alignItems: 'center', gap: 10, padding: 14, borderRadius: 14, borderWidth: 1 },
  bannerText: { flex: 1, fontSize: 15 },
  fieldLabel: { fontSize: 12, letterSpacing: 0.6, textTransform: 'uppercase', marginBottom: 8 },
  nextLabel: { marginTop: 16 },
  topics: { flexWrap: 'wrap', gap: 8 },
  topic: { alignItems: 'center', gap: 6, paddingVertical: 9, paddingHorizontal: 12, borderRadius: 999, borderWidth: 1 },
  topicText: { fontSize: 14 },
  fieldBox: { alignItems: 'center', gap: 10, paddingHorizontal: 14, borderRadius: 14, borderWidth: 1 },
  input: { flex: 1, paddingVertical: 12, fontSize: 16 },
  messageBox: { minHeight: 140, padding: 14, borderRadius: 14, borderWidth: 1, fontSize: 16, lineHeight: 22 },
  send: { marginTop: 18 },
});
