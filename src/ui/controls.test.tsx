/*
 * Draws Button and PageHeader inside the app's providers and checks what a press sets off and how
 * Arabic lays out the header. Settings and language are written to AsyncStorage before drawing, so
 * each test states its starting point as stored data. Presses are judged by the calls on
 * expo-haptics, the action handed in and router.back. Haptics.impactAsync has to be a jest mock by
 * the time these tests run, or the assertions on it throw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../test-utils';
import { PageHeader } from './PageHeader';
import { Button } from './Button';

/**
 * AsyncStorage holds strings, so the settings are seeded as JSON; hapticsEnabled is the value the
 * tests turn on.
 */
const HAPTICS_OFF = JSON.stringify({ intervalSeconds: 8, hapticsEnabled: false, defaultMessage: '' });

/**
 * The store is filled before the providers mount, so what they read at start is already there. The
 * empty async act then lets pending promises and the state updates they cause settle, so the
 * assertions do not run against a half-loaded tree.
 */
async function renderLoaded(ui: React.ReactElement, stored: [string, string][] = []) {
  await AsyncStorage.multiSet(stored);
  renderWithProviders(ui);
  await act(async () => undefined);
}

afterEach(() => jest.restoreAllMocks());

describe('the primary Button', () => {
  it('ignores presses while disabled: no haptic, no action, dimmed', async () => {
    const onPress = jest.fn();
    await renderLoaded(<Button label="Open in WhatsApp" icon="send" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Open in WhatsApp' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // A style may be a nested array; flattening merges it into one object whose opacity can be
    // read.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.45);
  });

  it('gives a medium impact and then acts, even with haptics switched off', async () => {
    // The haptic mock and onPress push onto the same list, so one comparison proves the order and
    // that each ran exactly once.
    const order: string[] = [];
    jest.mocked(Haptics.impactAsync).mockImplementation(async (style) => {
      order.push(`haptic:${style}`);
    });
    await renderLoaded(<Button label="Go" onPress={() => order.push('press')} />, [
      ['@Talvoro:settings:v1', HAPTICS_OFF],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(order).toEqual([`haptic:${Haptics.ImpactFeedbackStyle.Medium}`, 'press']);
  });
});

describe('PageHeader', () => {
  it('in Arabic puts the right-pointing back chevron at the right edge and right-aligns the title', async () => {
    jest.spyOn(router, 'back').mockImplementation(() => undefined);
    await renderLoaded(<PageHeader title="الإعدادات" subtitle="sub" showBack />, [['@Talvoro:lang:v1', 'ar']]);
    const back = screen.getByRole('button', { name: 'رجوع' });
    expect(screen.getByTestId('page-header')).toHaveStyle({ flexDirection: 'row-reverse' });
    // The back button comes first in the row, so the reversed row puts it at the right edge.
    const hosts = screen.getByTestId('page-header').findAll((node) => typeof node.type === 'string');
    const title = screen.getByRole('header', { name: 'الإعدادات' });
    // indexOf gives -1 for a node outside the header, and -1 would pass the less-than check below,
    // so the button is first shown to be there.
    expect(hosts.indexOf(back)).toBeGreaterThanOrEqual(0);
    expect(hosts.indexOf(back)).toBeLessThan(hosts.indexOf(title));
    expect(screen.getByRole('header', { name: 'الإعدادات' })).toHaveStyle({ textAlign: 'right' });
    // UNSAFE_getByProps throws unless exactly one element carries the name, while the query form
    // gives null for none.
    expect(screen.UNSAFE_getByProps({ name: 'chevron-right' })).toBeTruthy();
    expect(screen.UNSAFE_queryByProps({ name: 'chevron-left' })).toBeNull();
  });

  it('goes back with a light impact, even with haptics switched off', async () => {
    // The spy stands in for real navigation and counts the calls.
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    await renderLoaded(<PageHeader title="Settings" showBack />, [['@Talvoro:settings:v1', HAPTICS_OFF]]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('runs its action with a light impact', async () => {
    const add = jest.fn();
    await renderLoaded(<PageHeader title="Saved" rightAction={{ icon: 'plus', onPress: add, label: 'Add number' }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add number' }));
    expect(add).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  it('shows only the title block without back button and action', async () => {
    await renderLoaded(<PageHeader title="More" />);
    // The queryAll form gives an empty list where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByRole('header', { name: 'More' })).toBeTruthy();
  });
});
