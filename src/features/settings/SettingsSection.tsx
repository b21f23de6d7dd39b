import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Card, Icon, Row, Text, type FeatherIcon } from '../../ui';
import type { TextKey } from '../../i18n';
import { createStyles, useColors } from '../../theme';

type Props = {
  title: TextKey;
  description?: TextKey;
  icon?: FeatherIcon;
  /** Drawn at the end of the heading, across from the title: a value or a switch. */
  trailing?: ReactNode;
  children?: ReactNode;
};

/** One card of the settings: a heading with its icon tile, then the card's controls. */
export function SettingsSection({ title, description, icon, trailing, children }: Props) {
  const colors = useColors();
  return (
    <Card style={styles.card}>
      <Row style={styles.heading}>
        {icon ? (
          <View style={[styles.tile, { backgroundColor: colors.surfaceElevated }]}>
            <Icon name={icon} size={18} color={colors.primary} />
          </View>
        ) : null}
        <View style={styles.grow}>
          <Text variant="heading" tx={title} writing />
          {description ? <Text variant="caption" size={13} tx={description} writing style={styles.description} /> : null}
        </View>
        {trailing}
      </Row>
      {children}
    </Card>
  );
}

const styles = createStyles({
  card: { gap: 14 },
  heading: { alignItems: 'center', gap: 12 },
  tile: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  description: { lineHeight: 19, marginTop: 2 },
});
