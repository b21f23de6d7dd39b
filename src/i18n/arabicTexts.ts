import { ARABIC_NAMES } from '../phone/arabicNameTable';
import { arabicFirst } from './arabicFirst';
import { arabicLater } from './arabicLater';

// Every Arabic text of the app: the first screens', the later screens' and the country names.
// In the browser this module is a chunk of its own (arabicLoader.web.ts), so an English page
// never downloads it. It imports nothing but its data: a module that another chunk shares
// would be put by the web export in a common chunk that every page loads at start.
export const arabicTexts = { first: arabicFirst, later: arabicLater, names: ARABIC_NAMES };

export type ArabicPart = typeof arabicTexts;
