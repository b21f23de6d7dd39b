import { ScrollView } from 'react-native';

import { RadioGroup, Text } from '../../ui';
import { useLanguage } from '../../i18n';
import { useSettings } from '../../state';
import { createStyles, useColors } from '../../theme';
import { SettingsSection } from './SettingsSection';

const INTERVAL_PRESETS = [3, 5, 8, 15, 30, 60] as const;

/** The wait between two chats of a multi-send run: the stored value and its presets. */
export function IntervalCard() {
  const { t } = useLanguage();
  const colors = useColors();
  const { settings, update } = useSettings();
  return (
    <SettingsSection
      title="settings.defaultInterval"
      description="settings.defaultIntervalDesc"
      trailing={
        <Text testID="interval-value" size={26} weight="bold" tone="primary" align="none">
          {`${settings.intervalSeconds}s`}
        </Text>
      }
    >
      {/* The presets read 3 to 60 from left to right in every language. A preset is not
          the kit's Chip: it is one radio of a group, and it is a pixel taller. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.line}>
        <RadioGroup
          options={INTERVAL_PRESETS.map((seconds) => ({ value: seconds, label: t('settings.seconds', { count: seconds }) }))}
          value={settings.intervalSeconds}
          onChange={(seconds) => void update({ intervalSeconds: seconds })}
          style={styles.chips}
          reachBy={PRESET_REACH}
          look={(checked, pressed) => [
            styles.chip,
            checked
              ? { backgroundColor: colors.primary, borderColor: colors.primary }
              : { backgroundColor: colors.surfaceElevated, borderColor: colors.border },
            { opacity: pressed ? 0.8 : 1 },
          ]}
          renderOption={({ value }, checked) => (
            <Text size={14} weight="semibold" tone={checked ? 'primaryForeground' : 'foreground'} align="none">
              {`${value}s`}
            </Text>
          )}
        />
      </ScrollView>
    </SettingsSection>
  );
}

// A preset is drawn 37 high; its box reaches 4 past it, and the scroll view's content
// leaves that room so that the reach is not clipped.
const PRESET_REACH = 4;

const styles = createStyles({
  line: { paddingVertical: PRESET_REACH },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { paddingVertical: 9, paddingHorizontal: 16, borderRadius: 999, borderWidth: 1 },
});
