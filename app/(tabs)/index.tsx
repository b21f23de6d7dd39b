export { single as default } from '../../src/features/screens';
