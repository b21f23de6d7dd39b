import * as Haptics from 'expo-haptics';

import type { HapticsEngine } from './haptics';

/** The feedback a phone plays, by kind. The browser's twin is hapticEngine.web.ts. */
export const hapticEngine: HapticsEngine = {
  selection: () => Haptics.selectionAsync(),
  impactLight: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  impactMedium: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  notifySuccess: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  notifyWarning: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning),
};
