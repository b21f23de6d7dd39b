/*
 * Shows the placeholder, its title translated anew whenever the language changes.
 */
import { useLanguage } from '../i18n';
import { Placeholder } from './Placeholder';

export function MultiSend() {
  const { t } = useLanguage();
  return <Placeholder title={t('tabs.multi')} />;
}
