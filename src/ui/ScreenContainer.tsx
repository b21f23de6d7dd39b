import { LinearGradient } from './LinearGradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles, useColors } from '../theme';

const TOP_GLOW = 320;
const BOTTOM_GLOW = 360;

/** The background of every screen, and its main landmark: deep midnight with two soft glows, never mirrored. */
export function ScreenContainer({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const colors = useColors();
  return (
    <View role="main" style={[styles.fill, { backgroundColor: colors.midnightDeep }, style]}>
      <StatusBar style="light" />
      <View pointerEvents="none" style={[styles.glow, styles.topGlow]}>
        <LinearGradient colors={['#22E3A622', 'transparent']} style={styles.fill} />
      </View>
      <View pointerEvents="none" style={[styles.glow, styles.bottomGlow]}>
        <LinearGradient colors={['#FF6B8A1A', 'transparent']} style={styles.fill} />
      </View>
      {children}
    </View>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
  glow: { position: 'absolute', overflow: 'hidden' },
  // Centre 80 in from the right edge and 40 down from the top.
  topGlow: {
    width: TOP_GLOW,
    height: TOP_GLOW,
    borderRadius: TOP_GLOW / 2,
    right: 80 - TOP_GLOW / 2,
    top: 40 - TOP_GLOW / 2,
  },
  // Centre 80 in from the left edge and 20 up from the bottom.
  bottomGlow: {
    width: BOTTOM_GLOW,
    height: BOTTOM_GLOW,
    borderRadius: BOTTOM_GLOW / 2,
    left: 80 - BOTTOM_GLOW / 2,
    bottom: 20 - BOTTOM_GLOW / 2,
  },
});
