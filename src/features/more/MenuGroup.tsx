import type { Href } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage, type TextKey } from '../../i18n';
import { Card, Icon, Text, useLook, type FeatherIcon } from '../../ui';
import { createStyles, useColors } from '../../theme';

export type MenuItem = { icon: FeatherIcon; label: TextKey; description: TextKey; action: { push: Href } | 'store' };
export type MenuSection = { title: TextKey; items: MenuItem[] };

type Props = { section: MenuSection; onItem: (item: MenuItem) => void };

/** A titled block of menu rows, with a hairline between rows. */
export function MenuGroup({ section, onItem }: Props) {
  const colors = useColors();
  return (
    <View style={styles.section}>
      <Text variant="label" writing tx={section.title} style={styles.title} />
      <Card style={styles.group}>
        {section.items.map((item, index) => (
          <Fragment key={item.label}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
            <MenuRow item={item} onPress={() => onItem(item)} />
          </Fragment>
        ))}
      </Card>
    </View>
  );
}

function MenuRow({ item, onPress }: { item: MenuItem; onPress: () => void }) {
  const colors = useColors();
  const { direction } = useLook();
  const { t } = useLanguage();
  return (
    <Pressable
      accessibilityRole={item.action === 'store' ? 'link' : 'button'}
      // The name holds all the row shows, so a voice command of what is seen finds it.
      accessibilityLabel={`${t(item.label)}, ${t(item.description)}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { flexDirection: direction.flexDirection, opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.rowIcon, { backgroundColor: colors.surfaceElevated }]}>
        <Icon name={item.icon} size={18} color={colors.primary} />
      </View>
      <View style={styles.grow}>
        {/* A zero-width space parts the two lines where the row's text is read as one string. */}
        <Text weight="semibold" size={16} writing>{`${t(item.label)}\u200B`}</Text>
        <Text variant="caption" size={13} tone="mutedForeground" writing tx={item.description} style={styles.description} />
      </View>
      <Icon name={direction.isRTL ? 'chevron-left' : 'chevron-right'} size={20} color={colors.mutedForeground} />
    </Pressable>
  );
}

const styles = createStyles({
  section: { gap: 8, marginTop: 4 },
  title: { paddingHorizontal: 4 },
  // The block is rounded once; its rows and the lines between them sit inside it.
  group: { overflow: 'hidden', padding: 0, gap: 0 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 14 },
  row: { alignItems: 'center', gap: 12, paddingVertical: 14, paddingHorizontal: 14 },
  rowIcon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  description: { marginTop: 2 },
});
