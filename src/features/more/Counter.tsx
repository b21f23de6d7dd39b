import type { TextKey } from '../../i18n';
import { Card, Text } from '../../ui';
import { createStyles } from '../../theme';

type Props = { testID: string; count: number; tint: string; label: TextKey };

/** One of the two tallies (saved numbers, recent chats): a big figure over its name. */
export function Counter({ testID, count, tint, label }: Props) {
  return (
    <Card testID={testID} style={styles.card}>
      <Text weight="bold" size={28} color={tint} align="none">
        {count}
      </Text>
      <Text variant="label" size={11} tone="mutedForeground" align="none" tx={label} style={styles.label} />
    </Card>
  );
}

const styles = createStyles({
  // The tally sets its own spacing: no side padding, no gap between figure and name.
  card: { flex: 1, alignItems: 'center', paddingHorizontal: 0, paddingVertical: 16, gap: 0 },
  label: { marginTop: 2 },
});
