/// <reference types="expo/types" />

// pngjs (a dev dependency, used by the tests and journeys that read pictures) ships no types.
declare module 'pngjs' {
  export const PNG: { sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } } };
}
