/*
 * Groups the settings about chats in one card: the default country, whether recent chats are kept,
 * and, where the platform offers it, the app that opens them. The first two rows bring their own
 * state and writes. The last is a radio group whose value is the stored `openChatsIn` and whose
 * change is written straight back through `update`.
 */
import { RadioGroup, RadioMark, Text } from '../../ui';
import { useLanguage, type TextKey } from '../../i18n';
import { chatApp, type ChatAppChoice } from '../../platform';
import { useSettings } from '../../state';
import { createStyles } from '../../theme';
import { DefaultCountryRow } from './DefaultCountryRow';
import { KeepHistoryRow } from './KeepHistoryRow';
import { useOptionLook } from './OptionRow';
import { SettingsSection } from './SettingsSection';

/**
 * `choice` is what is stored and `label` a text key, translated at render so that the names follow
 * the language.
 */
const CHAT_APP_ROWS: { choice: ChatAppChoice; label: TextKey }[] = [
  { choice: 'system', label: 'settings.openChatsInSystem' },
  { choice: 'whatsapp', label: 'settings.openChatsInWhatsApp' },
  { choice: 'business', label: 'settings.openChatsInBusiness' },
  { choice: 'ask', label: 'settings.openChatsInAsk' },
];

/** How chats start and are kept: the country numbers are read under, whether they are listed, and (Android) which app opens them. */
export function ChatsCard() {
  // The availability test stands here, outside `OpenChatsIn`, so that where no app can be named
  // neither its heading nor its hooks run.
  return (
    <SettingsSection title="settings.chats" icon="message-circle">
      <DefaultCountryRow />
      <KeepHistoryRow />
      {/* Only Android can name the app that opens a link. */}
      {chatApp.available ? <OpenChatsIn /> : null}
    </SettingsSection>
  );
}

function OpenChatsIn() {
  const { t } = useLanguage();
  const { settings, update } = useSettings();
  // The same drawing as the pressable settings lines, so that the chosen row is tinted and the
  // rows mirror in right-to-left.
  const look = useOptionLook();
  return (
    <>
      <Text tx="settings.openChatsIn" size={16} weight="semibold" writing />
      <RadioGroup
        label={t('settings.openChatsIn')}
        options={CHAT_APP_ROWS.map((entry) => ({ value: entry.choice, label: t(entry.label), tx: entry.label }))}
        value={settings.openChatsIn}
        onChange={(choice) => void update({ openChatsIn: choice })}
        style={styles.stack}
        look={look}
        renderOption={(entry, current) => (
          <>
            <Text tx={entry.tx} size={16} weight="semibold" writing style={styles.grow} />
            <RadioMark checked={current} size={22} />
          </>
        )}
      />
    </>
  );
}

const styles = createStyles({
  stack: { gap: 10 },
  grow: { flex: 1, minWidth: 0 },
});
