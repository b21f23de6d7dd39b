import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles, useColors } from '../theme';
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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        {
          borderColor: selected ? colors.primary : colors.border,
          backgroundColor: selected ? colors.primary : colors.surfaceElevated,
        },
        style,
      ]}
    >
      <Text weight="semibold" size={14} color={selected ? colors.primaryForeground : colors.foreground} align="none">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = createStyles({
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8 },
});
