/*
 * Checks the terms screen in both languages against the catalogue itself: the ten sections in
 * order, the numbered headings, right alignment in Arabic and the lack of any control but the back
 * button. Each case goes through renderScreen, which stores the language first and then mounts the
 * screen, so the provider restores it as it would at a real start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';

import { translations } from '../../i18n';
import { renderWithProviders } from '../../test-utils';
import { TermsScreen } from './TermsScreen';

const ORDER = ['s1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', 's9', 's10'] as const;

async function renderScreen(lang: 'en' | 'ar') {
  await AsyncStorage.setItem('@Talvoro:lang:v1', lang);
  renderWithProviders(<TermsScreen />);
  // The empty async act lets pending promises and the state updates they cause settle, so the
  // queries see the restored language.
  await act(async () => undefined);
}

describe('TermsScreen', () => {
  it.each(['en', 'ar'] as const)('shows the ten sections s1 to s10 in order in %s', async (lang) => {
    await renderScreen(lang);
    const terms = translations[lang].terms;
    const sections = screen.getAllByTestId(/^terms-s\d+$/);
    expect(sections.map((node) => node.props.testID)).toEqual(ORDER.map((id) => `terms-${id}`));
    ORDER.forEach((id, index) => {
      // Matches come in tree order, so the first text in a section must be its title and the
      // second its body.
      const [title, body] = within(sections[index]).getAllByText(/.+/);
      expect(title.props.children).toBe(terms[`${id}Title`]);
      // Index 0 must give a heading starting "1. ", index 9 one starting "10. ".
      expect(title.props.children).toMatch(new RegExp(`^${index + 1}\\. `));
      expect(body.props.children).toBe(terms[`${id}Body`]);
    });
    expect(screen.getByText(terms.intro)).toBeTruthy();
    expect(screen.getByText(terms.lastUpdated)).toBeTruthy();
  });

  it('aligns the intro, every title and every body right in Arabic, and keeps the footer centred', async () => {
    await renderScreen('ar');
    const terms = translations.ar.terms;
    expect(screen.getByText(terms.intro)).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
    for (const id of ORDER) {
      expect(screen.getByText(terms[`${id}Title`])).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
      expect(screen.getByText(terms[`${id}Body`])).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
    }
    expect(screen.getByText(terms.copyright)).toHaveStyle({ textAlign: 'center' });
  });

  it('offers no control but the back button', async () => {
    await renderScreen('en');
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(['Back']);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});
