import { useState } from 'react';

import { ScreenFrame, Switch } from '../../ui/later';
import { useLanguage } from '../../i18n';
import { useSettings } from '../../state';
import { ChatsCard } from './ChatsCard';
import { DataCard } from './DataCard';
import { DefaultMessageCard } from './DefaultMessageCard';
import { IntervalCard } from './IntervalCard';
import { LanguageCard } from './LanguageCard';
import { SettingsSection } from './SettingsSection';

export function SettingsScreen() {
  const { t } = useLanguage();
  const { settings, loading, update } = useSettings();

  // The draft is taken from the store once; if the screen opens before the store has
  // loaded, it is taken as soon as the store is ready, unless the user has typed already.
  const [draft, setDraft] = useState(() => (loading ? '' : settings.defaultMessage));
  const [draftTaken, setDraftTaken] = useState(!loading);
  if (!draftTaken && !loading) {
    setDraftTaken(true);
    setDraft(settings.defaultMessage);
  }

  const onDraftChange = (text: string) => {
    setDraftTaken(true);
    setDraft(text);
  };

  return (
    <ScreenFrame title={t('settings.title')} showBack fields>
      <LanguageCard />
      <IntervalCard />
      <SettingsSection
        title="settings.haptics"
        description="settings.hapticsDesc"
        icon="smartphone"
        trailing={
          <Switch
            label={t('settings.haptics')}
            value={settings.hapticsEnabled}
            onValueChange={(on) => void update({ hapticsEnabled: on })}
          />
        }
      />
      <DefaultMessageCard draft={draft} onDraftChange={onDraftChange} />
      <ChatsCard />
      {/* The field shows the restored empty default only once the reset has gone through. */}
      <DataCard onSettingsReset={() => setDraft('')} />
    </ScreenFrame>
  );
}
