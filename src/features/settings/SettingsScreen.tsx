import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageHeader, ScreenContainer, Switch } from '../../ui';
import { useLanguage } from '../../i18n';
import { KeyboardAwareScrollView } from '../../platform';
import { useSettings, type Settings } from '../../state';
import { createStyles } from '../../theme';
import { ChatsCard } from './ChatsCard';
import { DataCard } from './DataCard';
import { DefaultMessageCard } from './DefaultMessageCard';
import { IntervalCard } from './IntervalCard';
import { LanguageCard } from './LanguageCard';
import { SettingsSection } from './SettingsSection';

// A stored record from an older or broken build may carry anything in this field.
const storedMessage = (settings: Settings) => (typeof settings.defaultMessage === 'string' ? settings.defaultMessage : '');

export function SettingsScreen() {
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();
  const { settings, loading, update } = useSettings();

  // The draft is taken from the store once; if the screen opens before the store has
  // loaded, it is taken as soon as the store is ready, unless the user has typed already.
  const [draft, setDraft] = useState(() => (loading ? '' : storedMessage(settings)));
  const [draftTaken, setDraftTaken] = useState(!loading);
  if (!draftTaken && !loading) {
    setDraftTaken(true);
    setDraft(storedMessage(settings));
  }

  const onDraftChange = (text: string) => {
    setDraftTaken(true);
    setDraft(text);
  };

  return (
    <ScreenContainer>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <PageHeader title={t('settings.title')} showBack />
      </View>
      <KeyboardAwareScrollView
        bottomOffset={20}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
      >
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
      </KeyboardAwareScrollView>
    </ScreenContainer>
  );
}

const styles = createStyles({
  top: { paddingHorizontal: 20 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
});
