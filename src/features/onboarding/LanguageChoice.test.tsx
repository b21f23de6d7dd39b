/*
 * Runs the shared language control checks against the onboarding choice, with the Arabic loader
 * mocked out.
 */
import { describeLanguageControl } from '../../i18n/testing/languageControl';
import { LanguageChoice } from './LanguageChoice';

jest.mock('../../i18n/arabicLoader', () => ({ arabicLoader: { ready: jest.fn(), load: jest.fn() } }));

describeLanguageControl('the onboarding choice', () => <LanguageChoice compact={false} onChoose={() => undefined} />);
