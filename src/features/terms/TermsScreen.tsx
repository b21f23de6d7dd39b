import { View } from 'react-native';

import { Card, Text } from '../../ui';
import { ScreenFrame } from '../../ui/later';
import { useLanguage, type TextKey } from '../../i18n';
import { createStyles } from '../../theme';

/**
 * Order here is order on screen. Each entry builds two text keys and a test id: s1 gives
 * terms.s1Title, terms.s1Body and terms-s1. The keys are cast to TextKey, so the compiler does not
 * notice a section whose texts are absent.
 */
const SECTIONS = ['s1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', 's9', 's10'] as const;

export function TermsScreen() {
  const { t } = useLanguage();

  return (
    // Text alone has nothing to focus; the keyboard scrolls the terms from their content.
    <ScreenFrame title={t('terms.title')} subtitle={t('terms.lastUpdated')} showBack gap={20} focusable>
      <Card>
        <Text tx="terms.intro" size={14} weight="medium" tone="textSecondary" writing style={styles.paragraph} />
      </Card>
      {SECTIONS.map((section) => (
        <View key={section} testID={`terms-${section}`} style={styles.section}>
          <Text accessibilityRole="header" tx={`terms.${section}Title` as TextKey} size={17} weight="bold" writing />
          <Text tx={`terms.${section}Body` as TextKey} size={14} tone="textSecondary" writing style={styles.paragraph} />
        </View>
      ))}
      <Text tx="terms.copyright" variant="caption" tone="mutedForeground" align="center" style={styles.footer} />
    </ScreenFrame>
  );
}

const styles = createStyles({
  paragraph: { lineHeight: 22 },
  section: { gap: 6 },
  footer: { marginTop: 8 },
});
