import type { ReactNode } from 'react';
import { Pressable, View, type AccessibilityRole, type AccessibilityState } from 'react-native';

import { Icon, useLook } from '../../ui';
import { createStyles, useColors } from '../../theme';

// Tint of the mint primary, as rgba so that it sits over any surface.
const PRIMARY_TINT = 'rgba(34, 227, 166, 0.12)';

type Props = {
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  /** Tinted and outlined in the primary colour: the chosen one of a group. */
  highlighted?: boolean;
  onPress: () => void;
  children: ReactNode;
};

/** A full-width pressable line of a settings card, mirrored in right-to-left. */
export function OptionRow({ highlighted = false, children, ...pressable }: Props) {
  const colors = useColors();
  const { direction } = useLook();
  return (
    <Pressable
      {...pressable}
      // The web reads a radio's state only from aria-checked.
      aria-checked={pressable.accessibilityState?.checked}
      style={({ pressed }) => [
        styles.option,
        { flexDirection: direction.flexDirection },
        {
          backgroundColor: highlighted ? PRIMARY_TINT : colors.surfaceElevated,
          borderColor: highlighted ? colors.primary : colors.border,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The round mark at the end of a choice: filled and ticked when chosen. */
export function RadioMark({ checked }: { checked: boolean }) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.radio,
        checked ? { backgroundColor: colors.primary, borderColor: colors.primary } : { borderColor: colors.border },
      ]}
    >
      {checked ? <Icon name="check" size={14} color={colors.primaryForeground} /> : null}
    </View>
  );
}

const styles = createStyles({
  option: { alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 14, borderRadius: 14, borderWidth: 1 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
