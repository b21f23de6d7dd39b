import { useCallback, useRef, useState } from 'react';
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
import { SaveNumberSheet } from './SaveNumberSheet';
import { useInbound } from './useInbound';
import { Button, Card, CountryPicker, Icon, Notice, Row, ScreenContainer, Text } from '../../ui';
import { useLanguage } from '../../i18n';
import { openWhatsAppChat } from '../../handoff';
import { MIN_NUMBER_DIGITS, isInternationalEntry, readEntry, sanitize, switchOfEntry, unreadEntry, type Country } from '../../phone';
import { dialogs, haptics, KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from '../../platform';
import { useDefaultCountry, useHistory, useNumberPlans, useSettings, type HistoryEntry, type NewHistoryEntry } from '../../state';
import { createStyles, useColors } from '../../theme';

// A history entry carries what the form needs of a country; the catalogue is not consulted,
// and fields missing from a damaged stored entry come out blank rather than as "undefined".
function countryOf(entry: HistoryEntry): Country {
  return { name: entry.countryName ?? '', code: '', dial: entry.dial ?? '', flag: entry.flag ?? '' };
}

export function SingleSend() {
  const { t } = useLanguage();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { settings } = useSettings();
  const { addEntry } = useHistory();

  const defaultCountry = useDefaultCountry();
  // Follows the default country until the user picks one (or a recent chat brings its own).
  const [picked, setCountry] = useState<Country | null>(null);
  const country = picked ?? defaultCountry;
  // The field's entry: the national digits, or an international number being written
  // from its "+" on (see fieldEntry), which becomes national digits once it reads.
  const [number, setNumber] = useState('');
  // Whether the entry's last change brought several digits at once (a paste, an autofill).
  const [pasted, setPasted] = useState(false);
  const [message, setMessage] = useState('');
  const [pickerShown, setPickerShown] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  // Why the last press opened nothing, when the user can do something about it.
  const [notice, setNotice] = useState<'single.popupBlocked' | 'common.needsConnection' | null>(null);
  const scroller = useRef<KeyboardAwareScrollViewRef>(null);

  const valid = sanitize(number).length >= MIN_NUMBER_DIGITS;
  // The plans are fetched with the first digit, well before the preview needs them.
  const plans = useNumberPlans(number !== '');
  // An international entry that reads takes its country onto the button and its national
  // number into the field, here as much as when the plans arrive after a paste.
  const switched = plans && isInternationalEntry(number) ? switchOfEntry(number, country, pasted) : null;
  if (switched) {
    setCountry(switched.country);
    setNumber(switched.number);
  }
  const changeNumber = (entry: string) => {
    setPasted(sanitize(entry).length > sanitize(number).length + 1);
    setNumber(entry);
  };
  // Without the plans an entry is taken as it was written, an international one with its own code.
  const unread = unreadEntry(country, number);
  // What the chat will open: the typed digits read with the country's numbering plan
  // (a trunk prefix dropped, a 00 or 011 taken as the way abroad).
  const reading = plans && valid ? readEntry(country, number) : null;
  const inbound = useInbound(country, (found, text) => {
    if (found) {
      setCountry(found.country);
      setNumber(found.number);
    }
    if (text) setMessage(text);
  });

  // Checked at start and on each change of the stored default (the stored settings also
  // arrive as such a change); it only ever fills an empty field, so typed text survives
  // and a cleared field stays empty until the default changes again.
  const defaultMessage = settings.defaultMessage;
  const [seenDefault, setSeenDefault] = useState<string | null>(null);
  if (defaultMessage !== seenDefault) {
    setSeenDefault(defaultMessage);
    if (typeof defaultMessage === 'string' && defaultMessage !== '' && message === '') setMessage(defaultMessage);
  }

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

  const loadRecent = (entry: HistoryEntry) => {
    setCountry(countryOf(entry));
    setNumber(sanitize(entry.number ?? ''));
    if (entry.message) setMessage(entry.message);
    // The row sits far below the form; bring the loaded number into view.
    scroller.current?.scrollTo({ y: 0, animated: true });
  };

  const chooseCountry = () => {
    if (settings.hapticsEnabled) void haptics.selection();
    setPickerShown(true);
  };

  const clear = () => {
    setNumber('');
    setMessage('');
  };

  const closeSheet = useCallback(() => setSheetShown(false), []);

  return (
    <ScreenContainer>
      <KeyboardAwareScrollView
        ref={scroller}
        bottomOffset={20}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
      >
        <BrandHeader />
        <RegionOffer />

        <Card style={styles.card}>
          <Text variant="label" tx="single.phoneNumber" />
          <NumberRow
            country={country}
            number={number}
            onChooseCountry={chooseCountry}
            onChangeNumber={changeNumber}
            onClear={clear}
          />
          <PasteNumberChip onPress={() => void inbound.paste()} />
          {inbound.notice ? <Notice message={t(inbound.notice)} onDismiss={inbound.dismiss} /> : null}

          <Text variant="label" tx="single.messageOptional" style={styles.labelGap} />
          <MessageField message={message} onChange={setMessage} />

          {valid ? <NumberPreview country={{ ...country, dial: unread.dial }} number={unread.number} reading={reading} /> : null}

          <Button
            label={t('single.openWhatsApp')}
            icon="send"
            onPress={() => void openChat()}
            disabled={!valid}
            style={styles.primary}
          />

          {notice ? <Notice tone="warning" message={t(notice)} onDismiss={() => setNotice(null)} /> : null}

          {valid ? <SaveNumberButton onPress={() => setSheetShown(true)} /> : null}
        </Card>

        <View style={styles.section}>
          <Row style={styles.sectionTitle}>
            <Icon name="zap" size={15} color={colors.amber} />
            <Text variant="label" align="none" tx="single.quickTemplates" />
          </Row>
          <QuickTemplates onPick={setMessage} />
        </View>

        <RecentChats onSelect={loadRecent} />
      </KeyboardAwareScrollView>

      <CountryPicker
        visible={pickerShown}
        onClose={() => setPickerShown(false)}
        onSelect={(chosen) => {
          setCountry(chosen);
          setPickerShown(false);
        }}
      />
      <SaveNumberSheet
        visible={sheetShown}
        onClose={closeSheet}
        country={reading?.country ? { ...reading.country, dial: reading.dial } : { ...country, dial: unread.dial }}
        number={reading ? reading.number : unread.number}
      />
    </ScreenContainer>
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
