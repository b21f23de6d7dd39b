export { BASE, MUTED_BACKGROUNDS, PALETTE, colorSetFor, type ColorRoles, type ColorSet } from './palette';
export { fontSetFor, ltr, textDirectionFor, type FontSet, type TextDirection } from './typography';
export { useColors } from './hooks';
export { createStyles, lazyStyleTable } from './styles';
