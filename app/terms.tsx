export { terms as default } from '../src/features/screens';
