/*
 * Shows the buttons that drive a run and turns presses into calls on the queue controller. What
 * appears is derived from the snapshot alone, so a press changes the screen only once the
 * controller's new snapshot is passed in. Stopping is the one action that asks first.
 */
import { View } from 'react-native';

import { Button, Icon, Row, Text, useLook } from '../../ui';
import { useLanguage } from '../../i18n';
import { dialogs } from '../../platform';
import { createStyles, useColors } from '../../theme';
import type { QueueController, QueueSnapshot } from './queue';

/** Start, or while a run goes on its countdown and the pause, skip and stop buttons. */
export function RunControls({ snapshot, queue }: { snapshot: QueueSnapshot; queue: QueueController }) {
  const { t } = useLanguage();
  const { direction } = useLook();
  const { running, paused, countdown, counts } = snapshot;

  // Opening the dialog does not pause anything: the run and its countdown go on until the
  // destructive button calls finishRun.
  const confirmStop = () =>
    dialogs.alert(t('multi.confirmStop'), t('multi.confirmStopMsg'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('multi.stop'), style: 'destructive', onPress: () => queue.finishRun() },
    ]);

  // Resume needs both sent and pending items: 1 sent and 2 pending gives Resume, 1 skipped and 2
  // pending gives Start. Either label calls start, because resume is for a paused run.
  if (!running) {
    return (
      <Button
        icon="play"
        label={counts.sent > 0 && counts.pending > 0 ? t('multi.resume') : t('multi.start')}
        disabled={counts.pending === 0}
        onPress={() => queue.start()}
      />
    );
  }
  // A countdown of 0 hides the box; that is its value while paused or while a chat is being
  // opened.
  return (
    <>
      {countdown > 0 ? <Countdown seconds={countdown} /> : null}
      <Row testID="run-buttons" style={styles.buttons}>
        <View style={styles.grow}>
          {paused ? (
            <Button icon="play" label={t('multi.resume')} onPress={() => queue.resume()} />
          ) : (
            <Button variant="secondary" icon="pause" label={t('multi.pause')} onPress={() => queue.pause()} />
          )}
        </View>
        <View style={styles.grow}>
          <Button
            variant="secondary"
            icon={direction.isRTL ? 'skip-back' : 'skip-forward'}
            label={t('multi.skipWait')}
            onPress={() => queue.skipCurrent()}
          />
        </View>
      </Row>
      <Button variant="danger" icon="square" label={t('multi.stop')} onPress={confirmStop} />
    </>
  );
}

function Countdown({ seconds }: { seconds: number }) {
  const colors = useColors();
  const { t } = useLanguage();
  return (
    <Row style={[styles.countdown, { borderColor: colors.primary }]}>
      <Icon name="clock" size={18} color={colors.primary} />
      <Text accessibilityLiveRegion="polite" weight="semibold" align="none">
        {`${t('multi.nextIn')} ${seconds}s`}
      </Text>
    </Row>
  );
}

const styles = createStyles({
  grow: { flex: 1 },
  buttons: { gap: 10 },
  countdown: { alignItems: 'center', justifyContent: 'center', gap: 8, borderWidth: 1, borderRadius: 14, paddingVertical: 12 },
});
