export { settings as default } from '../src/features/screens';
