import { Pressable } from 'react-native';

import { useLanguage } from '../../i18n';
import { createStyles, useColors } from '../../theme';
import { Icon, Text } from '../../ui';

/** Opens the save sheet: dashed, so it reads as an offer beside the one main action; `busy` while the sheet's code comes. */
export function SaveNumberButton({ onPress, busy = false }: { onPress: () => void; busy?: boolean }) {
  const { t } = useLanguage();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('single.saveThisNumber')}
      aria-busy={busy || undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: colors.primary, opacity: pressed || busy ? 0.7 : 1 }]}
    >
      <Icon name="bookmark" size={16} color={colors.primary} />
      <Text weight="semibold" align="none" tx="single.saveThisNumber" />
    </Pressable>
  );
}

/**
 * The border colour is left out here because it comes from the theme at render time, together with
 * the pressed opacity.
 */
const styles = createStyles({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 14,
    paddingVertical: 12,
  },
});
