export { SavedScreen as default } from '../../src/features/saved';
