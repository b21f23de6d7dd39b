import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useColors, type FontSet } from '../theme';
import { useLook } from './look';

export type TextFieldProps = TextInputProps & {
  weight?: keyof FontSet;
  /** Digits and addresses: written and aligned left to right in both languages. */
  ltr?: boolean;
  /** English face and left to right in both languages. */
  fixed?: boolean;
};

/**
 * A text field in the language's face, aligned and written in its direction; the
 * placeholder takes the muted colour.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { weight = 'regular', ltr = false, fixed = false, style, placeholderTextColor, ...rest },
  ref,
) {
  const colors = useColors();
  const { fonts, direction } = useLook(fixed);
  const leftToRight = ltr || fixed;
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor ?? colors.mutedForeground}
      {...rest}
      style={[
        {
          color: colors.foreground,
          fontFamily: fonts[weight],
          textAlign: leftToRight ? 'left' : direction.textAlign,
          writingDirection: leftToRight ? 'ltr' : direction.writingDirection,
        },
        style,
      ]}
    />
  );
});
