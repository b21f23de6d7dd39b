// expo-router's own entry (expo-router/entry → build/renderRootComponent), except that the
// first render is not started inside a transition. A transition renders in slices of five
// milliseconds and gives the browser a turn between them; before the first frame there is
// nothing on the page to answer, so the slices only put the frame off (about 5 % of the
// time to a ready Single tab in the browser). In the browser a stranger's address is also
// moved to the onboarding before the router reads it (src/shell/startRoute.web.ts). Mirror
// that file again on an expo-router upgrade.

// First import, as in the stock entry: Fast Refresh on the web needs it.
import '@expo/metro-runtime';
// Before expo-router, which reads the browser's address as it loads: a stranger at the
// root starts on the onboarding instead of being sent there after a first render.
import './src/shell/startRoute';

import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';
import { _internal_preventAutoHideAsync } from 'expo-router/build/utils/splash';

if (process.env.NODE_ENV !== 'production') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- development only, as in the stock entry
  require('@expo/log-box/lib').setupLogBox();
}

// Later than this module, so that the app's own call to hold the splash comes first.
setTimeout(() => {
  void _internal_preventAutoHideAsync();
});

registerRootComponent(App);
