/*
 * Draws Text, TextField, Row and Button in a chosen language, then reads the flattened style or
 * presses the button and counts haptics. The language is stored before drawing, so the components
 * get it through the providers as they do in the app. One Text test leaves the providers out on
 * purpose.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../test-utils';
import { Button } from './Button';
import { Row } from './Row';
import { Text } from './Text';
import { TextField } from './TextField';

/**
 * Later entries of a style array win, so this gives the values that take effect.
 */
const flat = (node: ReactTestInstance): TextStyle => StyleSheet.flatten(node.props.style);

/**
 * Stores first, draws second, then lets the pending reads settle; assertions made sooner could see
 * the language from before the load.
 */
async function inLanguage(lang: 'en' | 'ar', ui: React.ReactElement) {
  await AsyncStorage.setItem('@Talvoro:lang:v1', lang);
  renderWithProviders(ui);
  await act(async () => undefined);
}

describe('Text', () => {
  it.each([
    ['en', 'Inter_700Bold', 'left', 'Settings'],
    ['ar', 'Cairo_700Bold', 'right', 'الإعدادات'],
  ] as const)('in %s takes the language face, side and catalogue text', async (lang, face, side, title) => {
    await inLanguage(lang, <Text variant="title" tx="settings.title" />);
    expect(flat(screen.getByText(title))).toMatchObject({ fontFamily: face, fontSize: 26, textAlign: side });
  });

  // An expected undefined means the style leaves that property out. Fixed text, for instance,
  // aligns left through the English direction but sets no writing direction, since neither ltr nor
  // writing is given, whereas ltr sets both and keeps the Arabic face.
  it.each([
    ['fixed', { fixed: true }, 'Inter_400Regular', 'left', undefined],
    ['ltr', { ltr: true }, 'Cairo_400Regular', 'left', 'ltr'],
    ['writing', { writing: true }, 'Cairo_400Regular', 'right', 'rtl'],
    ['unaligned', { align: 'none' as const }, 'Cairo_400Regular', undefined, undefined],
  ])('in Arabic, %s text keeps the face and direction it asks for', async (_, props, face, side, writing) => {
    await inLanguage('ar', <Text {...props}>+44 7700</Text>);
    const style = flat(screen.getByText('+44 7700'));
    expect(style.fontFamily).toBe(face);
    expect(style.textAlign).toBe(side);
    expect(style.writingDirection).toBe(writing);
  });

  // With no provider the language is null, so Text translates with 'en' and useLook falls back to
  // the English face and direction.
  it('draws outside the language provider in English', () => {
    render(<Text variant="heading" tx="common.error" />);
    expect(flat(screen.getByText('Error'))).toMatchObject({ fontFamily: 'Inter_700Bold', textAlign: 'left' });
  });
});

describe('TextField', () => {
  it.each([
    [{}, 'right', 'rtl'],
    [{ ltr: true }, 'left', 'ltr'],
  ])('in Arabic writes %j on the %s side', async (props, side, writing) => {
    await inLanguage('ar', <TextField accessibilityLabel="field" {...props} />);
    // The face is Cairo in both cases: ltr changes side and direction, and only fixed would change
    // the face.
    expect(flat(screen.getByLabelText('field'))).toMatchObject({ textAlign: side, writingDirection: writing, fontFamily: 'Cairo_400Regular' });
  });
});

describe('Row', () => {
  // With mirror off, a row keeps its order even in a right-to-left language.
  it.each([
    [true, 'row-reverse'],
    [false, 'row'],
  ])('in Arabic with mirror %s runs %s', async (mirror, flexDirection) => {
    await inLanguage('ar', <Row testID="row" mirror={mirror} />);
    expect(flat(screen.getByTestId('row')).flexDirection).toBe(flexDirection);
  });
});

describe('Button', () => {
  // The impacts are counted exactly, so calls left from an earlier case would add to the next
  // one's total.
  beforeEach(() => jest.clearAllMocks());

  // An undefined haptic leaves the variant its default, one impact for primary and none for
  // secondary; a named haptic adds one to secondary, and null silences primary.
  it.each([
    ['primary', undefined, 1],
    ['secondary', undefined, 0],
    ['secondary', 'impactLight' as const, 1],
    ['primary', null, 0],
  ] as const)('a %s button with haptic %s gives %i impact, then acts', async (variant, haptic, impacts) => {
    const onPress = jest.fn();
    await inLanguage('en', <Button label="Go" variant={variant} haptic={haptic} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Haptics.impactAsync)).toHaveBeenCalledTimes(impacts);
  });

  it('does nothing while disabled', async () => {
    const onPress = jest.fn();
    await inLanguage('en', <Button label="Go" variant="danger" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
  });
});
