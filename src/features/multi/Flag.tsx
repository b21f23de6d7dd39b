import { Text } from '../../ui';
import { createStyles } from '../../theme';

/**
 * A country's flag. It is an emoji, which the language's faces do not have: it keeps the
 * platform's own face and the black a text gets by default, which is what shows where no
 * emoji face is installed (an emoji face ignores the colour).
 */
export function Flag({ flag, size }: { flag: string; size: number }) {
  return (
    <Text size={size} color="black" align="none" style={styles.face}>
      {flag}
    </Text>
  );
}

const styles = createStyles({
  face: { fontFamily: 'System' },
});
