import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { haptics } from '../platform';
import { createStyles, useColors } from '../theme';
import { Icon, type FeatherIcon } from './Icon';

type Props = {
  label: string;
  icon?: FeatherIcon;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The one prominent action of a screen. Its feedback is part of the control, so it
 * vibrates whatever the haptics setting says; its content is not mirrored and its
 * label keeps the Latin bold face in Arabic too.
 */
export function PrimaryButton({ label, icon, onPress, disabled = false, style }: Props) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        void haptics.impactMedium();
        onPress();
      }}
      style={({ pressed }) => [
        styles.shadow,
        { opacity: disabled ? 0.45 : 1, transform: [{ scale: pressed && !disabled ? 0.98 : 1 }] },
        style,
      ]}
    >
      <LinearGradient
        colors={[colors.primary, colors.primaryDark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        <View style={styles.row}>
          {icon ? <Icon name={icon} size={18} color={colors.primaryForeground} /> : null}
          <Text style={[styles.label, { color: colors.primaryForeground }]}>{label}</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  label: { fontFamily: 'Inter_700Bold', fontSize: 16 },
});
