// On a phone the Arabic country names are in the one bundle, there from the start.
export { ARABIC_NAMES as namesInBundle } from './arabicNameTable';
