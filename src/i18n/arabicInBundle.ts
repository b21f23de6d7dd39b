// On a phone all Arabic is in the one bundle, in the catalogue from the start.
export { arabicTexts as arabicInBundle } from './arabicTexts';
