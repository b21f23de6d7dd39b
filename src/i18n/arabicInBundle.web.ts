// In the browser the Arabic comes in a chunk of its own (arabicLoader.web.ts).
export const arabicInBundle = undefined;
