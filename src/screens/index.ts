export { SingleSend } from './SingleSend';
export { MultiSend } from './MultiSend';
export { SavedScreen } from './SavedScreen';
export { MoreScreen } from './MoreScreen';
export { SettingsScreen } from './SettingsScreen';
export { TermsScreen } from './TermsScreen';
export { ContactScreen } from './ContactScreen';
