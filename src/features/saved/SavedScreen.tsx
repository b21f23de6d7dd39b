/*
 * Draws the saved numbers with their search, add dialog, delete-all footer and QR sheet, and
 * supplies what each row does. The records belong to the store behind useSavedNumbers; the screen
 * itself keeps only the search text, whether the add dialog is open and which number the QR sheet
 * shows. The search narrows the stored list into the rows on show, while the count, the search
 * field and the footer go by the full list. A row's press runs a callback that writes to the
 * store, and the changed list comes back through the hook.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openWhatsAppForNumber, type ChatOutcome } from '../../handoff';
import type { QrTarget } from '../linkShare';
import { useLaterSheets } from '../useLaterSheets';
import { readStoredNumber } from '../../phone';
import { useArabicNames, useLanguage } from '../../i18n';
import { dialogs, haptics } from '../../platform';
import { useSavedNumbers, useSettings, type NewSavedNumber, type SavedNumber } from '../../state';
import { createStyles } from '../../theme';
import { ScreenContainer, Text } from '../../ui';
import { PageHeader } from '../../ui/later';
import { AddSavedModal } from './AddSavedModal';
import { ListTools } from './ListTools';
import { NoSavedNumbers } from './NoSavedNumbers';
import { SavedFooter } from './SavedFooter';
import { SavedRow, type RowActions } from './SavedRow';
import { filterSaved } from './savedSearch';
import { SearchField } from './SearchField';

export function SavedScreen() {
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();
  const { hapticsEnabled, defaultMessage } = useSettings().settings;
  const { numbers, addNumber, clearAll } = useSavedNumbers();

  const [search, setSearch] = useState('');
  const [adding, setAdding] = useState(false);

  // A search in Arabic script reads the countries' Arabic names, which a browser fetches then.
  const arabicNames = useArabicNames(/[\u0600-\u06FF]/.test(search));
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the names' arrival changes what the same search finds
  const shown = useMemo(() => filterSaved(numbers, search), [numbers, search, arabicNames]);

  // Nothing is removed until the destructive button is pressed; Cancel has no handler.
  const onClearAll = () => {
    dialogs.alert(t('saved.deleteConfirmAll'), undefined, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('saved.deleteAll'), style: 'destructive', onPress: () => void clearAll() },
    ]);
  };

  const onAdd = useCallback(
    async (record: NewSavedNumber) => {
      // A falsy result means the number is saved already, which the user is told in place of the
      // success haptic. With +1 5551234567 stored, adding it again under another label ends here.
      const added = await addNumber(record);
      if (!added) dialogs.alert(t('multi.duplicateFound'));
      else if (hapticsEnabled) void haptics.notifySuccess();
    },
    [addNumber, hapticsEnabled, t],
  );
  const openAdd = useCallback(() => setAdding(true), []);
  const closeAdd = useCallback(() => setAdding(false), []);

  // The link of a saved number carries the default message exactly as its send opens with it.
  // The sheet comes with this screen's own chunk in the browser, so it is there at once.
  const { sheets, whenReady } = useLaterSheets<'qr'>();
  // Null while no number is chosen; closing the sheet sets it back.
  const [qrTarget, setQrTarget] = useState<QrTarget | null>(null);
  // Opening goes through whenReady because the sheet's code is loaded later than the screen's. The
  // target carries a function, so the stored number is parsed when the sheet asks for it, while
  // the message is the default one at the time of the press.
  const onShareLink = useCallback(
    (saved: SavedNumber) => whenReady('qr', () => setQrTarget({ read: () => readStoredNumber(saved), message: defaultMessage })),
    [defaultMessage, whenReady],
  );
  const closeQr = useCallback(() => setQrTarget(null), []);
  const actions = useRowActions(onShareLink);
  // Depends on the actions alone. A new function here would make the list draw its rows again, so
  // typing in the search must not change it.
  const renderItem = useCallback(({ item }: { item: SavedNumber }) => <SavedRow saved={item} actions={actions} />, [actions]);

  // Asks about the stored list, not the rows on show. With 3 numbers saved and a search for
  // "nobody", the field stays so the search can be cleared, and the empty list says that nothing
  // matches. Only a truly empty store gets the card that invites adding one.
  const hasNumbers = numbers.length > 0;
  return (
    <ScreenContainer>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <PageHeader
          title={t('saved.title')}
          subtitle={t('saved.subtitleCount', { count: numbers.length })}
          rightAction={{ icon: 'plus', onPress: openAdd, label: t('saved.addTitle') }}
        />
        <ListTools />
      </View>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={hasNumbers ? <SearchField value={search} onChange={setSearch} /> : null}
        ListEmptyComponent={
          hasNumbers ? (
            <Text tx="saved.noMatch" weight="medium" tone="mutedForeground" align="center" style={styles.noMatch} />
          ) : (
            <NoSavedNumbers onAdd={openAdd} />
          )
        }
        ListFooterComponent={hasNumbers ? <SavedFooter onClearAll={onClearAll} /> : null}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={9}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      />
      <AddSavedModal visible={adding} onClose={closeAdd} onAdd={onAdd} />
      {sheets ? <sheets.QrCodeSheet target={qrTarget} onClose={closeQr} /> : null}
    </ScreenContainer>
  );
}

/**
 * Kept outside the component so that it is one function for all draws. The id survives a rename,
 * so the row keeps its place and state.
 */
const keyOf = (saved: SavedNumber) => saved.id;

/**
 * What a saved number's row does: open its chat, rename it, delete it, show its link. Every row gets
 * these same functions, so a search or a rename redraws only the rows that changed.
 */
function useRowActions(onShareLink: RowActions['onShareLink']): RowActions {
  const { t } = useLanguage();
  const { settings } = useSettings();
  const { updateNumber, removeNumber } = useSavedNumbers();
  const { defaultMessage, hapticsEnabled, openChatsIn } = settings;

  // Ends in exactly one of an alert or, when the chat opened and haptics are on, a success haptic.
  const onSendOne = useCallback(
    async (saved: SavedNumber) => {
      let outcome: ChatOutcome | 'failed';
      try {
        // Called in the press itself, so the browser's window is taken before anything is waited on.
        outcome = await openWhatsAppForNumber(saved.dial, saved.number, defaultMessage, {
          choice: openChatsIn,
          chooserTitle: t('settings.openChatsInChooser'),
        });
      } catch {
        // Turns a throw into one more outcome, so it reaches the same alert. The caller discards
        // the promise, so a rejection would otherwise go unhandled and the user would see nothing.
        outcome = 'failed';
      }
      if (outcome !== 'opened') {
        dialogs.alert(t(whyNotOpened(outcome)));
        return;
      }
      if (hapticsEnabled) void haptics.notifySuccess();
    },
    [defaultMessage, hapticsEnabled, openChatsIn, t],
  );

  const onRename = useCallback(
    (saved: SavedNumber) => {
      dialogs.prompt(t('saved.editTitle'), {
        defaultValue: saved.label,
        buttons: [
          { text: t('common.cancel'), style: 'cancel' },
          {
            text: t('common.save'),
            onPress: (value) => {
              // "  Manager  " is saved as "Manager"; blanks alone give an empty string, and the
              // old label stays.
              const label = value.trim();
              if (label) void updateNumber(saved.id, { label });
            },
          },
        ],
      });
    },
    [t, updateNumber],
  );

  const onDelete = useCallback(
    (saved: SavedNumber) => {
      dialogs.alert(t('saved.deleteConfirm'), saved.label, [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.delete'), style: 'destructive', onPress: () => void removeNumber(saved.id) },
      ]);
    },
    [t, removeNumber],
  );

  // The object changes only when one of its callbacks does, for example after a change of language
  // or default message, and then the rows are drawn again. onSend drops the promise, as a press
  // handler has no use for it.
  return useMemo<RowActions>(
    () => ({ onSend: (saved) => void onSendOne(saved), onRename, onDelete, onShareLink }),
    [onSendOne, onRename, onDelete, onShareLink],
  );
}

// Only the pop-up blocker is named as the pop-up blocker, and only a browser has one.
function whyNotOpened(outcome: Exclude<ChatOutcome, 'opened'> | 'failed') {
  // Returns a translation key, not a text. "refused" in a browser gives the pop-up message, while
  // the same outcome on a phone falls through to the general one, as "failed" does.
  if (outcome === 'offline') return 'common.needsConnection';
  if (outcome === 'refused' && Platform.OS === 'web') return 'single.popupBlocked';
  return 'single.couldNotOpen';
}

const styles = createStyles({
  top: { paddingHorizontal: 20 },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  noMatch: { paddingVertical: 32 },
});
