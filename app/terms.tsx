export { TermsScreen as default } from '../src/screens';
