/*
 * Draws a tab's icon centred in a fixed 40 by 28 box. Only the fill depends on focus, so the icon
 * does not shift when the tab changes.
 */
import { View, type ColorValue } from 'react-native';

import { Icon, type FeatherIcon } from '../ui';
import { createStyles } from '../theme';

// Mint at 12 %: the focused tab's icon box.
const FOCUSED_FILL = 'rgba(34, 227, 166, 0.12)';

export function TabIcon({ name, color, focused }: { name: FeatherIcon; color: ColorValue; focused: boolean }) {
  return (
    <View style={[styles.box, focused && { backgroundColor: FOCUSED_FILL }]}>
      <Icon name={name} size={20} color={color} />
    </View>
  );
}

const styles = createStyles({
  box: {
    width: 40,
    height: 28,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
