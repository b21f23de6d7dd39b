// The browser's copy of the app's icon: the PNG's drawing as WebP (scripts/render-icon.mjs).
export const BRAND_ICON = require('../../assets/images/brand.webp');
