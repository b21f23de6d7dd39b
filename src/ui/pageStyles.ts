import { page } from '../platform';

/**
 * What the browser page needs beyond react-native-web's styles:
 *
 * - a switch's hit area: react-native-web's switch is an invisible checkbox over the
 *   drawing, exactly the track's 40×20; it is stretched to a 44×44 box around it.
 * - a flag badge's letters as generated content (see `Flag`): text that is not in the
 *   DOM is not taken for the visible label of the button around it.
 */
const CSS = `
:root [data-hit="switch"] > input[role="switch"] {
  top: 50%; left: 50%; width: max(100%, 44px); height: max(100%, 44px); transform: translate(-50%, -50%);
}
:root [data-flag-code]::before { content: attr(data-flag-code); }
`;

/** Declares the page's own styles; done once, as the kit loads, before anything draws. */
export function declarePageStyles() {
  page.addStyleSheet('talvoro-page-styles', CSS);
}

declarePageStyles();
