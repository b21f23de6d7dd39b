import { makeArabicLoader } from './arabicLoading';

// The one place the browser fetches the Arabic chunk. A page whose stored language is Arabic
// has its preload in flight from the page's own script (scripts/build-fonts.mjs), so this
// import finds it in the browser's cache or on its way.
export const arabicLoader = makeArabicLoader(() => import('./arabicTexts'));
