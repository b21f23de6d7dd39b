/*
 * Draws the broadcast screen and connects its cards to one queue. The queue's snapshot supplies
 * what is shown, such as the items, the counts, the run's position and any notice, and user
 * actions go back as calls on the queue, after which a new snapshot is drawn. The screen itself
 * holds just what belongs to the view: the chosen country, the text being pasted, which picker is
 * open and whether adding failed for want of a connection. Pasted text passes through here first,
 * because it may be handed over only when the numbering plans are loaded.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, View, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Card, Icon, Notice, Row, ScreenContainer, Text, useLook } from '../../ui';
import { CountryPicker, PageHeader } from '../../ui/later';
import { useLanguage } from '../../i18n';
import { isNumberMetadataReady, loadNumberMetadata } from '../../phone';
import { dialogs, KeyboardAwareScrollView } from '../../platform';
import { useCountryChoice, useSavedNumbers } from '../../state';
import { createStyles, useColors } from '../../theme';
import { AddNumbersCard } from './AddNumbersCard';
import { CountsCard } from './CountsCard';
import { IntervalCard } from './IntervalCard';
import { MessageCard } from './MessageCard';
import { OpenNextButton } from './OpenNextButton';
import { QueueRow } from './QueueRow';
import { RulesNotice } from './RulesNotice';
import { RunControls } from './RunControls';
import { ImportButton } from './ImportButton';
import { SavedPickerModal } from './SavedPickerModal';
import type { PasteSummary } from './queue';
import { useInboundNumbers } from './useInboundNumbers';
import { useQueue } from './useQueue';

// The list can hold thousands of numbers, so it is virtualised; the cards ride along as
// its header and footer, and the keyboard-aware scroller keeps a focused field in view.
function KeyboardAwareScroller(props: ScrollViewProps) {
  // The incoming props are spread first, so the two set here win over what the list passes. With
  // "handled", a tap on a button works while the keyboard is open instead of just closing it.
  return <KeyboardAwareScrollView {...props} bottomOffset={20} keyboardShouldPersistTaps="handled" />;
}

/**
 * Reads from snapshot and acts through queue; it keeps no copy of the items, so what is drawn
 * cannot drift from the run.
 */
export function MultiSend() {
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();
  const { numbers } = useSavedNumbers();
  const { snapshot, queue } = useQueue();

  // Follows the default country until the user picks one here.
  const [country, setCountry] = useCountryChoice();
  // Lives here and not in the card because addPasted has to read it and decide whether it may be
  // emptied.
  const [paste, setPaste] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [savedOpen, setSavedOpen] = useState(false);
  // Separate from the queue's own notice: this one is about adding numbers, the other about
  // opening chats, and each is dismissed on its own.
  const [addOffline, setAddOffline] = useState(false);
  useInboundNumbers(queue, snapshot.running, country);

  const { items, running, currentIndex, interval, message, counts, waitingForPress, notice, pasteSummary } = snapshot;
  // waitingForPress is an index into items, and a negative value means no chat is waiting. The
  // button that opens the chat is drawn only when an item is found.
  const waiting = waitingForPress >= 0 ? items[waitingForPress] : undefined;
  // The first pending item in list order, for the message card's preview. The search is repeated
  // when items is a different array, so it depends on the queue replacing the array when a status
  // changes.
  const nextPending = useMemo(() => items.find((item) => item.status === 'pending'), [items]);

  const addPasted = async () => {
    // A paste made before the numbering plans have arrived waits for them; should they
    // not come at all, the paste stays in its field and the screen says why.
    await loadNumberMetadata().catch(() => undefined);
    // The failed load was swallowed above, so readiness is asked for directly and not inferred
    // from the promise.
    const ready = isNumberMetadataReady();
    // Set either way, so a successful attempt also takes down the notice left by an earlier one.
    setAddOffline(!ready);
    // Parsing is skipped while the plans are absent, and the field is emptied only if onParse
    // returns true. In both other cases the user keeps the text.
    if (ready && queue.onParse(paste, country)) setPaste('');
  };
  // Keeps one function for all rows as long as the queue object is the same, instead of a new one
  // at each countdown redraw.
  const removeRecipient = useCallback((id: string) => queue.removeRecipient(id), [queue]);
  const pickSaved = useCallback((saved: Parameters<typeof queue.addSaved>[0]) => queue.addSaved(saved), [queue]);

  // Built as an element, not as a component defined inside the render. A component created anew
  // each time would be mounted again on every redraw, and the paste and message fields would lose
  // their focus.
  const header = (
    <View style={styles.stack}>
      <PageHeader title={t('multi.title')} subtitle={t('multi.subtitle')} />
      {counts.total > 0 ? <CountsCard counts={counts} /> : null}
      <AddNumbersCard
        country={country}
        paste={paste}
        onPasteChange={setPaste}
        onAdd={() => void addPasted()}
        onChooseCountry={() => setPickerOpen(true)}
        onFromSaved={() => setSavedOpen(true)}
        more={<ImportButton queue={queue} country={country} />}
      />
      {pasteSummary ? (
        <Notice message={summaryLine(t, pasteSummary)} onDismiss={() => queue.dismissPasteSummary()} />
      ) : null}
      {addOffline ? (
        <Notice tone="warning" message={t('common.needsConnection')} onDismiss={() => setAddOffline(false)} />
      ) : null}
      <MessageCard message={message} onChange={(next) => queue.setMessage(next)} next={nextPending} />
      <IntervalCard interval={interval} onChoose={(seconds) => queue.setIntervalSeconds(seconds)} />
      {waiting ? <OpenNextButton item={waiting} onPress={() => queue.openWaiting()} /> : null}
      {notice ? (
        <Notice
          tone="warning"
          message={t(notice === 'blocked' ? 'single.popupBlocked' : 'common.needsConnection')}
          onDismiss={() => queue.dismissNotice()}
        />
      ) : null}
      {counts.total > 0 ? <QueueHeading count={counts.total} onClear={() => queue.clearQueue()} /> : null}
    </View>
  );

  // The rules notice needs a non-empty list and no run under way. It stands right above the run
  // controls, so it is read before starting.
  const footer = (
    <View style={[styles.stack, styles.footer]}>
      <RulesNotice shown={counts.total > 0 && !running} />
      <RunControls snapshot={snapshot} queue={queue} />
      <Tip />
    </View>
  );

  // A row depends on the run as well as on its item, through current and removable, so extraData
  // carries the run's position to the list: the current index during a run and -2 otherwise, which
  // is no row's index. A windowSize of 9 keeps about four screens of rows mounted on either side
  // of the visible one. The two pickers sit outside the list, so scrolling does not unmount them.
  return (
    <ScreenContainer>
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        extraData={running ? currentIndex : -2}
        renderItem={({ item, index }) => (
          <QueueRow
            item={item}
            current={running && index === currentIndex}
            removable={!running}
            onRemove={removeRecipient}
            removeLabel={t('common.delete')}
          />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderScrollComponent={KeyboardAwareScroller}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }]}
        initialNumToRender={12}
        windowSize={9}
      />
      <CountryPicker
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onSelect={(chosen) => {
          setCountry(chosen);
          setPickerOpen(false);
        }}
      />
      <SavedPickerModal visible={savedOpen} onClose={() => setSavedOpen(false)} numbers={numbers} onPick={pickSaved} />
    </ScreenContainer>
  );
}

/**
 * Taken from the hook's return type, so summaryLine accepts exactly the function the screen gets
 * from it.
 */
type Translate = ReturnType<typeof useLanguage>['t'];

// One line as the file import's summary gives, with only the parts that counted something.
function summaryLine(t: Translate, { added, already, invalid }: PasteSummary): string {
  // The added count is given even when it is 0, so the line is never empty. For 2 added, 1 already
  // listed and 2 invalid it reads "2 added · 1 already in the list · 2 not numbers"; with already
  // at 0 the middle part drops out. The count goes to the translation, which can then choose the
  // plural form.
  const parts = [t('lists.summaryAdded', { count: added })];
  if (already > 0) parts.push(t('lists.summaryAlready', { count: already }));
  if (invalid > 0) parts.push(t('lists.summaryInvalid', { count: invalid }));
  return parts.join(' · ');
}

/** The queue's title with its count, and the button that empties it once the user confirms. */
function QueueHeading({ count, onClear }: { count: number; onClear: () => void }) {
  const { t } = useLanguage();
  const colors = useColors();
  // onClear hangs on the destructive button alone, so cancelling changes nothing. The dialog gets
  // no message, as its title already says what will happen.
  const confirmClear = () =>
    dialogs.alert(t('saved.deleteAll'), undefined, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.delete'), style: 'destructive', onPress: onClear },
    ]);
  return (
    <Row style={styles.queueHeader}>
      <Text variant="heading" style={styles.grow}>{`${t('multi.queue')} (${count})`}</Text>
      <Button variant="quiet" icon="trash-2" label={t('saved.deleteAll')} tint={colors.accent} onPress={confirmClear} />
    </Row>
  );
}

/**
 * The row direction comes from the current look, so the icon stands on the right in a
 * right-to-left language.
 */
function Tip() {
  const colors = useColors();
  const { direction } = useLook();
  return (
    <Card style={[styles.tip, { flexDirection: direction.flexDirection }]}>
      <Icon name="info" size={18} color={colors.amber} />
      <Text size={13} tone="textSecondary" tx="multi.confirmStopMsg" style={styles.grow} />
    </Card>
  );
}

/**
 * grow lets a text take the width that is left, which pushes the delete button to the far end of
 * the heading and lets the tip wrap beside its icon. The top padding is missing from content
 * because it depends on the device's safe area and is added at render.
 */
const styles = createStyles({
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 10 },
  stack: { gap: 14, marginBottom: 4 },
  footer: { marginTop: 10 },
  queueHeader: { alignItems: 'center', gap: 8, marginTop: 4 },
  grow: { flex: 1 },
  tip: { alignItems: 'center', gap: 10 },
});
