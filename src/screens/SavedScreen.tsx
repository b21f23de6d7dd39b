/*
 * Passes a translated tab title to the placeholder, which draws everything.
 */
import { useLanguage } from '../i18n';
import { Placeholder } from './Placeholder';

export function SavedScreen() {
  const { t } = useLanguage();
  return <Placeholder title={t('tabs.saved')} />;
}
