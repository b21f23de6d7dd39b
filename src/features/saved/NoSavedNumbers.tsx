/*
 * Draws a centred card with an icon, two lines of text and a button. It keeps no state and saves
 * nothing itself: a tap only calls onAdd, and what opens then is up to the caller.
 */
import { View } from 'react-native';

import { useLanguage } from '../../i18n';
import { createStyles, useColors } from '../../theme';
import { Button, Card, Icon, Text } from '../../ui';

/** What the screen shows before anything is saved: a word of help and the way to add one. */
export function NoSavedNumbers({ onAdd }: { onAdd: () => void }) {
  const colors = useColors();
  const { t } = useLanguage();
  return (
    <Card style={styles.card}>
      <View style={[styles.icon, { backgroundColor: colors.surfaceElevated }]}>
        <Icon name="bookmark" size={28} color={colors.primary} />
      </View>
      <Text tx="saved.none" weight="bold" size={18} align="center" />
      <Text tx="saved.noneHelp" size={14} tone="textSecondary" align="center" style={styles.help} />
      <Button label={t('saved.addNumber')} icon="plus" onPress={onAdd} style={styles.button} />
    </Card>
  );
}

/**
 * The icon's radius is half its 64 side, which makes it a circle. The button stretches itself, as
 * the card's centring would otherwise shrink it to its content.
 */
const styles = createStyles({
  card: { alignItems: 'center', padding: 24, marginTop: 8 },
  icon: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  help: { lineHeight: 21 },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
