import { useRouter } from 'expo-router';
import { NavigationRouteContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useRef } from 'react';

import { useLanguage } from '../../i18n';
import { isNumberMetadataReady, loadNumberMetadata, type Country } from '../../phone';
import { dialogs } from '../../platform';
import type { QueueController } from './queue';

// A share brings at most this many; the rest of a longer list is left out.
const MAX_LINES = 500;

/**
 * Numbers handed to multi-send by a share (`/multi?numbers=…`, one a line). Outside a
 * run they join the list at once, duplicates dropped as with a paste. During a run
 * they would be opened by it, so the screen asks first; "Later" keeps them until the
 * run ends and only then adds them.
 */
export function useInboundNumbers(queue: QueueController, running: boolean, country: Country) {
  // The router's own parameters, decoded once from the address (useLocalSearchParams decodes
  // them a second time).
  const { numbers } = (useContext(NavigationRouteContext)?.params ?? {}) as { numbers?: string | string[] };
  const router = useRouter();
  const { t } = useLanguage();
  const kept = useRef<string[]>([]);
  const latest = useRef({ running, country, t });
  useEffect(() => {
    latest.current = { running, country, t };
  });

  const list = Array.isArray(numbers) ? numbers[0] : numbers;
  useEffect(() => {
    if (!list) return;
    let live = true;
    const lines = list
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean)
      .slice(0, MAX_LINES);
    void loadNumberMetadata()
      .catch(() => undefined)
      .then(() => {
        // Cleared only once read: clearing first would run this effect again, which
        // drops the load still under way, and with it the numbers.
        if (!live) return;
        router.setParams({ numbers: undefined });
        if (!isNumberMetadataReady() || lines.length === 0) return;
        const text = lines.join('\n');
        const { running: busy, country: row, t: tr } = latest.current;
        if (!busy) {
          queue.onParse(text, row);
          return;
        }
        dialogs.alert(tr('multi.addToRunTitle', { count: lines.length }), tr('multi.addToRunBody'), [
          { text: tr('multi.addLater'), style: 'cancel', onPress: () => kept.current.push(text) },
          { text: tr('multi.addToRun'), onPress: () => queue.onParse(text, latest.current.country) },
        ]);
      });
    return () => {
      live = false;
    };
  }, [list, queue, router]);

  useEffect(() => {
    if (running || kept.current.length === 0) return;
    const waiting = kept.current.join('\n');
    kept.current = [];
    queue.onParse(waiting, country);
  }, [running, queue, country]);
}
