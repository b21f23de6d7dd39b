// The browser draws the app's icon from its own drawing: the SVG is a sixth of the bytes
// of the smallest picture of it (a WebP at 144 px), and sharp at any density.
export const BRAND_ICON = require('../../assets/images/icon.svg');
