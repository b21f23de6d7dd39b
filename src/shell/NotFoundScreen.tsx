import { Link } from 'expo-router';
import { Text, View } from 'react-native';

import { createStyles, useColors } from '../theme';

// Fixed English texts in both languages, by design.
export function NotFoundScreen() {
  const colors = useColors();
  return (
    <View role="main" style={[styles.container, { backgroundColor: colors.background }]}>
      <Text style={[styles.title, { color: colors.foreground }]}>This screen doesn&apos;t exist.</Text>
      <Link href="/" style={[styles.link, { color: colors.primary }]} accessibilityRole="link">
        Go to home screen!
      </Link>
    </View>
  );
}

const styles = createStyles({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  link: { marginTop: 15, paddingVertical: 15, fontSize: 16 },
});
