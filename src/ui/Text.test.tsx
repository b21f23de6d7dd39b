import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test-utils';
import { Text } from './Text';

describe('Text with a catalogue text that takes values', () => {
  it.each([
    ['en', 'Version 1.0.0 · Made with care'],
    ['ar', 'الإصدار 1.0.0 · صُنع بعناية'],
  ] as const)('fills them in %s', async (lang, shown) => {
    await AsyncStorage.setItem('@Talvoro:lang:v1', lang);
    renderWithProviders(<Text tx="more.versionLine" txValues={{ version: '1.0.0' }} />);
    await act(async () => undefined);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The lines marked @ts-expect-error are held by the type checker; drawn, they show the fault.
  it.each([
    // @ts-expect-error the version line needs its version
    ['a missing value', () => <Text tx="more.versionLine" />, 'Version {version} · Made with care'],
    // @ts-expect-error "versoin" for "version"
    ['a misspelled value', () => <Text tx="more.versionLine" txValues={{ versoin: '2.0.0' }} />, 'Version {version} · Made with care'],
    // @ts-expect-error a text without placeholders takes no values
    ['a needless value', () => <Text tx="tabs.more" txValues={{ count: 1 }} />, 'More'],
  ])('is refused %s', (_case, draw, shown) => {
    render(draw());
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
