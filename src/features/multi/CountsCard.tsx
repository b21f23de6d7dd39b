/*
 * Turns the queue's counts into three equal cells, drawn from a small table of value, colour and
 * label. It keeps no state, so new counts from the caller are all it takes to change it.
 */
import { View } from 'react-native';

import { Card, Text } from '../../ui';
import type { TextKey } from '../../i18n';
import { createStyles, useColors, type ColorRoles } from '../../theme';
import type { QueueCounts } from './queue';

/** The list's total, sent and waiting numbers, in this order in both languages. */
export function CountsCard({ counts }: { counts: QueueCounts }) {
  const colors = useColors();
  // The order here is the order on screen, and the label key is also the React key. The first cell
  // gets no left border, so three cells are parted by two lines.
  const cells: [number, keyof ColorRoles, TextKey][] = [
    [counts.total, 'foreground', 'multi.queue'],
    [counts.sent, 'primary', 'multi.sent'],
    [counts.pending, 'amber', 'multi.waiting'],
  ];
  return (
    <Card testID="counts" style={styles.counts}>
      {cells.map(([value, tone, label], index) => (
        <View key={label} style={[styles.count, index > 0 && { borderLeftWidth: 1, borderLeftColor: colors.border }]}>
          <Text size={26} weight="bold" tone={tone} align="none">
            {value}
          </Text>
          <Text tx={label} size={11} weight="semibold" tone="textSecondary" align="none" style={styles.caps} />
        </View>
      ))}
    </Card>
  );
}

/**
 * A fixed 'row' keeps the order whatever the language's direction.
 */
const styles = createStyles({
  counts: { flexDirection: 'row', paddingHorizontal: 0 },
  count: { flex: 1, alignItems: 'center', gap: 2 },
  caps: { textTransform: 'uppercase', letterSpacing: 0.6 },
});
