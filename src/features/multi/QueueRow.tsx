/*
 * Draws one queued number as a row and reports a press on its remove button to the parent by id.
 * The number and its status come from `item`, while the parent decides whether the row is
 * highlighted or can be removed.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Flag, IconButton, Row, Text } from '../../ui';
import type { QueueItem } from '../../phone';
import { createStyles, ltr, useColors } from '../../theme';
import { NumberDoubt } from './NumberDoubt';
import { StatusBadge } from './StatusBadge';

type Props = {
  item: QueueItem;
  current: boolean;
  removable: boolean;
  /**
   * Takes the id, so the parent can give one stable function to the whole list; a new closure per
   * render would defeat `memo`.
   */
  onRemove: (id: string) => void;
  removeLabel: string;
};

// Memoised with plain props: a countdown tick or another item's change leaves it alone.
export const QueueRow = memo(function QueueRow({ item, current, removable, onRemove, removeLabel }: Props) {
  const colors = useColors();
  // The plain form goes into the accessibility labels, while the visible copies pass through
  // `ltr`. With the label Ann, the row is announced as "Ann, +44 7700900123".
  const number = `${item.dial} ${item.number}`;
  return (
    <Row
      accessibilityLabel={item.label ? `${item.label}, ${number}` : number}
      style={[styles.row, { backgroundColor: colors.surface, borderColor: current ? colors.primary : colors.border }]}
    >
      <Flag flag={item.flag} size={22} />
      <View style={styles.grow}>
        <Text numberOfLines={1} weight="semibold">
          {item.label ?? ltr(number)}
        </Text>
        {item.label ? (
          <Text numberOfLines={1} size={12} weight="medium" tone="mutedForeground">
            {ltr(number)}
          </Text>
        ) : null}
      </View>
      <NumberDoubt dial={item.dial} number={item.number} countryName={item.countryName} flag={item.flag} />
      <StatusBadge status={item.status} />
      {removable ? (
        <IconButton icon="x" label={`${removeLabel} ${number}`} onPress={() => onRemove(item.id)} size={18} color={colors.mutedForeground} />
      ) : null}
    </Row>
  );
});

const styles = createStyles({
  row: { alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 12 },
  grow: { flex: 1 },
});
