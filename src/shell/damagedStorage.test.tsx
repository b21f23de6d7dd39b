/*
 * Seeds storage with five damaged values, then opens five screens over them, one per test. Each
 * screen brings its own check that the usable records still show and that unusable settings give
 * way to defaults. The labels looked for are English, although the damaged language value mentions
 * Arabic.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithProviders, switchIsOn } from '../test-utils';
import { MoreScreen } from '../features/more/MoreScreen';
import { MultiSend } from '../features/multi/MultiSend';
import { SavedScreen } from '../features/saved/SavedScreen';
import { SettingsScreen } from '../features/settings/SettingsScreen';
import { SingleSend } from '../features/single/SingleSend';

// What an extension, an old build or a write cut off half-way can leave behind: every
// key damaged at once, each around one sound record.
const deep = `${'['.repeat(5_000)}${']'.repeat(5_000)}`;
/**
 * Two of the six history entries have a text dial and number, and they share the id "h". The saved
 * list likewise holds two entries with text numbers under the id "s", one of them with the number
 * 9 as its label.
 */
const DAMAGED: [string, string][] = [
  [
    '@Talvoro:history:v1',
    `[null,7,"x",{"dial":44,"number":207},{"dial":"+44","number":"7700900123","flag":3,"countryName":{"en":"UK"},"id":"h","createdAt":"yesterday","message":[1]},{"dial":"+44","number":"7700900124","id":"h","createdAt":1,"more":${deep}}]`,
  ],
  [
    '@Talvoro:saved:v1',
    '[null,{"label":"Sara","dial":"+44","number":"7700900123","flag":"🇬🇧","countryName":"United Kingdom","id":"s","createdAt":1},{"label":9,"dial":"+44","number":"7700900125","id":"s"},[],{"dial":null}]',
  ],
  [
    '@Talvoro:settings:v1',
    `{"intervalSeconds":1e30,"hapticsEnabled":"yes","defaultMessage":{"text":"hi"},"later":${deep}}`,
  ],
  ['@Talvoro:lang:v1', '{"lang":"ar"}'],
  ['@Talvoro:onboarded:v1', '1'],
];

const SCREENS: [string, ComponentType, () => void][] = [
  [
    'Single',
    SingleSend,
    () => {
      // Both usable history entries must show, so neither the shared id nor a createdAt of
      // "yesterday" may drop one.
      expect(screen.getAllByLabelText(/^\+44 770090012[34], /)).toHaveLength(2);
    },
  ],
  [
    'Multi',
    MultiSend,
    () => {
      // The stored default message is an object, so the field starts empty; the interval of 1e30
      // ends up as 8 seconds.
      expect(screen.getByLabelText('Message').props.value).toBe('');
      expect(screen.getByLabelText('Interval 8s')).toBeTruthy();
    },
  ],
  [
    'Saved',
    SavedScreen,
    () => {
      expect(screen.getByText('Sara')).toBeTruthy();
    },
  ],
  [
    'More',
    MoreScreen,
    () => {
      // Counts records, not ids: two saved and two recent, despite the repeated ids.
      expect(within(screen.getByTestId('counter-saved')).getByText('2')).toBeTruthy();
      expect(within(screen.getByTestId('counter-recent')).getByText('2')).toBeTruthy();
    },
  ],
  [
    'Settings',
    SettingsScreen,
    () => {
      expect(screen.getByTestId('interval-value')).toHaveTextContent('8s');
      // The stored "yes" is not a boolean, so the switch shows on.
      expect(switchIsOn('Haptic feedback')).toBe(true);
    },
  ],
];

it.each(SCREENS)('the %s screen opens over damaged storage with its sound part', async (_name, Screen, expectSound) => {
  await AsyncStorage.multiSet(DAMAGED);
  renderWithProviders(<Screen />);
  // Lets the pending storage reads finish and their state updates apply before anything is
  // checked.
  await act(async () => undefined);
  expectSound();
});
