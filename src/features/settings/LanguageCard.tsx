/*
 * Lists the entries of LANGUAGES as a radio group and passes the code of a pressed row to
 * setLanguage. The card keeps no selection of its own: the mark follows lang from the same hook,
 * so it moves when the language has changed there. Names are given as plain text and not as
 * translation keys, so they read the same in every language.
 */
import { View } from 'react-native';

import { Flag, Text } from '../../ui';
import { LANGUAGES, useLanguage } from '../../i18n';
import { createStyles } from '../../theme';
import { OptionRow, RadioMark } from './OptionRow';
import { SettingsSection } from './SettingsSection';

/** The choice of the app's language, each named in itself with its English name below. */
export function LanguageCard() {
  const { lang, setLanguage } = useLanguage();
  return (
    <SettingsSection title="settings.language" description="settings.languageDesc" icon="globe">
      <View accessibilityRole="radiogroup" style={styles.stack}>
        {LANGUAGES.map((language) => {
          // One comparison drives the announced state, the highlight and the round mark, so the
          // three cannot disagree. With lang at "ar", only the row whose code is "ar" gets them.
          const current = language.code === lang;
          return (
            <OptionRow
              key={language.code}
              accessibilityRole="radio"
              accessibilityLabel={language.native}
              accessibilityHint={language.label}
              accessibilityState={{ checked: current }}
              highlighted={current}
              onPress={() => void setLanguage(language.code)}
            >
              <Flag flag={language.flag} size={24} />
              <View style={styles.grow}>
                <Text size={16} weight="semibold" writing>
                  {language.native}
                </Text>
                <Text variant="caption" tone="mutedForeground" writing style={styles.englishName}>
                  {language.label}
                </Text>
              </View>
              <RadioMark checked={current} />
            </OptionRow>
          );
        })}
      </View>
    </SettingsSection>
  );
}

const styles = createStyles({
  stack: { gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  englishName: { marginTop: 1 },
});
