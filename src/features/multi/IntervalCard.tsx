/*
 * Shows the current interval in seconds above a sideways-scrolling row of preset chips. It keeps
 * no state of its own: a tap hands the preset to onChoose, and the new value shows once the parent
 * passes it back as interval.
 */
import { ScrollView } from 'react-native';

import { Card, Row, Text } from '../../ui';
import { Chip } from '../../ui/later';
import { useLanguage } from '../../i18n';
import { createStyles } from '../../theme';
import { INTERVAL_PRESETS } from './queue';

/** The wait between two chats: the current one (which may be no preset) and the presets. */
export function IntervalCard({ interval, onChoose }: { interval: number; onChoose: (seconds: number) => void }) {
  const { t } = useLanguage();
  // A chip is selected on an exact match, so an interval outside the presets still shows in the
  // heading while no chip is marked.
  return (
    <Card>
      <Row style={styles.header}>
        <Text variant="heading" tx="multi.interval" style={styles.grow} />
        <Text accessibilityLabel={`${t('multi.interval')} ${interval}s`} size={22} weight="bold" tone="primary" align="none">
          {`${interval}s`}
        </Text>
      </Row>
      <Text variant="caption" tx="multi.intervalHelp" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {INTERVAL_PRESETS.map((seconds) => (
          <Chip key={seconds} label={`${seconds}s`} selected={seconds === interval} onPress={() => onChoose(seconds)} />
        ))}
      </ScrollView>
    </Card>
  );
}

const styles = createStyles({
  header: { alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  chips: { gap: 8, paddingVertical: 2 },
});
