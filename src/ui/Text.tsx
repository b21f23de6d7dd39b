import type { ReactNode } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { useOptionalLanguage, translate, type CatalogueKey, type TextKey, type TextValues } from '../i18n';
import { createStyles, useColors, type ColorRoles, type FontSet } from '../theme';
import { useLook } from './look';

export type TextVariant = 'title' | 'heading' | 'body' | 'label' | 'caption' | 'number';

type VariantLook = { size: number; weight: keyof FontSet; tone: keyof ColorRoles; ltr?: boolean };

const VARIANTS: Record<TextVariant, VariantLook> = {
  title: { size: 26, weight: 'bold', tone: 'foreground' },
  heading: { size: 16, weight: 'bold', tone: 'foreground' },
  body: { size: 15, weight: 'regular', tone: 'foreground' },
  label: { size: 12, weight: 'semibold', tone: 'textSecondary' },
  caption: { size: 12, weight: 'regular', tone: 'textSecondary' },
  number: { size: 17, weight: 'semibold', tone: 'foreground', ltr: true },
};

export type TextAlign = 'start' | 'end' | 'center' | 'none';

/**
 * A catalogue key, shown in the current language (English outside the language provider),
 * with exactly the values its text holds.
 */
type Translated<K extends CatalogueKey> =
  | { tx?: undefined; txValues?: undefined }
  | ([K] extends [TextKey] ? { tx: K; txValues?: undefined } : { tx: K; txValues: TextValues<K> });

export type TextProps<K extends CatalogueKey = CatalogueKey> = Omit<NativeTextProps, 'children'> & Translated<K> & {
  variant?: TextVariant;
  children?: ReactNode;
  size?: number;
  weight?: keyof FontSet;
  /** A colour role of the palette; `color` takes a colour of its own. */
  tone?: keyof ColorRoles;
  color?: string;
  /** "start" is the language's side (the right in Arabic); "none" leaves it to the parent. */
  align?: TextAlign;
  /** Also sets the writing direction to the language's, for free text that may mix scripts. */
  writing?: boolean;
  /** English face and left to right in both languages: the parts that stay English. */
  fixed?: boolean;
  /** A number or an address: left to right, aligned left, in the language's face. */
  ltr?: boolean;
};

/** Every text of the app, in the language's face and direction unless told otherwise. */
export function Text<K extends CatalogueKey>({
  variant = 'body',
  tx,
  txValues,
  children,
  size,
  weight,
  tone,
  color,
  align = 'start',
  writing = false,
  fixed = false,
  ltr,
  style,
  ...rest
}: TextProps<K>) {
  const colors = useColors();
  const language = useOptionalLanguage();
  const { fonts, direction } = useLook(fixed);
  const look = VARIANTS[variant];
  const leftToRight = ltr ?? look.ltr ?? false;

  const textStyle: TextStyle = {
    fontFamily: fonts[weight ?? look.weight],
    fontSize: size ?? look.size,
    color: color ?? (colors[tone ?? look.tone] as string),
  };
  if (leftToRight) {
    textStyle.textAlign = 'left';
    textStyle.writingDirection = 'ltr';
  } else {
    if (align === 'start') textStyle.textAlign = direction.textAlign;
    else if (align === 'end') textStyle.textAlign = direction.isRTL ? 'left' : 'right';
    else if (align === 'center') textStyle.textAlign = 'center';
    if (writing) textStyle.writingDirection = direction.writingDirection;
  }

  const content = tx ? translate(language?.lang ?? 'en', tx, txValues) : children;
  return (
    <NativeText {...rest} style={[variant === 'label' && styles.label, textStyle, style]}>
      {content}
    </NativeText>
  );
}

const styles = createStyles({
  label: { letterSpacing: 0.8, textTransform: 'uppercase' },
});
