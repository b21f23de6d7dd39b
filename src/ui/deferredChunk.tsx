import { Suspense, use, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { createStyles } from '../theme';

/**
 * A screen whose code is a download of its own (an `import()`), so that the bundle the
 * first frame waits on carries only the screen it draws. Until the code is there the
 * screen draws as an empty page of the app's background. `preload` fetches it ahead, as
 * the app does for every later screen once the first one has been drawn, so that a tab
 * pressed later opens at once; the service worker keeps them all for offline use. A failed
 * download is an error the app's error boundary shows, and its "Try Again" downloads it
 * again.
 */
export function deferredChunk<P extends object>(
  load: () => Promise<ComponentType<P>>,
): { Screen: ComponentType<P>; preload(): Promise<void> } {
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
  return { Screen: Deferred, preload };
}

const styles = createStyles({ fill: { flex: 1 } });
