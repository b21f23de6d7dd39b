import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles, useColors } from '../theme';
import { Target } from './Target';
import { Text } from './Text';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A choice among a few values (the wait presets): filled with the primary colour when chosen. */
export function Chip({ label, selected, onPress, style }: Props) {
  const colors = useColors();
  return (
    <Target
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // react-native-web drops `selected`; a browser's screen reader hears a pressed toggle.
      {...(Platform.OS === 'web' ? { 'aria-pressed': selected } : null)}
      onPress={onPress}
      reachBy={CHIP_REACH}
      style={style}
      look={() => [
        styles.chip,
        {
          borderColor: selected ? colors.primary : colors.border,
          backgroundColor: selected ? colors.primary : colors.surfaceElevated,
        },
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
});
