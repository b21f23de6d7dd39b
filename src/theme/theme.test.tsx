/*
 * Checks the font, text direction and colour lookups by calling them directly, and the colour hook
 * by rendering it. The contrast source is replaced by a fake that starts at false and stores each
 * listener it is given, so a test plays a system change by calling a stored listener. The store is
 * never emptied between tests.
 */
import { act, renderHook } from '@testing-library/react-native';
// A spy on the colour scheme needs the module object itself.
// eslint-disable-next-line no-restricted-imports
import * as ReactNative from 'react-native';

import { PALETTE, colorSetFor } from './palette';
import { fontSetFor, textDirectionFor } from './typography';
import { useColors } from './hooks';

// The system's contrast wish, told by hand; every watch started is kept here.
jest.mock('../platform/contrast', () => {
  // Made inside the factory because Jest hoists this mock above the imports, before an outer const
  // would be set.
  const watchers: ((more: boolean) => void)[] = [];
  return {
    watchers,
    contrastPreference: {
      now: () => false,
      watch: (listener: (more: boolean) => void) => {
        watchers.push(listener);
        return () => {};
      },
    },
  };
});
const { watchers } = jest.requireMock<{ watchers: ((more: boolean) => void)[] }>('../platform/contrast');

afterEach(() => jest.restoreAllMocks());

describe('font sets', () => {
  it.each([
    ['en', 'Inter'],
    ['ar', 'Cairo'],
    ['fr', 'Inter'],
    ['', 'Inter'],
  ])('for %j use %s in four weights', (lang, family) => {
    // Bare names hold only off the web, where 'Inter_400Regular' would become 'Inter_400Regular,
    // Inter_400Regular_fallback'.
    expect(fontSetFor(lang)).toEqual({
      regular: `${family}_400Regular`,
      medium: `${family}_500Medium`,
      semibold: `${family}_600SemiBold`,
      bold: `${family}_700Bold`,
    });
  });
});

describe('text direction', () => {
  it.each([
    [false, { isRTL: false, textAlign: 'left', writingDirection: 'ltr', flexDirection: 'row' }],
    [true, { isRTL: true, textAlign: 'right', writingDirection: 'rtl', flexDirection: 'row-reverse' }],
  ])('right-to-left %s lays out as %j', (isRTL, expected) => {
    expect(textDirectionFor(isRTL)).toEqual(expected);
  });
});

describe('colours', () => {
  it.each(['dark', 'light', null, undefined])('are the same dark roles when the system says %j', (scheme) => {
    // Even 'dark' gives the light roles, since PALETTE has no dark entry; the contrast argument
    // defaults to false, so mutedForeground stays '#7A72B5'.
    expect(colorSetFor(scheme)).toEqual({ ...PALETTE.light, radius: 18 });
    expect(colorSetFor(scheme)).toMatchObject({ background: '#0F0B2E', primary: '#22E3A6', destructive: '#FF5470' });
  });

  it('take a dark scheme when the palette has one and the system asks for it', () => {
    const palette = { light: PALETTE.light, dark: { ...PALETTE.light, background: '#000000' }, moreContrast: {}, radius: 18 };
    expect(colorSetFor('dark', palette).background).toBe('#000000');
    expect(colorSetFor('light', palette).background).toBe('#0F0B2E');
  });

  it('are available outside the language state', () => {
    jest.spyOn(ReactNative.Appearance, 'getColorScheme').mockReturnValue('dark');
    const { result } = renderHook(() => useColors());
    expect(result.current.midnightDeep).toBe('#080520');
  });

  it('follow a change of the contrast wish in every part that draws them, through one watch', () => {
    const first = renderHook(() => useColors());
    const second = renderHook(() => useColors());
    // Compared by identity: both hooks must hold the same object, not just equal colours.
    expect(second.result.current).toBe(first.result.current);
    // Watches started by earlier tests count here too, so a hook that watched anew on each mount
    // would fail.
    expect(watchers).toHaveLength(1);

    act(() => watchers[0](true));
    expect(first.result.current.mutedForeground).toBe(PALETTE.moreContrast.mutedForeground);
    expect(second.result.current).toBe(first.result.current);

    // Withdrawing the wish must bring mutedForeground back from '#9D98C9' to '#7A72B5'.
    act(() => watchers[0](false));
    expect(first.result.current.mutedForeground).toBe(colorSetFor(null).mutedForeground);
  });
});
