/*
 * Restarts the app through Expo, handing any rejection to the caller.
 */
import { reloadAppAsync } from 'expo';

export type Reloader = { reload(): Promise<void> };

export const reloader: Reloader = {
  reload: () => reloadAppAsync(),
};
