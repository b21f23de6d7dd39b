import type { ComponentType } from 'react';

/**
 * A component whose module is evaluated the first time it is drawn rather than when the
 * app starts. The router loads every route's module before its first frame, and only one
 * screen is drawn then; compiling and running the others first would only delay it. The
 * code is in the same bundle and the load is synchronous, so nothing suspends or flashes.
 */
export function deferred<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  function Deferred(props: P) {
    loaded ??= load();
    const Component = loaded;
    return <Component {...props} />;
  }
  return Deferred;
}
