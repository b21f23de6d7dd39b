// On a phone the later screens' texts are in the one bundle with the rest, and in the
// catalogue from the start.
export { laterTexts as textsInBundle } from './laterTexts';
