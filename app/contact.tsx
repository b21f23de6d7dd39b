export { contact as default } from '../src/features/screens';
