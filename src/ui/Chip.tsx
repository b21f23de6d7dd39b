import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles, useColors } from '../theme';
import { Target } from './Target';
import { Text } from './Text';

type Props = {
  label: string;
  /** Left out for a chip that acts rather than chooses: it then says no state. */
  selected?: boolean;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A choice among a few values (the wait presets): filled with the primary colour when chosen. */
export function Chip({ label, selected, onPress, disabled, style }: Props) {
  const colors = useColors();
  return (
    <Target
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ ...(selected === undefined ? null : { selected }), ...(disabled ? { disabled } : null) }}
      // react-native-web drops `selected`; a browser's screen reader hears a pressed toggle.
      {...(Platform.OS === 'web' && selected !== undefined ? { 'aria-pressed': selected } : null)}
      onPress={onPress}
      disabled={disabled}
      reachBy={CHIP_REACH}
      style={style}
      look={() => [
        styles.chip,
        {
          borderColor: selected ? colors.primary : colors.border,
          backgroundColor: selected ? colors.primary : colors.surfaceElevated,
        },
        disabled && styles.disabled,
      ]}
    >
      <Text weight="semibold" size={14} color={selected ? colors.primaryForeground : colors.foreground} align="none">
        {label}
      </Text>
    </Target>
  );
}

// A chip is drawn 35 high: 5 above and below make its box 45.
export const CHIP_REACH = 5;

const styles = createStyles({
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8 },
  disabled: { opacity: 0.4 },
});
