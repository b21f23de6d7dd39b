/*
 * Checks the app-wide notices from the outside: a real provider tree is rendered with the notices
 * host, a failure is provoked, and the screen is searched for the resulting alert. Refused writes
 * are simulated on the storage object, while AsyncStorage is used directly to seed and inspect
 * what is stored. A small probe component hands the settings API to the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { missingChatApp } from '../handoff';
import { storage } from '../platform';
import { useSettings } from '../state';
import { renderWithProviders } from '../test-utils';
import { Notice } from '../ui';
import { NoticesHost } from './NoticesHost';

const EN = "Couldn't save on this device. Your changes are kept while the app is open.";
const AR = 'تعذّر الحفظ على هذا الجهاز. تبقى تغييراتك محفوظة ما دام التطبيق مفتوحًا.';

let settingsApi: ReturnType<typeof useSettings>;
function SettingsProbe() {
  const api = useSettings();
  useEffect(() => {
    // Without a dependency list this runs after every render of the probe, so the tests read
    // current settings and not those of the first render.
    settingsApi = api;
  });
  return null;
}

async function renderApp(lang = 'en') {
  // The language has to be stored before the providers mount, since they read it as they start.
  await AsyncStorage.setItem('@Talvoro:lang:v1', lang);
  renderWithProviders(
    <>
      <SettingsProbe />
      <NoticesHost />
    </>,
  );
  // The empty async act lets the pending storage reads settle and their state updates apply before
  // a test looks at the screen.
  await act(async () => undefined);
}

afterEach(() => jest.restoreAllMocks());

describe('the notice of a refused write', () => {
  it('shows once a session, while memory keeps the change and the next write stores it', async () => {
    await renderApp();
    // The spy is set after the start-up reads and stays in force for several writes, until
    // mockRestore.
    const write = jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    expect(screen.queryByText(EN)).toBeNull();

    await act(() => settingsApi.update({ intervalSeconds: 30 }));
    expect(screen.getByRole('alert')).toHaveTextContent(EN);
    expect(settingsApi.settings.intervalSeconds).toBe(30);

    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(EN)).toBeNull();
    await act(() => settingsApi.update({ intervalSeconds: 60 }));
    // A second refused write stays silent once the notice has been dismissed.
    expect(screen.queryByText(EN)).toBeNull();

    write.mockRestore();
    await act(() => settingsApi.update({ hapticsEnabled: false }));
    // The interval of 60 was refused earlier and lived only in memory; finding it beside the new
    // haptics value shows that a write stores the whole record, not just the changed field.
    expect(JSON.parse((await AsyncStorage.getItem('@Talvoro:settings:v1'))!)).toMatchObject({
      intervalSeconds: 60,
      hapticsEnabled: false,
    });
    expect(screen.queryByText(EN)).toBeNull();
  });

  it('reads in Arabic, right to left, with an Arabic dismiss label', async () => {
    await renderApp('ar');
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('SecurityError'));
    await act(() => settingsApi.update({ defaultMessage: 'x' }));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(AR);
    expect(alert).toHaveStyle({ textAlign: 'right', fontFamily: 'Cairo_500Medium' });
    let banner = alert.parent;
    // Component elements have a function or object as their type and host elements a string, so
    // the walk stops at the nearest host view, the one that carries the row direction.
    while (banner && typeof banner.type !== 'string') banner = banner.parent;
    expect(banner).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByRole('button', { name: 'إخفاء' })).toBeTruthy();
  });

  it('stays away when a read fails', async () => {
    // Set before rendering, because the reads happen while the providers mount; seeding the
    // language bypasses this spy.
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    await renderApp();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('Notice', () => {
  it('has no button without a dismiss action, and names its button as told', async () => {
    renderWithProviders(<Notice message="Your browser blocked the chat window." />);
    await act(async () => undefined);
    expect(screen.queryByRole('button')).toBeNull();
    screen.rerender(<Notice message="Hello" onDismiss={jest.fn()} dismissLabel="Close notice" />);
    expect(screen.getByRole('button', { name: 'Close notice' })).toBeTruthy();
  });
});

describe('the notice of a missing pinned WhatsApp', () => {
  // The report is held outside React and outlives the unmounted tree, so a case that fails before
  // its dismissal would otherwise leave a notice for the next one.
  afterEach(() => act(() => missingChatApp.dismiss()));

  it.each([
    ['en', 'business', "WhatsApp Business isn't installed, so the chat opened with the system's choice.", 'Dismiss'],
    ['ar', 'whatsapp', 'واتساب غير مثبّت، لذا فُتحت المحادثة بالتطبيق الذي يختاره النظام.', 'إخفاء'],
  ] as const)('in %s tells which app was missing until dismissed', async (lang, app, text, dismiss) => {
    await renderApp(lang);
    expect(screen.queryByRole('alert')).toBeNull();
    // The reported app picks the message: "business" selects the WhatsApp Business text, and
    // "whatsapp" the other.
    act(() => missingChatApp.report(app));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    fireEvent.press(screen.getByRole('button', { name: dismiss }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
