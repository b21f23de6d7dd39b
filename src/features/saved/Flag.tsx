import { createStyles } from '../../theme';
import { Text } from '../../ui';

/**
 * A country's flag emoji. The language's faces have no flags, so it is drawn in the
 * platform's own face and text colour, as a plain text would be.
 */
export function Flag({ flag }: { flag: string }) {
  return (
    <Text size={22} color="black" align="none" style={styles.flag}>
      {flag}
    </Text>
  );
}

const styles = createStyles({
  flag: { fontFamily: 'System' },
});
