export { onboarding as default } from '../src/features/screens';
