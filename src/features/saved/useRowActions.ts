import { useCallback, useMemo } from 'react';
import { Platform } from 'react-native';

import { openWhatsAppForNumber, type ChatOutcome } from '../../handoff';
import { useLanguage } from '../../i18n';
import { dialogs, haptics } from '../../platform';
import { useSavedNumbers, useSettings, type SavedNumber } from '../../state';
import type { RowActions } from './SavedRow';

/**
 * What a saved number's row does: open its chat, rename it, delete it. Every row gets
 * these same functions, so a search or a rename redraws only the rows that changed.
 */
export function useRowActions(): RowActions {
  const { t } = useLanguage();
  const { settings } = useSettings();
  const { updateNumber, removeNumber } = useSavedNumbers();
  const { defaultMessage, hapticsEnabled, openChatsIn } = settings;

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

  return useMemo<RowActions>(
    () => ({ onSend: (saved) => void onSendOne(saved), onRename, onDelete }),
    [onSendOne, onRename, onDelete],
  );
}

// Only the pop-up blocker is named as the pop-up blocker, and only a browser has one.
function whyNotOpened(outcome: Exclude<ChatOutcome, 'opened'> | 'failed') {
  if (outcome === 'offline') return 'common.needsConnection';
  if (outcome === 'refused' && Platform.OS === 'web') return 'single.popupBlocked';
  return 'single.couldNotOpen';
}
