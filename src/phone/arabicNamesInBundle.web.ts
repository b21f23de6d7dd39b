// In the browser the Arabic country names come with the Arabic texts (i18n/arabicTexts.ts).
export const namesInBundle = undefined;
