import { useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { useLanguage } from '../../i18n';
import { openWhatsAppForNumber } from '../../handoff';
import { appUpdates, clock, dialogs, foreground, haptics } from '../../platform';
import { makeId, useHistory, useSettings } from '../../state';
import { SYSTEM_TIMERS, createQueueController, type QueueController, type QueueSnapshot } from './queue';
import { keptQueue } from './queueHome';

type Latest = {
  settings: ReturnType<typeof useSettings>['settings'];
  addEntry: ReturnType<typeof useHistory>['addEntry'];
  t: ReturnType<typeof useLanguage>['t'];
};

type Home = { queue: QueueController; refresh(next: Latest): void; dispose(): void };

function makeHome(first: Latest): Home {
  // The controller reads the newest of these at each use; the screen hands them over
  // whenever it draws, and while it is away the run goes on with what it saw last.
  let current = first;
  const queue = createQueueController({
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
  // A new version waits for the run to end, on screen or not: a reload would drop the list.
  let release: (() => void) | null = null;
  const holdWhileRunning = () => {
    const { running } = queue.getSnapshot();
    if (running && release === null) release = appUpdates.hold();
    if (!running && release !== null) {
      release();
      release = null;
    }
  };
  const stopHolding = queue.subscribe(holdWhileRunning);
  return {
    queue,
    refresh(next) {
      current = next;
      queue.settingsChanged();
    },
    dispose() {
      stopHolding();
      release?.();
      queue.dispose();
    },
  };
}

/** The multi-send list and its run, kept while the app is open (./queueHome.ts). */
export function useQueue(): { snapshot: QueueSnapshot; queue: QueueController } {
  const { settings } = useSettings();
  const { addEntry } = useHistory();
  const { t } = useLanguage();
  const kept = keptQueue(() => makeHome({ settings, addEntry, t }));

  useEffect(() => {
    kept.refresh({ settings, addEntry, t });
  }, [kept, settings, addEntry, t]);

  const snapshot = useSyncExternalStore(kept.queue.subscribe, kept.queue.getSnapshot);
  return { snapshot, queue: kept.queue };
}
