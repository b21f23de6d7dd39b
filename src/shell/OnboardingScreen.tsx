/*
 * Shows the title and one button centred on a themed background. Pressing the button only calls
 * completeOnboarding from the language state; no navigation happens here, so leaving the page is
 * up to whatever reacts to that state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n';
import { useColors } from '../theme';

// Minimal first-run page until the full onboarding lands: it only completes it.
export function OnboardingScreen() {
  const { completeOnboarding } = useLanguage();
  const colors = useColors();
  return (
    <View style={[styles.container, { backgroundColor: colors.midnight }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.foreground }]}>
        Talvoro
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Get started"
        onPress={() => void completeOnboarding()}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Text style={{ color: colors.primaryForeground, fontWeight: 'bold' }}>Get started</Text>
      </Pressable>
    </View>
  );
}

/**
 * Fixed layout only: these values are set once at module load, so the theme's colours are merged
 * in at render.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  title: { fontSize: 28, fontWeight: 'bold' },
  button: { borderRadius: 16, paddingHorizontal: 32, paddingVertical: 14 },
});
