import { BRAND_DRAWING } from './brandDrawing';

// The browser draws the app's icon from its own drawing, carried in the bundle: a fetch
// fewer on the first visit, and sharp at any density. Phones draw the PNG (brandIcon.ts).
export const BRAND_ICON = { uri: `data:image/svg+xml,${encodeURIComponent(BRAND_DRAWING)}` };
