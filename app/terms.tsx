export { TermsScreen as default } from '../src/features/terms';
