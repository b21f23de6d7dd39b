import Feather from '@expo/vector-icons/Feather';
import { loadAsync } from 'expo-font';
import { Platform, Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { createStyles } from '../theme';

export type FeatherIcon = keyof typeof Feather.glyphMap;

/** The icon typeface, for the app to load together with its text faces. */
export const ICON_FONT = Feather.font;

const FAMILY = Feather.getFontFamily();

/**
 * Whether the page declares the faces itself: the web export's page carries subset WOFF2
 * faces (scripts/build-fonts.mjs), so the app must not fetch the full TTF faces too. The
 * development server's page declares none.
 */
export function pageDeclaresFaces(): boolean {
  return Platform.OS === 'web' && typeof document !== 'undefined' && document.getElementById('talvoro-faces') != null;
}

// Where the page does not declare it, the face is declared as this module loads, before
// any icon draws: a glyph drawn before its face is known would flash as a missing-character
// box. Native apps load it with the text faces behind the splash screen.
if (Platform.OS === 'web' && !pageDeclaresFaces()) loadAsync(ICON_FONT).catch(() => undefined);

function glyph(name: FeatherIcon): string {
  const code = Feather.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

type Props = { name: FeatherIcon; size: number; color: ColorValue; style?: StyleProp<TextStyle> };

/**
 * A Feather glyph as one text node. The library's own component checks and loads its font
 * in every icon it mounts and then draws each a second time; here the font is loaded once
 * for the whole app. Icons are decoration: the control around one carries its name.
 */
export function Icon({ name, size, color, style }: Props) {
  return (
    <Text
      aria-hidden
      accessible={false}
      importantForAccessibility="no"
      selectable={false}
      allowFontScaling={false}
      style={[styles.glyph, { fontSize: size, color }, style]}
    >
      {glyph(name)}
    </Text>
  );
}

const styles = createStyles({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
