import { laterTexts } from '../i18n/laterTexts';
import { addTexts } from '../i18n/translations';
import { CountryPicker } from '../ui/later';
import { provideLaterSheets } from './laterSheets';
import { QrCodeSheet } from './linkShare/QrCodeSheet';
import { SaveNumberSheet } from './single/SaveNumberSheet';

addTexts(laterTexts);

/**
 * The features' screen files (`<feature>/<Name>Screen.tsx`, and Multi's `<Name>Send.tsx`) but
 * those of the two screens drawn first (Single, the onboarding), each evaluated when it is
 * first asked for. In the browser this module is
 * fetched with import() (`screenLoader.web.ts`), so every screen that the first bundle does
 * not hold already comes in this one chunk, after the first frame: one download compresses
 * better than seven, and a person who opens one tab soon opens the next. Phones require it
 * in the one bundle. Which screen a route draws is the table's (`screens.ts`).
 *
 * The texts only these screens show come in the same chunk and join the catalogue as it is
 * evaluated, before any of its screens is drawn (on a phone they are there from the start).
 */
export const screenFiles = require.context('./', true, /^\.\/(?!single\/|onboarding\/)[a-z]+\/[A-Z][A-Za-z]*(Screen|Send)\.tsx$/);

export type ScreenFiles = typeof screenFiles;

/**
 * What the first screens draw only after a press, through `useLaterSheets`: in the browser
 * they come in this chunk too, not in the bundle the first frame waits on. A module that a
 * second chunk imported as well would land in a chunk of shared code that the page loads
 * at start, so nothing else imports them.
 */
export const laterSheets = { CountryPicker, SaveNumberSheet, QrCodeSheet };

export type LaterSheets = typeof laterSheets;

provideLaterSheets(laterSheets);
