import type { TextKey } from '../../i18n';
import { Text } from '../../ui';
import { createStyles } from '../../theme';

type Props = { tx: TextKey; first?: boolean };

/** The small capitals over a field of the contact form. */
export function FieldLabel({ tx, first = false }: Props) {
  return <Text variant="label" writing tx={tx} style={[styles.label, !first && styles.next]} />;
}

const styles = createStyles({
  label: { letterSpacing: 0.6, marginBottom: 8 },
  next: { marginTop: 16 },
});
