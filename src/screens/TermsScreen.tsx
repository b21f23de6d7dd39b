/*
 * Shows the placeholder under a constant title, without any translation lookup.
 */
import { Placeholder } from './Placeholder';

export function TermsScreen() {
  return <Placeholder title="Terms" />;
}
