/** What the app needs of the page's service worker (`pageWorker.web.ts`). */
export type WorkerLike = {
  addEventListener(type: 'waiting' | 'controlling', listener: (event: { isExternal?: boolean }) => void): void;
  messageSkipWaiting(): void;
  register(): Promise<unknown>;
};

export type AppUpdates = {
  subscribe(listener: () => void): () => void;
  /** A new version is installed and waiting, and nothing holds it back. */
  ready(): boolean;
  /** Lets the waiting version take over; the page reloads once it controls it. */
  apply(): void;
  /** Keeps the new version waiting (a multi-send run is under way) until released. */
  hold(): () => void;
};

/**
 * The update flow around a service worker that waits: the notice shows once a new
 * worker is waiting, and the page reloads only after this page asked it to take over,
 * never when another tab did (this one may be in the middle of a run).
 */
export function createUpdates(worker: WorkerLike | null, reload: () => void): AppUpdates {
  const listeners = new Set<() => void>();
  let waiting = false;
  let asked = false;
  let holds = 0;
  const notify = () => {
    for (const listener of listeners) listener();
  };
  if (worker) {
    worker.addEventListener('waiting', () => {
      waiting = true;
      notify();
    });
    worker.addEventListener('controlling', () => {
      if (asked && holds === 0) reload();
    });
    worker.register().catch(() => {});
  }
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    ready: () => waiting && holds === 0,
    apply() {
      if (!worker || !waiting || holds > 0) return;
      asked = true;
      worker.messageSkipWaiting();
    },
    hold() {
      holds += 1;
      notify();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        notify();
      };
    },
  };
}
