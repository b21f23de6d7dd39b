import { View } from 'react-native';

import { formatNumber } from '../../phone';
import { createStyles, useColors } from '../../theme';
import { Icon, Text } from '../../ui';

/** The full number the chat will open with, once there are digits enough to try. */
export function NumberPreview({ dial, number }: { dial: string; number: string }) {
  const colors = useColors();
  return (
    <View testID="number-preview" style={[styles.preview, { backgroundColor: colors.midnight, borderColor: colors.primary }]}>
      <Icon name="phone-call" size={16} color={colors.primary} />
      <Text size={16} weight="semibold" align="none">
        {`${dial} ${formatNumber(number)}`}
      </Text>
    </View>
  );
}

const styles = createStyles({
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
});
