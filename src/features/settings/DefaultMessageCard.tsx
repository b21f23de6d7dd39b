/*
 * Edits the default message as a draft that the parent owns and stores it when Save is pressed.
 * Typing only calls onDraftChange, so the settings stay as they were until onSave writes the
 * draft. Because the text arrives as a prop, the parent can replace it, for instance after a
 * reset, without this card taking part.
 */
import { Pressable } from 'react-native';

import { Icon, Text, TextField, useLook } from '../../ui';
import { useLanguage } from '../../i18n';
import { haptics } from '../../platform';
import { useSettings } from '../../state';
import { createStyles, useColors } from '../../theme';
import { SettingsSection } from './SettingsSection';

/**
 * Enforced by the field's maxLength; onSave stores the draft without checking its length.
 */
const DEFAULT_MESSAGE_LIMIT = 500;

type Props = { draft: string; onDraftChange: (text: string) => void };

/** The text a new chat starts with; an edit counts only once saved. */
export function DefaultMessageCard({ draft, onDraftChange }: Props) {
  const colors = useColors();
  const { direction } = useLook();
  const { t } = useLanguage();
  const { settings, update } = useSettings();

  const onSave = async () => {
    // The value belongs to the render in which Save was pressed, so flipping the switch while the
    // write runs does not change this haptic.
    const { hapticsEnabled } = settings;
    // The draft goes in untrimmed, and an empty one is stored too. Awaiting makes the haptic a
    // sign of a finished write; a rejected update gives none.
    await update({ defaultMessage: draft });
    if (hapticsEnabled) void haptics.notifySuccess();
  };

  return (
    <SettingsSection title="settings.defaultMessage" description="settings.defaultMessageDesc">
      <TextField
        value={draft}
        onChangeText={onDraftChange}
        maxLength={DEFAULT_MESSAGE_LIMIT}
        multiline
        textAlignVertical="top"
        placeholder={t('settings.defaultMessagePlaceholder')}
        accessibilityLabel={t('settings.defaultMessage')}
        weight="medium"
        style={[styles.messageBox, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}
      />
      {/* A flat fill, not the primary button: its feedback follows the haptics setting. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.save')}
        onPress={() => void onSave()}
        style={({ pressed }) => [
          styles.save,
          { flexDirection: direction.flexDirection },
          { backgroundColor: colors.primary, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <Icon name="check" size={18} color={colors.primaryForeground} />
        <Text tx="common.save" size={16} weight="bold" tone="primaryForeground" align="none" />
      </Pressable>
    </SettingsSection>
  );
}

const styles = createStyles({
  messageBox: { minHeight: 110, padding: 14, borderRadius: 14, borderWidth: 1, fontSize: 16, lineHeight: 22 },
  save: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 14, borderRadius: 14 },
});
