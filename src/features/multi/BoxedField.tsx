/*
 * Wraps the shared text field in a themed, bordered box, multi-line unless the caller passes
 * otherwise. The caller's style comes last, so it can add to the box or override it, for example
 * with a minimum height.
 */
import { forwardRef, type ComponentRef } from 'react';

import { TextField, type TextFieldProps } from '../../ui';
import { createStyles, useColors } from '../../theme';

/** A multi-line field in a raised box, its text starting at the top. */
export const BoxedField = forwardRef<ComponentRef<typeof TextField>, TextFieldProps>(function BoxedField({ style, ...rest }, ref) {
  const colors = useColors();
  return (
    <TextField
      ref={ref}
      multiline
      {...rest}
      style={[styles.field, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }, style]}
    />
  );
});

const styles = createStyles({
  field: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15, textAlignVertical: 'top' },
});
