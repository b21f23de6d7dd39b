import { View, type ViewProps } from 'react-native';

import { createStyles, useColors } from '../theme';

/** A bordered panel on the surface colour: the block every screen groups its parts in. */
export function Card({ style, ...rest }: ViewProps) {
  const colors = useColors();
  return <View {...rest} style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }, style]} />;
}

const styles = createStyles({
  card: { borderWidth: 1, borderRadius: 18, padding: 16, gap: 10 },
});
