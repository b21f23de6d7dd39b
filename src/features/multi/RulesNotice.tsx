import { useRouter } from 'expo-router';

import { Notice } from '../../ui';
import { useLanguage } from '../../i18n';
import { STORAGE_KEYS, useStoredFlag } from '../../state';

/**
 * WhatsApp's own word on messaging many people, before a run: shown until the user says
 * "Got it", which is kept on the device. "Learn more" opens the terms, which say it at length.
 */
export function RulesNotice({ shown }: { shown: boolean }) {
  const { t } = useLanguage();
  const router = useRouter();
  // Read as the screen is drawn (hence `shown` rather than mounting it later), so the notice
  // comes with the first numbers. A flag that cannot be read shows it: read twice is better
  // than never read.
  const { set: read, mark } = useStoredFlag(STORAGE_KEYS.multiRules, false);
  if (!shown || read !== false) return null;
  return (
    <Notice
      message={t('multi.rulesNotice')}
      action={{ label: t('multi.learnMore'), onPress: () => router.push('/terms') }}
      onDismiss={mark}
      dismissLabel={t('single.gotIt')}
    />
  );
}
