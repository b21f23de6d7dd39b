/**
 * Whether this session has met a write that storage refused, for the one quiet
 * notice that says so. The notice is offered once: after it has been shown, later
 * failures add nothing, since memory keeps every change and the next write of the
 * key carries it.
 */
let offered = false;
let showing = false;
const listeners = new Set<() => void>();

function notify() {
  for (const listener of listeners) listener();
}

export const writeFailures = {
  report() {
    if (offered) return;
    offered = true;
    showing = true;
    notify();
  },
  /** True while the notice should be on screen. */
  showing: () => showing,
  dismiss() {
    if (!showing) return;
    showing = false;
    notify();
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Forgets the session, as a new start of the app does. */
  resetSession() {
    offered = false;
    showing = false;
    notify();
  },
};
