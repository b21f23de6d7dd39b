/*
 * Draws a gradient disc holding the brand icon, with a translated title and subtitle filling the
 * rest of the row.
 */
import { Image, View } from 'react-native';

import { createStyles, useColors } from '../../theme';
import { BRAND_ICON, LinearGradient, Row, Text } from '../../ui';

/**
 * Second stop of the gradient, reached at the bottom right corner. It is fixed, while the first
 * stop follows the theme's primary colour.
 */
const BRAND_END = '#1B9E73';

/** The brand mark, the app's name and what it does; the mark comes first in Arabic too. */
export function BrandHeader() {
  const colors = useColors();
  return (
    <Row mirror={false} style={styles.header}>
      <LinearGradient colors={[colors.primary, BRAND_END]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.mark}>
        <Image source={BRAND_ICON} style={styles.markIcon} accessibilityIgnoresInvertColors />
      </LinearGradient>
      <View style={styles.text}>
        <Text variant="title" accessibilityRole="header" tx="single.title" />
        <Text size={14} tone="textSecondary" tx="single.subtitle" style={styles.subtitle} />
      </View>
    </Row>
  );
}

/**
 * Each radius is half its side, so change the two together or the discs lose their round shape.
 * The 40 wide icon centred in the 52 wide mark leaves a gradient ring of 6.
 */
const styles = createStyles({
  header: { alignItems: 'center', gap: 14 },
  mark: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  markIcon: { width: 40, height: 40, borderRadius: 20 },
  text: { flex: 1 },
  subtitle: { marginTop: 2 },
});
