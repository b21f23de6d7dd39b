// The screens that the first frame does not draw, as one module: in the browser each
// feature's index.web.ts imports it with import(), so that they all come in one chunk
// after the first frame (one download compresses better than seven, and a person who
// opens one tab soon opens the next). Phones never load this module: each feature's
// index.ts evaluates its own screen when it is first drawn.
export { ContactScreen } from './contact/ContactScreen';
export { MoreScreen } from './more/MoreScreen';
export { MultiSend } from './multi/MultiSend';
export { SavedScreen } from './saved/SavedScreen';
export { SettingsScreen } from './settings/SettingsScreen';
export { ShareScreen } from './share/ShareScreen';
export { TermsScreen } from './terms/TermsScreen';
