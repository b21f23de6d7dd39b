import { Platform } from 'react-native';

import { page } from '../platform';
import { BASE } from '../theme';

// The ring is the brand's mint: above 9:1 on every surface of the palette, and drawn
// outside the control (the offset), so it also shows around the mint buttons.
const RING = BASE.mint;

/**
 * What the browser page needs beyond react-native-web's styles:
 *
 * - a focus ring for keyboard focus only. react-native-web draws none for most controls
 *   and takes the outline off some; `:focus-visible` is the browser's own judgement of a
 *   keyboard focus, so a click or a tap shows nothing (a text field shows it either way,
 *   as browsers do). `:root` outranks the library's single-class rules whatever the
 *   order of the sheets.
 *   Where a text field sits in a drawn box (an icon beside it, a clear button), the
 *   box takes the ring instead of the bare field inside it (`FIELD_BOX`); and where a
 *   pressable's box reaches past its drawing (`Target`, `IconButton`), the drawing takes
 *   it, in its own shape and inside the room a scroll view leaves (`RING_ON_DRAWING`).
 *   A row as wide as its list draws the ring inside its edge, where the list cannot cut
 *   it off (`RING_INSIDE`).
 * - a switch's hit area: react-native-web's switch is an invisible checkbox over the
 *   drawing, exactly the track's 40×20; it is stretched to a 44×44 box around it.
 * - a flag badge's letters as generated content (see `Flag`): text that is not in the
 *   DOM is not taken for the visible label of the button around it.
 */
const CSS = `
:root :focus { outline: none; }
:root :focus-visible { outline: 2px solid ${RING}; outline-offset: 2px; }
:root [data-ring="inside"]:focus-visible { outline-offset: -2px; }
:root [data-ring="drawing"]:focus-visible { outline: none; }
:root [data-ring="drawing"]:focus-visible > * { outline: 2px solid ${RING}; outline-offset: 2px; }
:root [data-focus-box] :is(input, textarea):focus-visible { outline: none; }
:root [data-focus-box]:has(:is(input, textarea):focus-visible) { outline: 2px solid ${RING}; outline-offset: 2px; }
:root [data-hit="switch"] > input[role="switch"] {
  top: 50%; left: 50%; width: max(100%, 44px); height: max(100%, 44px); transform: translate(-50%, -50%);
}
:root [data-flag-code]::before { content: attr(data-flag-code); }
`;

/** Spread on the view that draws a text field's box, so that the box shows the field's focus. */
export const FIELD_BOX: object = Platform.OS === 'web' ? { dataSet: { focusBox: 'field' } } : {};

/** Spread on a pressable whose only child is its drawing, so that the drawing shows its focus. */
export const RING_ON_DRAWING: object = Platform.OS === 'web' ? { dataSet: { ring: 'drawing' } } : {};

/** Spread on a pressable that fills a scroll view's width, so that its ring is not cut off. */
export const RING_INSIDE: object = Platform.OS === 'web' ? { dataSet: { ring: 'inside' } } : {};

/** Declares the page's own styles; done once, as the kit loads, before anything draws. */
export function declarePageStyles() {
  page.addStyleSheet('talvoro-page-styles', CSS);
}

declarePageStyles();
