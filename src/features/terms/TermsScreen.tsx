import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageHeader, ScreenContainer } from '../../ui';
import { useLanguage, type TextKey } from '../../i18n';
import { createStyles, useColors, useFontSet, useTextDirection } from '../../theme';

const SECTIONS = ['s1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', 's9', 's10'] as const;

export function TermsScreen() {
  const colors = useColors();
  const fonts = useFontSet();
  const direction = useTextDirection();
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();

  const aligned = { textAlign: direction.textAlign, writingDirection: direction.writingDirection };

  return (
    <ScreenContainer>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <PageHeader title={t('terms.title')} subtitle={t('terms.lastUpdated')} showBack />
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
      >
        <View style={[styles.intro, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text style={[styles.introText, { color: colors.textSecondary, fontFamily: fonts.medium }, aligned]}>
            {t('terms.intro')}
          </Text>
        </View>
        {SECTIONS.map((section) => (
          <View key={section} testID={`terms-${section}`} style={styles.section}>
            <Text
              accessibilityRole="header"
              style={[styles.title, { color: colors.foreground, fontFamily: fonts.bold }, aligned]}
            >
              {t(`terms.${section}Title` as TextKey)}
            </Text>
            <Text style={[styles.body, { color: colors.textSecondary, fontFamily: fonts.regular }, aligned]}>
              {t(`terms.${section}Body` as TextKey)}
            </Text>
          </View>
        ))}
        <Text style={[styles.footer, { color: colors.mutedForeground, fontFamily: fonts.regular }]}>
          {t('terms.copyright')}
        </Text>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = createStyles({
  top: { paddingHorizontal: 20 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 20 },
  intro: { borderRadius: 18, borderWidth: 1, padding: 16 },
  introText: { fontSize: 14, lineHeight: 22 },
  section: { gap: 6 },
  title: { fontSize: 17 },
  body: { fontSize: 14, lineHeight: 22 },
  footer: { fontSize: 12, textAlign: 'center', marginTop: 8 },
});
