import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { useLanguage } from '../../i18n';
import { openWhatsAppForNumber } from '../../handoff';
import { clock, dialogs, foreground, haptics } from '../../platform';
import { makeId, useHistory, useSettings } from '../../state';
import { SYSTEM_TIMERS, createQueueController, type QueueController, type QueueSnapshot } from './queue';

/** The multi-send list and its run, alive as long as the screen that calls this. */
export function useQueue(): { snapshot: QueueSnapshot; queue: QueueController } {
  const { settings } = useSettings();
  const { addEntry } = useHistory();
  const { t } = useLanguage();

  // The controller outlives renders and reads the newest of these at each use; they
  // live beside it rather than in a ref because it also reads them once as it is built.
  const [{ queue, refresh }] = useState(() => {
    let current = { settings, addEntry, t };
    const controller = createQueueController({
      timers: SYSTEM_TIMERS,
      clock,
      foreground,
      // A browser turns down windows that no press opened; a phone has no such rule.
      refusalWaitsForPress: Platform.OS === 'web',
      openWhatsAppForNumber: (dial, number, message) =>
        openWhatsAppForNumber(dial, number, message, {
          choice: current.settings.openChatsIn,
          chooserTitle: current.t('settings.openChatsInChooser'),
        }),
      addEntry: (entry) => current.addEntry(entry),
      haptics,
      getSettings: () => current.settings,
      makeId,
      alert: (title, message) => dialogs.alert(title, message),
      t: (key) => current.t(key),
    });
    const update = (next: typeof current) => {
      current = next;
      controller.settingsChanged();
    };
    return { queue: controller, refresh: update };
  });

  useEffect(() => {
    refresh({ settings, addEntry, t });
  }, [refresh, settings, addEntry, t]);

  useEffect(() => () => queue.dispose(), [queue]);

  const snapshot = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  return { snapshot, queue };
}
