/*
 * Shows the placeholder with a title that ignores the chosen language.
 */
import { Placeholder } from './Placeholder';

export function SettingsScreen() {
  return <Placeholder title="Settings" />;
}
