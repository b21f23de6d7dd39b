/*
 * Draws the choice of the app that opens chat links as a titled card with one row per choice. The
 * rows come from a fixed table, and the one equal to the stored `openChatsIn` is marked as
 * checked. A press writes the new choice through `update`, and the mark moves when the settings
 * come back changed; the card keeps no state of its own.
 */
import { View } from 'react-native';

import { Text } from '../../ui';
import { useLanguage, type TextKey } from '../../i18n';
import type { ChatAppChoice } from '../../platform';
import { useSettings } from '../../state';
import { createStyles } from '../../theme';
import { OptionRow, RadioMark } from './OptionRow';
import { SettingsSection } from './SettingsSection';

/**
 * The order here is the order on screen, and `choice` is the value that gets stored, so renaming
 * one would orphan settings already saved.
 */
const CHAT_APP_ROWS: { choice: ChatAppChoice; label: TextKey }[] = [
  { choice: 'system', label: 'settings.openChatsInSystem' },
  { choice: 'whatsapp', label: 'settings.openChatsInWhatsApp' },
  { choice: 'business', label: 'settings.openChatsInBusiness' },
  { choice: 'ask', label: 'settings.openChatsInAsk' },
];

/** Which app a chat link opens in; only Android can name one. */
export function ChatAppCard() {
  const { t } = useLanguage();
  const { settings, update } = useSettings();
  return (
    <SettingsSection title="settings.chats" icon="message-circle">
      <Text tx="settings.openChatsIn" size={16} weight="semibold" writing />
      <View accessibilityRole="radiogroup" accessibilityLabel={t('settings.openChatsIn')} style={styles.stack}>
        {CHAT_APP_ROWS.map((entry) => {
          // Compared with the stored setting on each render, so at most one row is current.
          const current = entry.choice === settings.openChatsIn;
          return (
            <OptionRow
              key={entry.choice}
              accessibilityRole="radio"
              accessibilityLabel={t(entry.label)}
              accessibilityState={{ checked: current }}
              highlighted={current}
              onPress={() => void update({ openChatsIn: entry.choice })}
            >
              <Text tx={entry.label} size={16} weight="semibold" writing style={styles.grow} />
              <RadioMark checked={current} />
            </OptionRow>
          );
        })}
      </View>
    </SettingsSection>
  );
}

const styles = createStyles({
  stack: { gap: 10 },
  grow: { flex: 1, minWidth: 0 },
});
