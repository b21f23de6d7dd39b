/*
 * Runs the shared language-control tests against the settings card, with the Arabic loader mocked.
 */
import { describeLanguageControl } from '../../i18n/testing/languageControl';
import { LanguageCard } from './LanguageCard';

jest.mock('../../i18n/arabicLoader', () => ({ arabicLoader: { ready: jest.fn(), load: jest.fn() } }));

describeLanguageControl('the settings card', () => <LanguageCard />);
