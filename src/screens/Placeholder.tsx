/*
 * Draws a title centred on a coloured background that fills the space its parent gives. Colours
 * and typeface come from hooks at render time, while the layout stays in one static style sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useColors, useFontSet } from '../theme';

// Stands in for a screen that has not been built yet.
export function Placeholder({ title }: { title: string }) {
  const colors = useColors();
  const fonts = useFontSet();
  return (
    <View style={[styles.container, { backgroundColor: colors.midnightDeep }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.foreground, fontFamily: fonts.bold }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 24 },
});
