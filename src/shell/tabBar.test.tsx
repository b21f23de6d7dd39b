/*
 * Renders the app with the onboarding done and reads the tab bar the way assistive technology
 * does, by role, label and selected state. The first group checks order and selection, the second
 * what becomes of a tab's screen when the user leaves it, returns or goes back. After a press, an
 * empty async act lets the navigation settle before the path or the screen is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { tabRole } from '../test-utils';

const ONBOARDED = '@Talvoro:onboarded:v1';

/**
 * Answers in the order of the drawn elements, not of the argument. The tests pass the titles
 * reversed, so a result that merely echoed the argument would fail.
 */
const titlesAmong = (titles: string[]) =>
  screen
    .getAllByRole(tabRole())
    .map((item) => item.props.accessibilityLabel)
    .filter((label) => titles.includes(label));
/**
 * Throws when no such tab is selected, so the lookup itself is the check.
 */
const chosen = (name: string) => screen.getByRole(tabRole(), { name, selected: true });

afterEach(() => {
  // renderRouter switches to fake timers and leaves them on.
  jest.useRealTimers();
});

describe('tab bar', () => {
  // Returning the promise makes Jest finish the write before the test renders; without the flag
  // the gate would show the onboarding instead of the tabs.
  beforeEach(() => AsyncStorage.setItem(ONBOARDED, '1'));

  it('shows the four tabs in their fixed order with Single chosen at the root', async () => {
    renderRouter('app', { initialUrl: '/' });
    await screen.findByRole(tabRole(), { name: 'Single', selected: true });
    expect(titlesAmong(['More', 'Saved', 'Multi', 'Single'])).toEqual(['Single', 'Multi', 'Saved', 'More']);
  });

  it.each([
    ['Multi', '/multi'],
    ['Saved', '/saved'],
    ['More', '/more'],
  ])('moves to %s and marks it chosen', async (title, path) => {
    renderRouter('app', { initialUrl: '/' });
    fireEvent.press(await screen.findByRole(tabRole(), { name: title, selected: false }));
    await act(async () => undefined);
    expect(screen).toHavePathname(path);
    expect(chosen(title)).toBeTruthy();
    // Shows that the selection moved, rather than a second tab being marked as well.
    expect(screen.getByRole(tabRole(), { name: 'Single', selected: false })).toBeTruthy();
  });

  it('comes back to Single from another tab and stays put when the chosen tab is pressed again', async () => {
    renderRouter('app', { initialUrl: '/saved' });
    fireEvent.press(await screen.findByRole(tabRole(), { name: 'Single', selected: false }));
    await act(async () => undefined);
    expect(screen).toHavePathname('/');
    // Pressing the tab that is already chosen must neither leave the route nor clear the
    // selection.
    fireEvent.press(chosen('Single'));
    await act(async () => undefined);
    expect(screen).toHavePathname('/');
    expect(chosen('Single')).toBeTruthy();
  });

  it('keeps the same order in Arabic', async () => {
    // Stored before the render, so the app already starts in Arabic.
    await AsyncStorage.setItem('@Talvoro:lang:v1', 'ar');
    renderRouter('app', { initialUrl: '/' });
    await screen.findByRole(tabRole(), { name: 'فردي', selected: true });
    // The same sequence as in English: the order compared is that of the element tree, not of
    // positions on the screen.
    expect(titlesAmong(['المزيد', 'المحفوظات', 'متعدد', 'فردي'])).toEqual(['فردي', 'متعدد', 'المحفوظات', 'المزيد']);
  });
});

describe('tab screens', () => {
  beforeEach(() => AsyncStorage.setItem(ONBOARDED, '1'));

  // Uses a get query, so the tab bar must already be drawn when this is called.
  const open = async (title: string) => {
    fireEvent.press(screen.getByRole(tabRole(), { name: title }));
    await act(async () => undefined);
  };

  it('keeps a left tab as it was, out of reach until it is chosen again', async () => {
    renderRouter('app', { initialUrl: '/' });
    fireEvent.changeText(await screen.findByLabelText('Phone number'), '501234567');
    await open('Multi');
    expect(screen.queryByLabelText('Phone number')).toBeNull();
    // The field is still mounted but hidden, which is why the plain query above finds nothing
    // while this one does.
    expect(screen.getByLabelText('Phone number', { includeHiddenElements: true })).toBeTruthy();
    await open('Single');
    // The digits typed before leaving are still there, grouped by the field, so the screen was
    // kept and not built anew.
    expect(screen.getByLabelText('Phone number').props.value).toBe('501 234 567');
  });

  it('mounts a tab only once it is first opened', async () => {
    renderRouter('app', { initialUrl: '/' });
    await screen.findByLabelText('Phone number');
    // Hidden elements are included so that finding nothing means the screen is not mounted, rather
    // than mounted and out of sight.
    const search = { includeHiddenElements: true } as const;
    expect(screen.queryByRole('button', { ...search, name: 'Add a number' })).toBeNull();
    await open('Saved');
    expect(screen.getByRole('button', { name: 'Add a number' })).toBeTruthy();
  });

  it('goes back from another tab to Single', async () => {
    renderRouter('app', { initialUrl: '/' });
    await screen.findByLabelText('Phone number');
    await open('More');
    expect(screen).toHavePathname('/more');
    act(() => router.back());
    await act(async () => undefined);
    expect(screen).toHavePathname('/');
    expect(chosen('Single')).toBeTruthy();
  });
});
