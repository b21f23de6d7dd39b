import * as QuickActions from 'expo-quick-actions';
import { Platform } from 'react-native';

export type QuickActionItem = { id: string; title: string; icon: string };

export type QuickActionsFacility = {
  /**
   * Sets the app icon's long-press menu where the app draws it itself (Android); iOS
   * declares its items in Info.plist (the config plugin), and nothing is set there.
   */
  setItems(items: QuickActionItem[]): Promise<void>;
  /** The id of the action that launched the app, once; null when none. */
  takeInitial(): string | null;
  /** Calls the listener with the id of each action chosen while the app runs; returns the unsubscriber. */
  subscribe(listener: (id: string) => void): () => void;
};

const idOf = (action: { id?: unknown } | null | undefined) => (typeof action?.id === 'string' ? action.id : null);

let taken: unknown = null;

export const quickActions: QuickActionsFacility = {
  setItems: (items) => (Platform.OS === 'android' ? QuickActions.setItems(items) : Promise.resolve()),
  takeInitial() {
    // The launching action stays on the module for the whole run: a frame mounted again
    // must not take it a second time.
    const initial = QuickActions.initial;
    if (!initial || initial === taken) return null;
    taken = initial;
    return idOf(initial);
  },
  subscribe(listener) {
    const subscription = QuickActions.addListener((action) => {
      const id = idOf(action);
      if (id) listener(id);
    });
    return () => subscription.remove();
  },
};
