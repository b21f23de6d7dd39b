import { page } from '../platform';

/**
 * What the browser page needs beyond react-native-web's styles:
 *
 * - a flag badge's letters as generated content (see `Flag`): text that is not in the
 *   DOM is not taken for the visible label of the button around it.
 */
const CSS = `
:root [data-flag-code]::before { content: attr(data-flag-code); }
`;

/** Declares the page's own styles; done once, as the kit loads, before anything draws. */
export function declarePageStyles() {
  page.addStyleSheet('talvoro-page-styles', CSS);
}

declarePageStyles();
