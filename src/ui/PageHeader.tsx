/*
 * Draws the top row of a page: an optional back button, the title with an optional subtitle, and
 * an optional action. Both buttons come from one local helper, so they share size, colours and
 * haptic. `Row` sets the order for the language's direction, and the back arrow is chosen to
 * match.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { useLanguage } from '../i18n';
import { createStyles, useColors } from '../theme';
import type { FeatherIcon } from './Icon';
import { IconButton } from './IconButton';
import { useLook } from './look';
import { Row } from './Row';
import { Text } from './Text';

/**
 * The action's `label` is the button's only name for a screen reader, since just its icon is
 * drawn.
 */
type Props = {
  title: string;
  subtitle?: string;
  showBack?: boolean;
  rightAction?: { icon: FeatherIcon; onPress: () => void; label: string };
};

export function PageHeader({ title, subtitle, showBack, rightAction }: Props) {
  const colors = useColors();
  const { direction } = useLook();
  const { t } = useLanguage();
  const router = useRouter();

  // The drawing is 42 wide but the pressable is 44, so `IconButton` sets a margin of (42 - 44) / 2
  // = -1 and the row keeps its spacing.
  const iconButton = (icon: FeatherIcon, label: string, onPress: () => void) => (
    <IconButton
      icon={icon}
      label={label}
      onPress={onPress}
      haptic="impactLight"
      size={42}
      iconSize={20}
      color={colors.foreground}
      look={[styles.iconButton, { backgroundColor: colors.surface, borderColor: colors.border }]}
    />
  );

  return (
    <Row testID="page-header" style={styles.row}>
      {showBack
        ? iconButton(direction.isRTL ? 'chevron-right' : 'chevron-left', t('common.back'), () => router.back())
        : null}
      <View style={styles.titleBlock}>
        <Text variant="title" accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? (
          <Text weight="medium" size={14} tone="textSecondary" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {rightAction ? iconButton(rightAction.icon, rightAction.label, rightAction.onPress) : null}
    </Row>
  );
}

/**
 * `flex: 1` on the title block takes up the free width, which holds the action at the far edge
 * with or without a back button.
 */
const styles = createStyles({
  row: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  titleBlock: { flex: 1 },
  subtitle: { marginTop: 2 },
  iconButton: { borderRadius: 14, borderWidth: 1 },
});
