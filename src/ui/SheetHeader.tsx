import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { HapticsEngine } from '../platform';
import { createStyles, useColors } from '../theme';
import { IconButton } from './IconButton';
import { Row } from './Row';
import { Text } from './Text';

type Props = {
  title: string;
  /** The close button's name, in the sheet's language. */
  closeLabel: string;
  onClose: () => void;
  closeHaptic?: keyof HapticsEngine;
  /** English and laid out left to right in both languages, as the sheet below it. */
  fixed?: boolean;
  /** A hairline under the header, where a form or a list scrolls beneath it. */
  divided?: boolean;
  /** The header's room, where a sheet needs more than the usual. */
  style?: StyleProp<ViewStyle>;
};

/** The top of a sheet: its title on the language's side and a round close button at the other end. */
export function SheetHeader({ title, closeLabel, onClose, closeHaptic, fixed = false, divided = false, style }: Props) {
  const colors = useColors();
  return (
    <Row mirror={!fixed} style={[styles.header, divided && [styles.divided, { borderBottomColor: colors.border }], style]}>
      <Text fixed={fixed} accessibilityRole="header" weight="bold" size={20} style={styles.title}>
        {title}
      </Text>
      <IconButton
        icon="x"
        label={closeLabel}
        onPress={onClose}
        haptic={closeHaptic}
        iconSize={20}
        color={colors.foreground}
        look={[styles.close, { backgroundColor: colors.surfaceElevated }]}
      />
    </Row>
  );
}

const styles = createStyles({
  header: { alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 14 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth },
  title: { flex: 1 },
  close: { borderRadius: 18 },
});
