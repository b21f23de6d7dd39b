export const STORAGE_KEYS = {
  lang: '@Talvoro:lang:v1',
  onboarded: '@Talvoro:onboarded:v1',
  settings: '@Talvoro:settings:v1',
  history: '@Talvoro:history:v1',
  saved: '@Talvoro:saved:v1',
  // Whether the single screen has offered the device's region as the default country.
  regionOffer: '@Talvoro:regionOffer:v1',
  // Whether the multi-send screen's word on WhatsApp's rules has been read ("Got it").
  multiRules: '@Talvoro:multiRules:v1',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
