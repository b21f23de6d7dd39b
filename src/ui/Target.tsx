import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles } from '../theme';
import { RING_ON_DRAWING } from './pageStyles';
import { reach } from './target';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  /** The control's drawing (fill, border, padding, its row of content), given whether it is pressed. */
  look: (pressed: boolean) => StyleProp<ViewStyle>;
  /** How far the box reaches past the drawing above and below: enough for 44 at the drawing's smallest. */
  reachBy: number;
  /** Where the control sits: margins and flex, applied to the box. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A pressable whose drawing (a chip, a pill) is smaller than a finger: the pressable's
 * box reaches past it to at least 44×44 and gives the room back with negative margins,
 * so the drawing and the layout stay as they were. Inside a horizontal scroll view give
 * the content the same padding, or the reach is clipped.
 */
export function Target({ look, reachBy, style, children, ...pressable }: Props) {
  return (
    <Pressable {...pressable} {...RING_ON_DRAWING} style={[reach(reachBy), styles.box, style]}>
      {({ pressed }) => <View style={look(pressed)}>{children}</View>}
    </Pressable>
  );
}

const styles = createStyles({
  box: { alignItems: 'center', justifyContent: 'center' },
});
