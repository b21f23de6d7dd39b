import { Suspense, use, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { createStyles } from '../theme';

type Chunk = { preload(): Promise<void> };

const chunks: Chunk[] = [];

/**
 * A screen whose code is a download of its own (an `import()`), so that the bundle the
 * first frame waits on carries only the screen it draws. Until the code is there the
 * screen draws as an empty page of the app's background. Every such screen is fetched
 * once the first screen has been drawn (`preloadChunks`), so a tab that is pressed later
 * opens at once; the service worker keeps them all for offline use. A failed download is
 * an error the app's error boundary shows, and its "Try Again" downloads it again.
 */
export function deferredChunk<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  let failed = false;
  // A failed download stays failed for the draws React makes on its own (it tries a
  // failed tree again at once, and a fresh download on each would loop while offline);
  // a screen drawn anew, as the error boundary's "Try Again" does, downloads again.
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    ));
  chunks.push({ preload });

  function Loaded(props: P) {
    if (!loaded) use(preload());
    const Component = loaded!;
    return <Component {...props} />;
  }
  function Deferred(props: P) {
    useState(() => {
      if (failed) {
        failed = false;
        pending = undefined;
      }
      return null;
    });
    // Always the same tree: a screen whose wrapper changed once its code came would be
    // drawn anew, its state (a list just handed to it) lost.
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Deferred;
}

/** Fetches the code of every chunked screen, one after the other, when the page is idle. */
export function preloadChunks(): void {
  const queue = [...chunks];
  const next = () => {
    const chunk = queue.shift();
    if (!chunk) return;
    chunk.preload().then(next, next);
  };
  next();
}

const styles = createStyles({ fill: { flex: 1 } });
