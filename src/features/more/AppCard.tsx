/*
 * Draws a card with the app's icon on a gradient circle beside the name and the version line. It
 * takes no props: colours come from the theme, and the row's direction from the current look, so
 * the card mirrors with the language.
 */
import { Image, View } from 'react-native';

import { BRAND_ICON, Card, LinearGradient, Text, useLook } from '../../ui';
import { APP_VERSION } from '../../config';
import { createStyles, useColors } from '../../theme';

/**
 * Fixed, while the gradient's start follows the theme's primary colour.
 */
const ICON_GRADIENT_END = '#1B9E73';

/** The app's icon, name and version at the top of the More tab. */
export function AppCard() {
  const colors = useColors();
  const { direction } = useLook();
  return (
    <Card style={[styles.card, { flexDirection: direction.flexDirection }]}>
      <LinearGradient colors={[colors.primary, ICON_GRADIENT_END]} style={styles.iconCircle}>
        <Image source={BRAND_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
      </LinearGradient>
      <View style={styles.grow}>
        <Text variant="heading" size={20} writing tx="common.appName" />
        <Text variant="caption" size={13} writing tx="more.versionLine" txValues={{ version: APP_VERSION }} style={styles.version} />
      </View>
    </Card>
  );
}

/**
 * Each radius is half its size, which makes circles; the 46 icon centred in the 60 circle leaves a
 * rim of 7.
 */
const styles = createStyles({
  card: { alignItems: 'center', gap: 14 },
  iconCircle: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 46, height: 46, borderRadius: 23 },
  grow: { flex: 1, minWidth: 0 },
  version: { marginTop: 2 },
});
