/*
 * Draws one row per entry of LANGUAGES and turns a tap into a language switch. The switch hook
 * owns the progress: while a choice is pending the group is busy, and a failed one puts a notice
 * under the rows until it is dismissed. The mark follows the language in use, not the row last
 * tapped. In the options `label` holds the language's own name, while the `label` of LANGUAGES
 * travels as `english`.
 */
import { View } from 'react-native';

import { Flag, Notice, RadioGroup, RadioMark, Text, useLook } from '../../ui';
import { LANGUAGES, useLanguage, useLanguageSwitch, type Language } from '../../i18n';
import { createStyles, useColors } from '../../theme';

const CHOSEN_ROW_FILL = 'rgba(34, 227, 166, 0.12)';

type Props = { compact: boolean; onChoose: (code: Language) => void };

/** The languages as a radio group, the current one marked; a choice switches once its texts are in. */
export function LanguageChoice({ compact, onChoose }: Props) {
  const { lang, t } = useLanguage();
  const { choose, pending, failed, dismissFailure } = useLanguageSwitch();
  const colors = useColors();
  const { direction } = useLook();
  return (
    <>
      <RadioGroup
        options={LANGUAGES.map((info) => ({ value: info.code, label: info.native, english: info.label, flag: info.flag }))}
        value={lang}
        onChange={(code) => {
          // Starts the switch without waiting for it, so a failure arrives through `failed` and
          // not here.
          choose(code);
          // Reports the tap, not a finished switch: it runs even if the texts are still to come or
          // fail to load.
          onChoose(code);
        }}
        busy={pending !== null}
        style={[styles.languages, compact && styles.compactGap]}
        look={(chosen, pressed) => [
          styles.languageRow,
          {
            flexDirection: direction.flexDirection,
            backgroundColor: chosen ? CHOSEN_ROW_FILL : colors.card,
            borderColor: chosen ? colors.primary : colors.border,
          },
          pressed && styles.pressed,
        ]}
        renderOption={(info, chosen) => (
          <>
            <Flag flag={info.flag} size={28} />
            <View style={styles.languageTexts}>
              <Text weight="semibold" size={17}>
                {info.label}
              </Text>
              <Text size={13} tone="mutedForeground" style={styles.languageLabel}>
                {info.english}
              </Text>
            </View>
            <RadioMark checked={chosen} size={24} />
          </>
        )}
      />
      {failed ? <Notice tone="warning" message={t('common.arabicNeedsConnection')} onDismiss={dismissFailure} style={styles.notice} /> : null}
    </>
  );
}

const styles = createStyles({
  languages: { alignSelf: 'stretch', gap: 12, marginTop: 32 },
  compactGap: { marginTop: 14 },
  languageRow: {
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 16,
    borderWidth: 1.5,
  },
  pressed: { opacity: 0.8 },
  languageTexts: { flex: 1 },
  languageLabel: { marginTop: 2 },
  notice: { alignSelf: 'stretch', marginTop: 12 },
});
