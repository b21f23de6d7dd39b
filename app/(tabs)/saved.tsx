export { SavedScreen as default } from '../../src/screens';
