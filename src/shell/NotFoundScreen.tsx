/*
 * Tells the user that the requested screen does not exist and links back to the root route. Only
 * the colours vary, read from the theme at each render.
 */
import { Link } from 'expo-router';
import { View } from 'react-native';

import { createStyles, useColors } from '../theme';
import { Text } from '../ui';
import { PLATFORM_FACE } from './platformFace';

// Fixed English texts in both languages, by design.
export function NotFoundScreen() {
  const colors = useColors();
  return (
    <View role="main" style={[styles.container, { backgroundColor: colors.background }]}>
      <Text fixed size={20} align="none" style={[PLATFORM_FACE, styles.title]}>
        This screen doesn&apos;t exist.
      </Text>
      <Link href="/" style={[styles.link, { color: colors.primary }]} accessibilityRole="link">
        Go to home screen!
      </Link>
    </View>
  );
}

/**
 * The link's font size is set here because it is not drawn with the app's own Text, which takes a
 * size prop.
 */
const styles = createStyles({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontWeight: 'bold' },
  link: { marginTop: 15, paddingVertical: 15, fontSize: 16 },
});
