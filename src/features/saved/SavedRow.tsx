import { memo } from 'react';
import { View } from 'react-native';

import { recordCountryName, useLanguage } from '../../i18n';
import { isDialable } from '../../phone';
import type { SavedNumber } from '../../state';
import { createStyles, ltr, useColors } from '../../theme';
import { Card, Flag, IconButton, Text, useLook, type FeatherIcon } from '../../ui';

export type RowActions = {
  onSend: (saved: SavedNumber) => void;
  onRename: (saved: SavedNumber) => void;
  onDelete: (saved: SavedNumber) => void;
  /** Shows the number's chat link as a QR code, with ways to copy and share it. */
  onShareLink: (saved: SavedNumber) => void;
};

/**
 * `memo` compares both props by reference. `actions` must therefore stay the same object between
 * draws, or every row redraws, and a changed record must arrive as a new object, or the row keeps
 * its old text.
 */
type Props = { saved: SavedNumber; actions: RowActions };

/** One saved number with its edit, delete, share-link and send buttons. */
export const SavedRow = memo(function SavedRow({ saved, actions }: Props) {
  const colors = useColors();
  const { direction } = useLook();
  const { t, lang } = useLanguage();
  // The verb alone would read "Delete, Delete, Delete" down a long list to a screen reader.
  const label = saved.label ?? '';
  const named = (verb: string) => `${verb}${direction.isRTL ? '، ' : ', '}${label}`;
  const sendable = isDialable(saved);

  // Four buttons leave the column beside them too narrow for a long number, so the label shares
  // the first line with the buttons and the number line runs below both, the width of the row.
  return (
    <Card style={[styles.row, { flexDirection: direction.flexDirection }]}>
      <View style={[styles.flagCircle, { backgroundColor: colors.surfaceElevated }]}>
        <Flag flag={saved.flag ?? ''} size={22} />
      </View>
      <View style={styles.grow}>
        <View style={[styles.top, { flexDirection: direction.flexDirection }]}>
          <Text variant="heading" numberOfLines={1} style={styles.grow}>
            {label}
          </Text>
          <View style={[styles.actions, { flexDirection: direction.flexDirection }]}>
            <RowAction icon="edit-2" tint={colors.foreground} label={named(t('common.edit'))} onPress={() => actions.onRename(saved)} />
            <RowAction icon="trash-2" tint={colors.accent} label={named(t('common.delete'))} onPress={() => actions.onDelete(saved)} />
            {/* A record damaged into too few digits has no chat; it can still be edited or deleted. */}
            <RowAction
              icon="share-2"
              tint={colors.primary}
              label={named(t('saved.shareLink'))}
              disabled={!sendable}
              onPress={() => actions.onShareLink(saved)}
            />
            <RowAction
              icon="send"
              filled
              label={named(t(sendable ? 'saved.sendNow' : 'saved.cannotSend'))}
              disabled={!sendable}
              onPress={() => actions.onSend(saved)}
            />
          </View>
        </View>
        {/* The number is isolated left to right: in an Arabic line its groups would turn around. */}
        <Text size={13} tone="mutedForeground" numberOfLines={1} style={styles.line}>
          {`${ltr(`${saved.dial} ${saved.number}`)} · ${recordCountryName(lang, saved)}`}
        </Text>
      </View>
    </Card>
  );
});

type ActionProps = {
  icon: FeatherIcon;
  label: string;
  onPress: () => void;
  /** The row's main action, on the primary colour. */
  filled?: boolean;
  tint?: string;
  disabled?: boolean;
};

function RowAction({ icon, label, onPress, filled = false, tint, disabled = false }: ActionProps) {
  const colors = useColors();
  return (
    <IconButton
      icon={icon}
      label={label}
      onPress={onPress}
      disabled={disabled}
      iconSize={16}
      color={filled ? colors.primaryForeground : (tint ?? colors.foreground)}
      pressedOpacity={filled ? 0.8 : 0.7}
      look={
        filled
          ? [styles.action, styles.filled, { backgroundColor: colors.primary }]
          : [styles.action, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]
      }
    />
  );
}

const styles = createStyles({
  row: { alignItems: 'center', gap: 12, padding: 12, marginBottom: 10 },
  flagCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  top: { alignItems: 'center', gap: 12 },
  // The buttons' boxes reach 4 below their drawings: the line starts past them, so it takes no press.
  line: { marginTop: 4 },
  actions: { gap: 8 },
  action: { borderRadius: 10, borderWidth: 1 },
  filled: { borderWidth: 0 },
});
