/*
 * Offers three destructive actions as rows of one card: clearing the history, clearing the saved
 * numbers and resetting the settings. A press does not act by itself; it opens a dialog through
 * `confirm`, and the action runs from that dialog's destructive button. Each action touches one
 * store, and the reset also tells the parent when it is done.
 */
import { View } from 'react-native';

import { Icon, Text, useLook, type FeatherIcon } from '../../ui';
import { useLanguage, type TextKey } from '../../i18n';
import { dialogs } from '../../platform';
import { useHistory, useSavedNumbers, useSettings } from '../../state';
import { createStyles, useColors } from '../../theme';
import { OptionRow } from './OptionRow';
import { SettingsSection } from './SettingsSection';

type Props = {
  /** Called once a confirmed reset has gone through. */
  onSettingsReset: () => void;
};

/** Clearing the history, the saved numbers or the settings, each confirmed first. */
export function DataCard({ onSettingsReset }: Props) {
  const colors = useColors();
  const { direction } = useLook();
  const { t } = useLanguage();
  const { reset } = useSettings();
  const history = useHistory();
  const saved = useSavedNumbers();

  // Cancel has no handler, so choosing it changes nothing; `run` hangs on the destructive button
  // alone. The dialog has a title and no message.
  const confirm = (title: TextKey, confirmLabel: TextKey, run: () => void) => {
    dialogs.alert(t(title), undefined, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t(confirmLabel), style: 'destructive', onPress: run },
    ]);
  };

  // Built on each render because the tints follow the theme; the reset row takes the accent colour
  // to set it apart from the two clearing rows.
  const rows: { label: TextKey; icon: FeatherIcon; tint: string; onPress: () => void }[] = [
    {
      label: 'settings.clearHistory',
      icon: 'clock',
      tint: colors.foreground,
      onPress: () => confirm('settings.clearHistoryConfirm', 'common.delete', () => void history.clearAll()),
    },
    {
      label: 'settings.clearSaved',
      icon: 'bookmark',
      tint: colors.foreground,
      onPress: () => confirm('settings.clearSavedConfirm', 'common.delete', () => void saved.clearAll()),
    },
    {
      label: 'settings.resetSettings',
      icon: 'refresh-cw',
      tint: colors.accent,
      // The parent is told after the reset has resolved, so that what it then reads is the
      // defaults and not the old settings. If the reset rejects, `onSettingsReset` is not called.
      onPress: () => confirm('settings.resetSettingsConfirm', 'settings.resetSettings', () => void reset().then(() => onSettingsReset())),
    },
  ];
  // The chevron points the way reading runs, so it has to be swapped by hand in right-to-left.
  const chevron: FeatherIcon = direction.isRTL ? 'chevron-left' : 'chevron-right';

  return (
    <SettingsSection title="settings.data">
      <View style={styles.stack}>
        {rows.map((entry) => (
          <OptionRow key={entry.label} accessibilityLabel={t(entry.label)} onPress={entry.onPress}>
            <Icon name={entry.icon} size={18} color={entry.tint} />
            <Text tx={entry.label} size={15} weight="semibold" color={entry.tint} writing style={styles.grow} />
            <Icon name={chevron} size={18} color={colors.mutedForeground} />
          </OptionRow>
        ))}
      </View>
    </SettingsSection>
  );
}

const styles = createStyles({
  stack: { gap: 10 },
  grow: { flex: 1, minWidth: 0 },
});
