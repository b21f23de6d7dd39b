import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage } from '../i18n';
import { createStyles, useColors, useFontSet, useTextDirection } from '../theme';
import { Icon } from './Icon';

export type NoticeTone = 'info' | 'warning';

type Props = {
  message: string;
  /** Shows a dismiss button that calls this; without it the notice has no button. */
  onDismiss?: () => void;
  /** The dismiss button's label for screen readers; "Dismiss" in the current language by default. */
  dismissLabel?: string;
  tone?: NoticeTone;
  /** A quiet button beside the message, for the one thing the notice offers to do. */
  action?: { label: string; onPress: () => void };
  style?: StyleProp<ViewStyle>;
};

/**
 * A calm banner for something the user should know but need not act on. Its text
 * is announced politely, without taking the focus; the banner follows the
 * language's typeface and direction.
 */
export function Notice({ message, onDismiss, dismissLabel, tone = 'info', action, style }: Props) {
  const { t } = useLanguage();
  const colors = useColors();
  const fonts = useFontSet();
  const direction = useTextDirection();
  const tint = tone === 'warning' ? colors.amber : colors.primary;

  return (
    <View
      style={[
        styles.banner,
        { flexDirection: direction.flexDirection, backgroundColor: colors.surfaceElevated, borderColor: colors.border },
        style,
      ]}
    >
      <Icon name={tone === 'warning' ? 'alert-triangle' : 'info'} size={18} color={tint} />
      <Text
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[
          styles.message,
          { color: colors.foreground, fontFamily: fonts.medium, textAlign: direction.textAlign, writingDirection: direction.writingDirection },
        ]}
      >
        {message}
      </Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={{ color: tint, fontFamily: fonts.semibold, fontSize: 14 }}>{action.label}</Text>
        </Pressable>
      ) : null}
      {onDismiss ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={dismissLabel ?? t('common.dismiss')}
          onPress={onDismiss}
          hitSlop={10}
          style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
        >
          <Icon name="x" size={18} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  banner: {
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  message: { flex: 1, fontSize: 14, lineHeight: 20 },
  dismiss: { padding: 2 },
  action: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  pressed: { opacity: 0.6 },
});
