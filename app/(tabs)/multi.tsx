export { multi as default } from '../../src/features/screens';
