export { ContactScreen as default } from '../src/screens';
