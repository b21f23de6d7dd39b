import { useSyncExternalStore } from 'react';
import { Platform, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { flagGlyphs } from '../platform';
import { createStyles, useColors } from '../theme';
import './pageStyles';
import { Text } from './Text';

const REGIONAL_INDICATOR_A = 0x1f1e6;
const REGIONAL_INDICATOR_Z = 0x1f1ff;

/** The two letters of a flag emoji, or null for anything that is not a regional-indicator pair. */
export function codeOfFlag(flag: string): string | null {
  const points = [...flag].map((char) => char.codePointAt(0) ?? 0);
  if (points.length !== 2 || points.some((point) => point < REGIONAL_INDICATOR_A || point > REGIONAL_INDICATOR_Z)) return null;
  return String.fromCharCode(...points.map((point) => point - REGIONAL_INDICATOR_A + 65));
}

const HIDDEN = {
  'aria-hidden': true,
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

// The language's faces have no flags (null takes the face off again, where undefined would leave it on).
const EMOJI_FACE = { fontFamily: flagGlyphs.face } as unknown as TextStyle;

type Props = {
  /** The flag emoji, as the catalogue and the stored records keep it. */
  flag: string;
  /** The size the emoji is drawn at; the badge takes the room the emoji would. */
  size: number;
  /**
   * The country's name where nothing beside the flag says it; the flag is then announced
   * as a picture of that name. Without it the flag is decoration, the way it is wherever
   * the row's own label already names the country or the language.
   */
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A country's flag: the emoji where the system draws flags in colour, or else a small
 * badge with the country's two letters, which is what such a system would show anyway,
 * made legible (the bare pair shows as two boxes or loose letters). Its letters are never
 * read out: they would be a second, cryptic name beside the one the row already gives
 * (and inside a labelled button, text that is not in its name).
 */
export function Flag({ flag: given, size, label, style }: Props) {
  const colors = useColors();
  // A damaged stored record can hold anything where its flag belongs.
  const flag = typeof given === 'string' ? given : '';
  const code = codeOfFlag(flag);
  const a11y = label ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const) : HIDDEN;
  const colour = useSyncExternalStore(flagGlyphs.whenKnown, flagGlyphs.known, flagGlyphs.known);
  // A flag glyph is about a third wider than high, a little short of the text's size.
  const height = Math.max(16, Math.round(size * 0.9));
  const width = Math.max(22, Math.round(size * 1.2));
  // A flag's room stays its own until the system's answer comes (a frame after the first
  // paint, in the browser), so neither a box nor a badge flashes before the right one.
  if (code !== null && colour === undefined) return <View {...a11y} style={[{ width, height }, style]} />;
  if (code === null || colour) {
    if (!flag) return null;
    return (
      <View {...a11y} style={style}>
        <Text size={size} align="none" selectable={false} style={EMOJI_FACE}>
          {flag}
        </Text>
      </View>
    );
  }

  return (
    <View
      {...a11y}
      testID="flag-badge"
      style={[
        styles.badge,
        { width, height, borderRadius: Math.max(3, Math.round(size / 6)), borderColor: colors.textSecondary },
        style,
      ]}
    >
      <Text
        fixed
        weight="bold"
        size={Math.max(10, Math.round(size * 0.48))}
        tone="foreground"
        align="center"
        selectable={false}
        style={styles.letters}
        // In the browser the letters are drawn by the page's style sheet: axe and voice
        // control take every text in a button, hidden or not, for its visible label, and
        // "US +1" is not in the name "United States, +1".
        {...(Platform.OS === 'web' ? ({ dataSet: { flagCode: code } } as object) : null)}
      >
        {Platform.OS === 'web' ? null : code}
      </Text>
    </View>
  );
}

const styles = createStyles({
  badge: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  letters: { letterSpacing: 0.5, includeFontPadding: false },
});
