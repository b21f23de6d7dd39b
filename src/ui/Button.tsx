import { LinearGradient } from './LinearGradient';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { haptics, type HapticsEngine } from '../platform';
import { createStyles, useColors } from '../theme';
import { Icon, type FeatherIcon } from './Icon';
import { reach } from './target';
import { useLook } from './look';
import { Text } from './Text';

export type ButtonVariant = 'primary' | 'secondary' | 'quiet' | 'danger';

type Props = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  icon?: FeatherIcon;
  disabled?: boolean;
  /**
   * The button's own feedback, given on every press whatever the haptics setting says;
   * null for none. The primary button has the medium impact, the others none: a screen
   * that follows the setting gives its feedback in `onPress`.
   */
  haptic?: keyof HapticsEngine | null;
  /** A press is under way (its result still to come): said to screen readers, and drawn dimmed. */
  busy?: boolean;
  /** The colour of a quiet button's icon and label. */
  tint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Button({ label, onPress, variant = 'primary', icon, disabled = false, busy = false, haptic, tint, style, testID }: Props) {
  const colors = useColors();
  const { direction } = useLook();
  const feedback = haptic === undefined ? (variant === 'primary' ? 'impactMedium' : null) : haptic;
  const press = () => {
    if (feedback) void haptics[feedback]();
    onPress();
  };
  const a11y = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: label,
    accessibilityState: { disabled },
    // Left out when idle, as the page would otherwise say "not busy" on every button.
    'aria-busy': busy || undefined,
    disabled,
    onPress: press,
    testID,
  };

  if (variant === 'primary') {
    // Its content is not mirrored and its label keeps the Latin bold face in Arabic too.
    return (
      <Pressable
        {...a11y}
        style={({ pressed }) => [
          styles.shadow,
          { opacity: disabled ? 0.45 : 1, transform: [{ scale: pressed && !disabled ? 0.98 : 1 }] },
          style,
        ]}
      >
        <LinearGradient colors={[colors.primary, colors.primaryDark]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
          <View style={styles.primaryRow}>
            {icon ? <Icon name={icon} size={18} color={colors.primaryForeground} /> : null}
            <Text fixed weight="bold" size={16} color={colors.primaryForeground} align="none">
              {label}
            </Text>
          </View>
        </LinearGradient>
      </Pressable>
    );
  }

  if (variant === 'quiet') {
    const color = tint ?? colors.primary;
    return (
      <Pressable
        {...a11y}
        style={({ pressed }) => [styles.quiet, QUIET_REACH, { flexDirection: direction.flexDirection, opacity: pressed || busy ? 0.6 : 1 }, style]}
      >
        {icon ? <Icon name={icon} size={15} color={color} /> : null}
        <Text weight="semibold" size={13} color={color} align="none">
          {label}
        </Text>
      </Pressable>
    );
  }

  const danger = variant === 'danger';
  const color = danger ? colors.accent : colors.foreground;
  return (
    <Pressable
      {...a11y}
      style={({ pressed }) => [
        styles.plain,
        {
          flexDirection: direction.flexDirection,
          borderColor: danger ? colors.accent : colors.border,
          backgroundColor: danger ? 'transparent' : colors.surface,
          opacity: disabled ? 0.45 : pressed ? 0.7 : 1,
        },
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={color} /> : null}
      <Text weight="semibold" size={15} color={color} align="none">
        {label}
      </Text>
    </Pressable>
  );
}

// A quiet button draws only its label, 16 high in the Latin face: 14 above and below
// make its box 44 without moving anything around it.
const QUIET_REACH = reach(14, 4);

const styles = createStyles({
  shadow: {
    borderRadius: 16,
    shadowColor: '#22E3A6',
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  fill: { borderRadius: 16, paddingVertical: 16, paddingHorizontal: 20 },
  primaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  quiet: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  plain: { alignItems: 'center', justifyContent: 'center', gap: 8, borderWidth: 1, borderRadius: 16, paddingVertical: 15 },
});
