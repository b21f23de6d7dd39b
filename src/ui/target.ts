import type { ViewStyle } from 'react-native';

/** The smallest box a finger or a pointer should have to hit: 44×44, on every platform. */
export const MIN_TARGET = 44;

/**
 * Grows a pressable's own box by `vertical` (and `horizontal`) on each side and takes the
 * growth back with a negative margin, so the control is hit over a larger box while its
 * drawing and the layout around it stay where they were. `hitSlop` is no substitute: in
 * the browser it enlarges nothing, the element's box is what the pointer hits.
 * Only for a pressable that draws nothing of its own box (a text, an icon) or that draws
 * its look on an inner view.
 */
export function reach(vertical: number, horizontal = 0): ViewStyle {
  return {
    paddingVertical: vertical,
    marginVertical: -vertical,
    ...(horizontal ? { paddingHorizontal: horizontal, marginHorizontal: -horizontal } : null),
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
  };
}
