/*
 * Lets the user pick the app's language from a radio group built out of `LANGUAGES`. A press goes
 * to `choose`, and while the switch is pending the group is marked busy. If the switch fails, a
 * warning appears below the choices until it is dismissed.
 */
import { View } from 'react-native';

import { Flag, Notice, RadioGroup, RadioMark, Text } from '../../ui';
import { LANGUAGES, useLanguage, useLanguageSwitch } from '../../i18n';
import { createStyles } from '../../theme';
import { useOptionLook } from './OptionRow';
import { SettingsSection } from './SettingsSection';

/** The choice of the app's language, each named in itself with its English name below. */
export function LanguageCard() {
  // `lang` is the language in use, and the group takes its value from it, so the mark does not
  // move just because a row was pressed.
  const { lang, t } = useLanguage();
  // `pending` is null when no switch is under way; anything else makes the group busy.
  const { choose, pending, failed, dismissFailure } = useLanguageSwitch();
  // Shared with the other settings rows, so the language rows mirror as they do.
  const look = useOptionLook();
  // Each is named in itself, its English name read after it.
  const options = LANGUAGES.map((language) => ({ value: language.code, label: language.native, hint: language.label, flag: language.flag }));
  return (
    <SettingsSection title="settings.language" description="settings.languageDesc" icon="globe">
      <RadioGroup
        options={options}
        value={lang}
        onChange={choose}
        busy={pending !== null}
        style={styles.stack}
        look={look}
        renderOption={(language, current) => (
          <>
            <Flag flag={language.flag} size={24} />
            <View style={styles.grow}>
              <Text size={16} weight="semibold" writing>
                {language.label}
              </Text>
              <Text variant="caption" tone="mutedForeground" writing style={styles.englishName}>
                {language.hint}
              </Text>
            </View>
            <RadioMark checked={current} size={22} />
          </>
        )}
      />
      {failed ? <Notice tone="warning" message={t('common.arabicNeedsConnection')} onDismiss={dismissFailure} style={styles.notice} /> : null}
    </SettingsSection>
  );
}

const styles = createStyles({
  stack: { gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  englishName: { marginTop: 1 },
  notice: { marginTop: 10 },
});
