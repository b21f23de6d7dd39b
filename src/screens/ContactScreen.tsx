/*
 * Shows the placeholder with a fixed title, reading no language state.
 */
import { Placeholder } from './Placeholder';

export function ContactScreen() {
  return <Placeholder title="Contact" />;
}
