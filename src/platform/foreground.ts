import { AppState } from 'react-native';

/**
 * Whether the app is the one the user sees: on a phone its app state, in a browser
 * the page's visibility (react-native-web's AppState reads `document.visibilityState`).
 */
export type Foreground = {
  isForeground(): boolean;
  /** Calls the listener on every change either way; returns the unsubscriber. */
  subscribe(listener: () => void): () => void;
};

export const foreground: Foreground = {
  // Before the first report (and where nothing reports at all) the app is taken to be in front.
  isForeground: () => {
    const state: unknown = AppState.currentState;
    return typeof state !== 'string' || state === 'active' || state === 'unknown';
  },
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', () => listener());
    return () => subscription?.remove();
  },
};
