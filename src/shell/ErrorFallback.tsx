/*
 * Draws the screen that replaces the app's content after a render failure, with one button as the
 * way out. A press first asks the platform for a full restart; if that fails, resetError makes
 * ErrorBoundary drop the caught error and mount its children again.
 */
import { Pressable, View } from 'react-native';

import { reloader } from '../platform';
import { createStyles, useColors } from '../theme';
import { Text } from '../ui';
import { PLATFORM_FACE } from './platformFace';

/**
 * ErrorBoundary hands these same props to a custom FallbackComponent, so a change here reaches
 * such components too.
 */
export type ErrorFallbackProps = { error: unknown; resetError: () => void };

/**
 * Drawn outside the language state, so its texts are fixed English in the default
 * typeface whatever language is stored; the colours need no language.
 */
export function ErrorFallback({ resetError }: ErrorFallbackProps) {
  const colors = useColors();

  const tryAgain = async () => {
    try {
      // The await keeps a rejected restart inside this try; without it the catch would be skipped
      // and resetError would not run.
      await reloader.reload();
    } catch (error) {
      console.error('Failed to restart app:', error);
      // Without a restart, building the content again in place is the only way back.
      resetError();
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.column}>
        <Text fixed accessibilityRole="header" size={28} align="center" style={[PLATFORM_FACE, styles.title]}>
          Something went wrong
        </Text>
        <Text fixed size={16} tone="mutedForeground" align="center" style={[PLATFORM_FACE, styles.message]}>
          Please reload the app to continue.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try Again"
          onPress={() => void tryAgain()}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: colors.primary },
            pressed && { opacity: 0.9, transform: [{ scale: 0.98 }] },
          ]}
        >
          <Text fixed size={16} tone="primaryForeground" align="center" style={[PLATFORM_FACE, styles.buttonLabel]}>
            Try Again
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button stretches to the column, which stops growing at 600: a 700-wide screen leaves 652
 * inside the padding and the column takes 600, a 400-wide one gives it 352.
 */
const styles = createStyles({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 600, alignItems: 'center' },
  title: { fontWeight: 'bold', marginBottom: 12 },
  message: { marginBottom: 32 },
  button: { alignSelf: 'stretch', borderRadius: 16, paddingVertical: 16, paddingHorizontal: 24, alignItems: 'center' },
  buttonLabel: { fontWeight: '600' },
});
