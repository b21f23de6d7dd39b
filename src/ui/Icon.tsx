import { Platform, Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { faces, type FaceMap } from '../platform';
import { createStyles } from '../theme';
// The Feather font without the library's icon component, which would bring expo-font into
// the web bundle (the web export's page declares the face itself), and of its glyph map only
// the icons the app names (scripts/build-glyphs.mjs).
import { GLYPHS } from './glyphs';

export type FeatherIcon = keyof typeof GLYPHS;

const FAMILY = 'feather';

/** The icon typeface, for the app to load together with its text faces. */
export const ICON_FONT: FaceMap = {
  [FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
};

// Where the page does not declare it (the development server's), the face is declared as
// this module loads, as early as can be: a glyph drawn before its face is known shows as a
// missing-character box. Native apps load it with the text faces behind the splash screen.
if (Platform.OS === 'web') faces.load(ICON_FONT).catch(() => undefined);

function glyph(name: FeatherIcon): string {
  return String.fromCodePoint(GLYPHS[name]);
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
