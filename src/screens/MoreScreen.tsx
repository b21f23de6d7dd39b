/*
 * Shows the placeholder under a title looked up in the current language.
 */
import { useLanguage } from '../i18n';
import { Placeholder } from './Placeholder';

export function MoreScreen() {
  const { t } = useLanguage();
  return <Placeholder title={t('tabs.more')} />;
}
