import { AccessibilityInfo, Platform } from 'react-native';

/** Whether the system asks apps for more contrast, and its changes. */
export type ContrastPreference = {
  /** The answer known at once, where the platform has one without waiting. */
  now(): boolean;
  /** Calls back with the current answer as soon as it is known and on every change. */
  watch(listener: (more: boolean) => void): () => void;
};

// Android's high text contrast setting, and iOS's Increase Contrast (darker system colours).
const QUERIES = {
  android: ['isHighTextContrastEnabled', 'highTextContrastChanged'],
  ios: ['isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
} as const;

export const contrastPreference: ContrastPreference = {
  now: () => false,
  watch(listener) {
    const queries = Platform.OS === 'android' || Platform.OS === 'ios' ? QUERIES[Platform.OS] : null;
    if (!queries) return () => {};
    const [ask, event] = queries;
    let live = true;
    Promise.resolve(AccessibilityInfo[ask]?.())
      .then((more) => {
        if (live) listener(Boolean(more));
      })
      .catch(() => {});
    const subscription = AccessibilityInfo.addEventListener(event, (more) => listener(Boolean(more)));
    return () => {
      live = false;
      subscription.remove();
    };
  },
};
