import { Platform } from 'react-native';

import { hapticEngine } from './hapticEngine';

export type HapticsEngine = {
  selection(): Promise<void>;
  impactLight(): Promise<void>;
  impactMedium(): Promise<void>;
  notifySuccess(): Promise<void>;
  notifyWarning(): Promise<void>;
};

// A browser refuses `navigator.vibrate` until the person has pressed or typed in the page,
// and reports each refusal in the console as an error; a share or a link can bring
// feedback before that. Where the browser cannot say whether a gesture happened, the
// feedback is left out. A phone plays it whenever asked.
const mayPlay = () =>
  Platform.OS !== 'web' || !!(navigator as Partial<Navigator>).userActivation?.hasBeenActive;

// Feedback is a nicety: a device without an engine (or a browser) must never see
// an error from it, whether the call throws at once or rejects later.
function safely(run: () => Promise<void>): () => Promise<void> {
  return async () => {
    try {
      if (mayPlay()) await run();
    } catch {
      // no haptics on this device
    }
  };
}

export const haptics: HapticsEngine = {
  selection: safely(() => hapticEngine.selection()),
  impactLight: safely(() => hapticEngine.impactLight()),
  impactMedium: safely(() => hapticEngine.impactMedium()),
  notifySuccess: safely(() => hapticEngine.notifySuccess()),
  notifyWarning: safely(() => hapticEngine.notifyWarning()),
};
