import type { PinnedChatApp } from '../platform';

type Listener = () => void;

let missing: PinnedChatApp | null = null;
const listeners = new Set<Listener>();

function set(next: PinnedChatApp | null) {
  if (missing === next) return;
  missing = next;
  for (const listener of Array.from(listeners)) listener();
}

/**
 * The pinned WhatsApp that was not there when a chat was handed off, so the chat went
 * to the system's default instead; the app-wide notices tell the user once it happens.
 */
export const missingChatApp = {
  current: (): PinnedChatApp | null => missing,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  report: (app: PinnedChatApp) => set(app),
  dismiss: () => set(null),
};
