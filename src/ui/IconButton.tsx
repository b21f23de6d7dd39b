import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { haptics, type HapticsEngine } from '../platform';
import { Icon, type FeatherIcon } from './Icon';
import { RING_ON_DRAWING } from './pageStyles';
import { MIN_TARGET } from './target';

type Props = {
  icon: FeatherIcon;
  label: string;
  onPress: () => void;
  color: string;
  /** The side of the drawn square; the pressable's box is at least 44 whatever it is. */
  size?: number;
  iconSize?: number;
  /** The drawing's fill, border and corners; none for a bare icon. */
  look?: StyleProp<ViewStyle>;
  /** How far the drawing fades while pressed. */
  pressedOpacity?: number;
  haptic?: keyof HapticsEngine | null;
  /** Drawn faded and answering no press; screen readers hear it as unavailable. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * An icon-only button. Its drawing keeps its size while the pressable around it reaches
 * 44×44, the extra taken back by a negative margin so the layout does not move.
 */
export function IconButton({
  icon,
  label,
  onPress,
  color,
  size = 36,
  iconSize = 18,
  look,
  pressedOpacity = 0.7,
  haptic = null,
  disabled = false,
  style,
  testID,
}: Props) {
  const box = Math.max(MIN_TARGET, size);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled: true } : undefined}
      disabled={disabled}
      testID={testID}
      {...RING_ON_DRAWING}
      onPress={() => {
        if (haptic) void haptics[haptic]();
        onPress();
      }}
      style={[{ width: box, height: box, margin: (size - box) / 2, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      {({ pressed }) => (
        <View style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, look, { opacity: disabled ? 0.4 : pressed ? pressedOpacity : 1 }]}>
          <Icon name={icon} size={iconSize} color={color} />
        </View>
      )}
    </Pressable>
  );
}
