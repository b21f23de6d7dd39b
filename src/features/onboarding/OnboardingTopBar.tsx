import { Pressable, View } from 'react-native';

import { Icon, reach, Row, Text } from '../../ui';
import { useLanguage } from '../../i18n';
import { createStyles, useColors } from '../../theme';

type Props = {
  /** Without it the bar shows the brand alone: on the last page there is nothing left to skip. */
  onSkip?: () => void;
};

/** The brand at the start of the bar and, until the last page, Skip at its end. */
export function OnboardingTopBar({ onSkip }: Props) {
  const { t } = useLanguage();
  const colors = useColors();
  return (
    <Row testID="onboarding-top-bar" style={styles.topBar}>
      <Row style={styles.brand}>
        <View style={[styles.brandMark, { backgroundColor: colors.primary }]}>
          <Icon name="message-circle" size={18} color={colors.primaryForeground} />
        </View>
        <Text tx="common.appName" weight="semibold" size={18} align="none" />
      </Row>
      {onSkip ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('onboarding.skip')}
          onPress={onSkip}
          style={({ pressed }) => [SKIP_REACH, styles.skip, pressed && styles.pressed]}
        >
          <Text tx="onboarding.skip" weight="medium" size={15} tone="mutedForeground" align="none" />
        </Pressable>
      ) : null}
    </Row>
  );
}

// The word is drawn in a 56-high bar: its box reaches 14 above and below the line.
const SKIP_REACH = reach(14);

const styles = createStyles({
  topBar: {
    minHeight: 56,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  brand: { alignItems: 'center', gap: 10 },
  brandMark: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  skip: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.8 },
});
