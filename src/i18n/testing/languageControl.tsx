/*
 * Registers one shared set of tests for a control that chooses the language, given as a function
 * that builds the element. Each test renders it with the providers, presses the Arabic radio, and
 * then makes the mocked download arrive or fail by hand. That leaves a moment between press and
 * result in which the busy state can be read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { arabicDownload } from './arabicDownload';
import { renderWithProviders } from '../../test-utils';

const NOTICE = 'Arabic needs a connection the first time. Try again once online.';

/**
 * What every control that chooses the language does while Arabic downloads, and when it
 * cannot: Settings' card and the onboarding's page alike. The test file mocks the loader
 * (see arabicDownload).
 */
export function describeLanguageControl(name: string, control: () => ReactElement) {
  describe(`${name}, where Arabic is a download`, () => {
    let download: ReturnType<typeof arabicDownload>['download'];
    // `download` has no effect until a press calls `load`, which puts in the `arrive` and `fail`
    // of that one promise. Call them after the press.
    beforeEach(() => ({ download } = arabicDownload()));

    async function renderControl() {
      renderWithProviders(control());
      // The empty async act lets promises started by the first render settle before a test presses
      // anything.
      await act(async () => undefined);
    }
    // A radiogroup view is no accessibility element of its own (see docs/footguns.md): found by its props.
    const group = () => screen.UNSAFE_getAllByProps({ accessibilityRole: 'radiogroup' })[0];
    // Reads both props, so a control that sets just one of them fails.
    const busy = () => [group().props.accessibilityState?.busy, group().props['aria-busy']];

    it('is busy while Arabic downloads, English still chosen and pressable, and then switches', async () => {
      await renderControl();
      fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
      expect(busy()).toEqual([true, true]);
      expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
      expect(screen.getByRole('radio', { name: 'English' })).toBeEnabled();

      await act(async () => download.arrive());
      expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
      expect(busy()).toEqual([false, false]);
      expect(await AsyncStorage.getItem('@Talvoro:lang:v1')).toBe('ar');
    });

    it('offline, says so in the current language and stays English; the notice goes on dismiss', async () => {
      await renderControl();
      fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
      await act(async () => download.fail());
      expect(screen.getByText(NOTICE)).toBeTruthy();
      expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
      expect(busy()).toEqual([false, false]);
      // Needs storage empty at the start, since the test above ends with "ar" stored.
      expect(await AsyncStorage.getItem('@Talvoro:lang:v1')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
      expect(screen.queryByText(NOTICE)).toBeNull();
    });
  });
}
