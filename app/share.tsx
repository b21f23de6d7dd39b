export { share as default } from '../src/features/screens';
