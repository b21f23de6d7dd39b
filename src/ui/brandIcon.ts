// The app's icon as the screens draw it (Single's header, More's card). Metro resolves the
// asset; a require keeps TypeScript out of image modules. The browser gets a WebP of the
// same drawing (brandIcon.web.ts), which its first screen downloads in a third of the bytes.
export const BRAND_ICON = require('../../assets/images/brand.png');
