import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandHeader } from './BrandHeader';
import { MessageField } from './MessageField';
import { NumberPreview } from './NumberPreview';
import { NumberRow } from './NumberRow';
import { PasteNumberChip } from './PasteNumberChip';
import { QuickTemplates } from './QuickTemplates';
import { RecentChats } from './RecentChats';
import { RegionOffer } from './RegionOffer';
import { SaveNumberButton } from './SaveNumberButton';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import { useArrival, useInbound } from './useInbound';
import { useSheets } from './useSheets';
import { LinkActions } from '../linkShare';
import { Button, Card, Icon, Notice, Row, ScreenContainer, Text } from '../../ui';
import { useLanguage } from '../../i18n';
import { openWhatsAppChat } from '../../handoff';
import { readEntry, sanitize, unreadEntry, type Country } from '../../phone';
import { dialogs, haptics, KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from '../../platform';
import { useHistory, useNumberEntry, useSettings, type HistoryEntry, type NewHistoryEntry } from '../../state';
import { createStyles, useColors } from '../../theme';

// A history entry carries what the form needs of a country; the catalogue is not consulted,
// and a name or flag missing from a damaged stored entry comes out blank rather than as "undefined".
function countryOf(entry: HistoryEntry): Country {
  return { name: entry.countryName ?? '', code: '', dial: entry.dial, flag: entry.flag ?? '' };
}

export function SingleSend() {
  const { t } = useLanguage();
  const insets = useSafeAreaInsets();
  const { settings } = useSettings();

  // The country follows the default one until the user picks one (or a recent chat brings its own).
  const { country, setCountry, number, setNumber, changeNumber, plans, complete } = useNumberEntry();
  const [message, setMessage] = useMessage();
  const scroller = useRef<KeyboardAwareScrollViewRef>(null);

  // Without the plans an entry is taken as it was written, an international one with its own code.
  const unread = unreadEntry(country, number);
  // What the chat will open: the typed digits read with the country's numbering plan
  // (a trunk prefix dropped, a 00 or 011 taken as the way abroad).
  const reading = plans && complete ? readEntry(country, number) : null;
  const inbound = useInbound(country, (found, text) => {
    if (found) {
      setCountry(found.country);
      setNumber(found.number);
    }
    if (text) setMessage(text);
  });
  const numberField = useArrival(inbound.pasteText);
  const { openChat, notice, dismissNotice } = useOpenChat(country, number, message);

  const loadRecent = useCallback(
    (entry: HistoryEntry) => {
      setCountry(countryOf(entry));
      setNumber(sanitize(entry.number));
      if (entry.message) setMessage(entry.message);
      // The row sits far below the form; bring the loaded number into view.
      scroller.current?.scrollTo({ y: 0, animated: true });
    },
    [setCountry, setNumber, setMessage],
  );
  const steady = useSteadyParts(message, setMessage, loadRecent, inbound.paste);
  const listsShown = useAfterFirstPaint();

  const sheets = useSheets({ country, number, message, onPick: setCountry });
  const chooseCountry = () => {
    if (settings.hapticsEnabled) void haptics.selection();
    sheets.open.picker();
  };

  const clear = () => {
    setNumber('');
    setMessage('');
  };

  return (
    <ScreenContainer>
      <KeyboardAwareScrollView
        ref={scroller}
        bottomOffset={20}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
      >
        {steady.header}

        <Card style={styles.card}>
          <Text variant="label" tx="single.phoneNumber" />
          <NumberRow country={country} number={number} onChooseCountry={chooseCountry} onChangeNumber={changeNumber} onClear={clear} fieldRef={numberField} choosing={sheets.waiting === 'picker'} />
          {sheets.noticeFor('picker')}
          {steady.pasteChip}
          {inbound.notice ? <Notice message={t(inbound.notice)} onDismiss={inbound.dismiss} /> : null}

          <Text variant="label" tx="single.messageOptional" style={styles.labelGap} />
          {steady.messageField}

          {complete ? <NumberPreview country={{ ...country, dial: unread.dial }} number={unread.number} reading={reading} /> : null}
          {complete ? <LinkActions reading={reading} message={message} onShowQr={sheets.open.qr} qrBusy={sheets.waiting === 'qr'} /> : null}
          {sheets.noticeFor('qr')}

          <Button
            label={t('single.openWhatsApp')}
            icon="send"
            onPress={() => void openChat()}
            disabled={!complete}
            style={styles.primary}
          />

          {notice ? <Notice tone="warning" message={t(notice)} onDismiss={dismissNotice} /> : null}

          {complete ? <SaveNumberButton onPress={sheets.open.saveSheet} busy={sheets.waiting === 'saveSheet'} /> : null}
          {sheets.noticeFor('saveSheet')}
        </Card>

        {listsShown ? steady.lists : null}
      </KeyboardAwareScrollView>

      {sheets.drawn({
        country: reading?.country ? { ...reading.country, dial: reading.dial } : { ...country, dial: unread.dial },
        number: reading ? reading.number : unread.number,
      })}
    </ScreenContainer>
  );
}

/**
 * The form's message. The stored default is looked at on start and on each change of it
 * (the stored settings also arrive as such a change); it only ever fills an empty field,
 * so typed text survives and a cleared field stays empty until the default changes again.
 */
function useMessage(): [string, (message: string) => void] {
  const { settings } = useSettings();
  const [message, setMessage] = useState('');
  const defaultMessage = settings.defaultMessage;
  const [seenDefault, setSeenDefault] = useState<string | null>(null);
  if (defaultMessage !== seenDefault) {
    setSeenDefault(defaultMessage);
    if (defaultMessage !== '' && message === '') setMessage(defaultMessage);
  }
  return [message, setMessage];
}

/** Why the last press opened nothing, when the user can do something about it. */
type OpenNotice = 'single.popupBlocked' | 'common.needsConnection' | null;

/** The press that opens the chat for the form's number and message, and writes it to the history. */
function useOpenChat(country: Country, number: string, message: string) {
  const { t } = useLanguage();
  const { settings } = useSettings();
  const { addEntry } = useHistory();
  const [notice, setNotice] = useState<OpenNotice>(null);

  // A second tap while the first chat is still being handed over would open it twice.
  const opening = useRef(false);
  const openChat = async () => {
    if (opening.current) return;
    opening.current = true;
    setNotice(null);
    try {
      // Read with the numbering plans as soon as they are in: at once when they are, or
      // once they arrive, after the window this press allows has been taken.
      const read: { entry?: NewHistoryEntry } = {};
      const outcome = await openWhatsAppChat(
        { dial: country.dial, number },
        () => {
          const reading = readEntry(country, number);
          const flag = reading.country?.flag ?? country.flag;
          read.entry = { dial: reading.dial, number: reading.number, flag, countryName: reading.country?.name ?? country.name };
          return reading;
        },
        message,
        { choice: settings.openChatsIn, chooserTitle: t('settings.openChatsInChooser') },
      );
      if (outcome === 'offline') {
        setNotice('common.needsConnection');
        return;
      }
      // In a browser a refusal is the pop-up blocker, which the user can lift; a phone
      // that refuses has no such way out.
      if (outcome === 'refused' && Platform.OS === 'web') {
        setNotice('single.popupBlocked');
        return;
      }
      if (outcome !== 'opened' || !read.entry) {
        dialogs.alert(t('common.error'), t('single.couldNotOpen'));
        return;
      }
      const trimmed = message.trim();
      await addEntry({ ...read.entry, ...(trimmed ? { message: trimmed } : {}) });
    } catch {
      // A refused opening and a message that cannot be encoded (an unpaired surrogate) land here alike.
      dialogs.alert(t('common.error'), t('single.couldNotOpen'));
      return;
    } finally {
      opening.current = false;
    }
    if (settings.hapticsEnabled) void haptics.notifySuccess();
  };

  return { openChat, notice, dismissNotice: () => setNotice(null) };
}

/**
 * The parts of the screen that a digit typed does not change, as the same elements from one
 * render to the next, so that React does not draw them again: a digit draws the number's
 * row and what follows from it, not the header, the templates or the recent chats.
 */
function useSteadyParts(
  message: string,
  setMessage: (text: string) => void,
  loadRecent: (entry: HistoryEntry) => void,
  paste: () => Promise<void>,
): Record<'header' | 'pasteChip' | 'messageField' | 'lists', ReactNode> {
  const header = useMemo(
    () => (
      <>
        <BrandHeader />
        <RegionOffer />
      </>
    ),
    [],
  );
  const pasteChip = useMemo(() => <PasteNumberChip onPress={() => void paste()} />, [paste]);
  const messageField = useMemo(() => <MessageField message={message} onChange={setMessage} />, [message, setMessage]);
  const lists = useMemo(
    () => (
      <>
        <TemplatesSection onPick={setMessage} />
        <RecentChats onSelect={loadRecent} />
      </>
    ),
    [setMessage, loadRecent],
  );
  return { header, pasteChip, messageField, lists };
}

function TemplatesSection({ onPick }: { onPick: (text: string) => void }) {
  const colors = useColors();
  return (
    <View style={styles.section}>
      <Row style={styles.sectionTitle}>
        <Icon name="zap" size={15} color={colors.amber} />
        <Text variant="label" align="none" tx="single.quickTemplates" />
      </Row>
      <QuickTemplates onPick={onPick} />
    </View>
  );
}

const styles = createStyles({
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 22 },
  card: { borderRadius: 20 },
  labelGap: { marginTop: 6 },
  primary: { marginTop: 4 },
  section: { gap: 10 },
  sectionTitle: { alignItems: 'center', gap: 8 },
});
