import { useState, type ReactNode } from 'react';
import { processColor, View, type ColorValue, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

type Point = { x: number; y: number };
type Props = {
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  start?: Point;
  end?: Point;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// Each colour written as expo-linear-gradient's web module writes it, so that the page
// draws the same pixels: rgba with the alpha to two places.
function cssColor(color: ColorValue): string {
  const value = processColor(color);
  if (typeof value !== 'number') return String(color);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${(((value >> 24) & 255) / 255).toFixed(2)})`;
}

/** The CSS image of a gradient from `start` to `end` (fractions of the box) in a box of `size`. */
export function backgroundImageOf(colors: readonly ColorValue[], start: Point, end: Point, size: { width: number; height: number }): string {
  const angle = 90 + (Math.atan2((end.y - start.y) * size.height, (end.x - start.x) * size.width) * 180) / Math.PI;
  return `linear-gradient(${angle}deg, ${colors.map(cssColor).join(', ')})`;
}

/**
 * A CSS linear gradient between two points given as fractions of the box (top to bottom
 * unless told), at the angle that module gives them. A gradient along one axis has the same
 * angle for any size; only a slanted one follows the box's layout, and only it asks for
 * layouts (each one asked for is a callback and a second render among the first frame's).
 */
export function LinearGradient({ colors, start = { x: 0, y: 0 }, end = { x: 0, y: 1 }, style, children }: Props) {
  const slanted = start.x !== end.x && start.y !== end.y;
  const [size, setSize] = useState({ width: 1, height: 1 });
  const onLayout = slanted
    ? ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
        setSize((old) => (old.width === layout.width && old.height === layout.height ? old : { width: layout.width, height: layout.height }))
    : undefined;
  const backgroundImage = backgroundImageOf(colors, start, end, size);
  return (
    // react-native-web hands backgroundImage to the page as it is.
    <View style={[style, { backgroundImage }]} onLayout={onLayout}>
      {children}
    </View>
  );
}
