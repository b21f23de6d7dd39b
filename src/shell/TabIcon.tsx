import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { View, type ColorValue } from 'react-native';

import { createStyles } from '../theme';

export type FeatherName = ComponentProps<typeof Feather>['name'];

// Mint at 12 %: the focused tab's icon box.
const FOCUSED_FILL = 'rgba(34, 227, 166, 0.12)';

export function TabIcon({ name, color, focused }: { name: FeatherName; color: ColorValue; focused: boolean }) {
  return (
    <View style={[styles.box, focused && { backgroundColor: FOCUSED_FILL }]}>
      <Feather name={name} size={20} color={color} />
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
