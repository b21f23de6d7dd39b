import type { TextStyle } from 'react-native';

import { Text } from '../../ui';

// A flag is an emoji: it is drawn in the platform's own face, which has the flags, so
// the language's face is taken off again (null, where undefined would leave it on).
const PLATFORM_FACE = { fontFamily: null } as unknown as TextStyle;

/** A country's flag, in black where the platform has no colour glyph for it. */
export function Flag({ flag, size }: { flag: string; size: number }) {
  return (
    <Text size={size} color="black" align="none" style={PLATFORM_FACE}>
      {flag}
    </Text>
  );
}
