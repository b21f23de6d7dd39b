import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { Icon, Text, useLook, type FeatherIcon } from '../../ui';
import { createStyles } from '../../theme';

// Wide windows would otherwise stretch the texts and the button into long thin lines.
export const COLUMN_MAX_WIDTH = 520;

type Props = {
  index: number;
  width: number;
  height: number | undefined;
  compact: boolean;
  icon: FeatherIcon;
  iconColor: string;
  circleColor: string;
  title: string;
  text: string;
  children?: ReactNode;
};

// Pages keep their order and centring in Arabic; only the writing direction follows the language.
export function OnboardingPage({ index, width, height, compact, icon, iconColor, circleColor, title, text, children }: Props) {
  const { direction } = useLook();
  return (
    <View testID={`onboarding-page-${index}`} style={{ width, height }}>
      {/* A short window (a phone on its side) scrolls the page instead of cutting it off. */}
      <ScrollView
        contentContainerStyle={[styles.pageContent, compact && styles.compactPageContent]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.column}>
          <View style={[styles.iconCircle, compact && styles.compactIconCircle, { backgroundColor: circleColor }]}>
            <Icon name={icon} size={compact ? 28 : 40} color={iconColor} />
          </View>
          <Text
            variant="title"
            accessibilityRole="header"
            size={compact ? 22 : 26}
            align="center"
            writing
            style={compact ? styles.compactTitle : styles.title}
          >
            {title}
          </Text>
          <Text
            size={16}
            tone="mutedForeground"
            align="center"
            writing
            // Cairo's own line height is already generous; a fixed one would cut its marks off on iOS.
            style={[styles.text, !direction.isRTL && styles.latinText]}
          >
            {text}
          </Text>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  pageContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  compactPageContent: { paddingVertical: 8 },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignItems: 'center' },
  iconCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  compactIconCircle: { width: 60, height: 60, borderRadius: 30, marginBottom: 12 },
  title: { marginBottom: 12 },
  compactTitle: { marginBottom: 6 },
  text: { maxWidth: 420 },
  latinText: { lineHeight: 23 },
});
