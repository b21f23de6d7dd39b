export { saved as default } from '../../src/features/screens';
