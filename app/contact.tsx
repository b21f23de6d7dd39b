export { ContactScreen as default } from '../src/features/contact';
