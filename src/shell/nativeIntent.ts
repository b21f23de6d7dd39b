import { appPathOfSystemUrl } from '../phone';

/**
 * Expo Router's rewrite of the URLs the system opens the app with (phones only):
 * talvoro://send and talvoro://share links and tel: URIs become the app's own routes.
 * It must never throw, or the app would fail to open.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return appPathOfSystemUrl(path);
  } catch {
    return '/';
  }
}
