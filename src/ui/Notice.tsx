import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage } from '../i18n';
import { createStyles, useColors } from '../theme';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { Row } from './Row';
import { Text } from './Text';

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
  const tint = tone === 'warning' ? colors.amber : colors.primary;

  return (
    <Row style={[styles.banner, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }, style]}>
      <Icon name={tone === 'warning' ? 'alert-triangle' : 'info'} size={18} color={tint} />
      <Text
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        weight="medium"
        size={14}
        writing
        style={styles.message}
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
          <Text weight="semibold" size={14} color={tint} align="none">
            {action.label}
          </Text>
        </Pressable>
      ) : null}
      {onDismiss ? (
        <IconButton
          icon="x"
          label={dismissLabel ?? t('common.dismiss')}
          onPress={onDismiss}
          size={22}
          pressedOpacity={0.6}
          color={colors.textSecondary}
        />
      ) : null}
    </Row>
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
  message: { flex: 1, lineHeight: 20 },
  action: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  pressed: { opacity: 0.6 },
});
