import * as Haptics from 'expo-haptics';

export type HapticsEngine = {
  selection(): Promise<void>;
  impactLight(): Promise<void>;
  impactMedium(): Promise<void>;
  notifySuccess(): Promise<void>;
  notifyWarning(): Promise<void>;
};

// Feedback is a nicety: a device without an engine (or a browser) must never see
// an error from it, whether the call throws at once or rejects later.
function safely(run: () => Promise<void>): () => Promise<void> {
  return async () => {
    try {
      await run();
    } catch {
      // no haptics on this device
    }
  };
}

export const haptics: HapticsEngine = {
  selection: safely(() => Haptics.selectionAsync()),
  impactLight: safely(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  impactMedium: safely(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  notifySuccess: safely(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  notifyWarning: safely(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)),
};
