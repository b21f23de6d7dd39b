import { TextField, type TextFieldProps } from '../../ui';
import { createStyles, useColors } from '../../theme';

/** A multi-line field in a raised box, its text starting at the top. */
export function BoxedField({ style, ...rest }: TextFieldProps) {
  const colors = useColors();
  return (
    <TextField
      multiline
      {...rest}
      style={[styles.field, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }, style]}
    />
  );
}

const styles = createStyles({
  field: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15, textAlignVertical: 'top' },
});
