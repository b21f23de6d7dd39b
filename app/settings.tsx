export { SettingsScreen as default } from '../src/screens';
