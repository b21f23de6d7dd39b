export { more as default } from '../../src/features/screens';
