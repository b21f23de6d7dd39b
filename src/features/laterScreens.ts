/**
 * The features' screen files (`<feature>/<Name>Screen.tsx`, and Multi's `<Name>Send.tsx`) but
 * those of the two screens drawn first (Single, the onboarding), each evaluated when it is
 * first asked for. In the browser this module is
 * fetched with import() (`screenLoader.web.ts`), so every screen that the first bundle does
 * not hold already comes in this one chunk, after the first frame: one download compresses
 * better than seven, and a person who opens one tab soon opens the next. Phones require it
 * in the one bundle. Which screen a route draws is the table's (`screens.ts`).
 */
export const screenFiles = require.context('./', true, /^\.\/(?!single\/|onboarding\/)[a-z]+\/[A-Z][A-Za-z]*(Screen|Send)\.tsx$/);

export type ScreenFiles = typeof screenFiles;
