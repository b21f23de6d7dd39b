import { useRef, useState } from 'react';
import { Platform } from 'react-native';

import { openWhatsAppChat } from '../../handoff';
import { useLanguage } from '../../i18n';
import { readEntry, type Country } from '../../phone';
import { dialogs, haptics } from '../../platform';
import { useHistory, useSettings, type NewHistoryEntry } from '../../state';

/** Why the last press opened nothing, when the user can do something about it. */
export type OpenNotice = 'single.popupBlocked' | 'common.needsConnection' | null;

/** The press that opens the chat for the form's number and message, and writes it to the history. */
export function useOpenChat(country: Country, number: string, message: string) {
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
