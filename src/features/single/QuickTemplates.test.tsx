/*
 * Tests the template row by rendering it with the app's providers, with language and settings
 * seeded in storage where a case needs them. The cases cover the order of the chips, the text
 * handed over, the haptic on a press and the reversed layout in Arabic.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { ScrollView } from 'react-native';

import { renderWithProviders } from '../../test-utils';
import { QuickTemplates } from './QuickTemplates';

async function renderTemplates(onPick: (text: string) => void, stored: [string, string][] = []) {
  // Stored before rendering, so the providers find the values when they first load.
  await AsyncStorage.multiSet(stored);
  renderWithProviders(<QuickTemplates onPick={onPick} />);
  await act(async () => undefined);
}

/**
 * Labels come back in tree order, so comparing the array checks the order as well as the wording.
 */
const chipNames = () => screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel as string);

beforeEach(() => jest.clearAllMocks());

describe('QuickTemplates', () => {
  it('offers the four templates in order and hands over the tapped text', async () => {
    const onPick = jest.fn();
    await renderTemplates(onPick);
    expect(chipNames()).toEqual(['Hi! How are you?', 'Free to chat?', 'Following up on this.', 'Thanks!']);
    fireEvent.press(screen.getByRole('button', { name: 'Free to chat?' }));
    expect(onPick).toHaveBeenCalledWith('Free to chat?');
  });

  it('gives a light impact even with haptics switched off', async () => {
    await renderTemplates(jest.fn(), [['@Talvoro:settings:v1', '{"hapticsEnabled":false}']]);
    // The impact is expected although the stored setting is off: this press does not depend on it.
    fireEvent.press(screen.getByRole('button', { name: 'Thanks!' }));
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  it('in Arabic hands over the Arabic text and runs the row from the right', async () => {
    const onPick = jest.fn();
    await renderTemplates(onPick, [['@Talvoro:lang:v1', 'ar']]);
    expect(chipNames()).toEqual(['مرحباً! كيف حالك؟', 'هل لديك وقت للدردشة؟', 'متابعة بخصوص هذا الموضوع.', 'شكراً لك!']);
    fireEvent.press(screen.getByRole('button', { name: 'مرحباً! كيف حالك؟' }));
    expect(onPick).toHaveBeenCalledWith('مرحباً! كيف حالك؟');
    // The direction sits on the scroll view's content container, not on an element a role query
    // returns. That style is an array, so the test looks for one entry among the others.
    const row = screen.UNSAFE_getByType(ScrollView);
    expect(row.props.contentContainerStyle).toEqual(expect.arrayContaining([{ flexDirection: 'row-reverse' }]));
  });
});
