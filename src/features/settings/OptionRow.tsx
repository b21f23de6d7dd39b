import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { useLook } from '../../ui';
import { createStyles, useColors } from '../../theme';

// Tint of the mint primary, as rgba so that it sits over any surface.
const PRIMARY_TINT = 'rgba(34, 227, 166, 0.12)';

/**
 * The drawing of a full-width line of a settings card, mirrored in right-to-left:
 * tinted and outlined in the primary colour when it is the chosen one of a group.
 */
export function useOptionLook() {
  const colors = useColors();
  const { direction } = useLook();
  return (highlighted: boolean, pressed: boolean) => [
    styles.option,
    { flexDirection: direction.flexDirection },
    {
      backgroundColor: highlighted ? PRIMARY_TINT : colors.surfaceElevated,
      borderColor: highlighted ? colors.primary : colors.border,
      opacity: pressed ? 0.8 : 1,
    },
  ];
}

type Props = {
  accessibilityLabel: string;
  onPress: () => void;
  children: ReactNode;
};

/** A settings line that acts when pressed (a choice among several is a `RadioGroup` drawn with `useOptionLook`). */
export function OptionRow({ children, ...pressable }: Props) {
  const look = useOptionLook();
  return (
    <Pressable accessibilityRole="button" {...pressable} style={({ pressed }) => look(false, pressed)}>
      {children}
    </Pressable>
  );
}

const styles = createStyles({
  option: { alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 14, borderRadius: 14, borderWidth: 1 },
});
