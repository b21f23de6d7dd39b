/*
 * Looks up its tab title by key and shows the placeholder.
 */
import { useLanguage } from '../i18n';
import { Placeholder } from './Placeholder';

export function SingleSend() {
  const { t } = useLanguage();
  return <Placeholder title={t('tabs.single')} />;
}
