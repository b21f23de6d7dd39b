import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { preloadLaterScreens } from '../features/screens';
import { DialogHost, ICON_FONT, OverlayHost } from '../ui';
import { LanguageProvider } from '../i18n';
import { loadNumberMetadata } from '../phone';
import { GestureHandlerRootView, KeyboardProvider, useFaces, whenIdle, type FaceMap } from '../platform';
import { HistoryProvider, SavedNumbersProvider, SettingsProvider } from '../state';
import { createStyles } from '../theme';
import { ErrorBoundary } from './ErrorBoundary';
import { NoticesHost } from './NoticesHost';
import { OnboardingGate } from './OnboardingGate';
import { RootLayoutNav } from './RootLayoutNav';

// Held from the moment this module loads until the typefaces settle.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// The web export's page declares faces of its own and never loads these files, so there the
// map is empty and the export carries none of their modules; phones and the development
// server load them.
const FACES: FaceMap =
  Platform.OS === 'web' && !__DEV__
    ? {}
    : {
        Inter_400Regular,
        Inter_500Medium,
        Inter_600SemiBold,
        Inter_700Bold,
        Cairo_400Regular,
        Cairo_500Medium,
        Cairo_600SemiBold,
        Cairo_700Bold,
        ...ICON_FONT,
      };

export function RootLayout() {
  // In a browser this settles at once (there is no splash to hold, and a face swaps in
  // when it arrives), and loads nothing where the page declares its own faces.
  const [loaded, failed] = useFaces(FACES);
  const settled = loaded || failed != null;

  useEffect(() => {
    if (settled) SplashScreen.hideAsync().catch(() => undefined);
  }, [settled]);

  // On a phone the numbering plans are in the app already and are read in once the first
  // frame has been painted (an effect runs before the paint, so the load waits a frame and
  // a task). In a browser they are a download of their own, fetched the first time a
  // screen has a number to read, so a visit that reads none does not spend the data. A
  // press or a paste that comes sooner waits for them; a failed load is tried again by
  // the next one that needs them.
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void loadNumberMetadata().catch(() => undefined), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  // In a browser the other screens come in a chunk of their own: fetched once the page
  // has loaded and is idle, so that they never compete with the first frame for the network
  // and a tab pressed later opens at once.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    let cancel: (() => void) | undefined;
    const start = () => {
      cancel = whenIdle(() => preloadLaterScreens());
    };
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
    return () => {
      window.removeEventListener('load', start);
      cancel?.();
    };
  }, []);

  // Rendering nothing keeps the splash up; a font failure starts the app anyway.
  if (!settled) return null;

  // The router's root already provides the safe area (and measures it once in a browser);
  // a provider of our own measured it again, a forced layout in the first frame's effects.
  return (
    <ErrorBoundary>
      <GestureHandlerRootView style={styles.fill}>
        <KeyboardProvider>
          <AppProviders>
            <View style={styles.fill}>
              <OnboardingGate>
                <RootLayoutNav />
              </OnboardingGate>
              <NoticesHost />
              <OverlayHost />
              <DialogHost />
            </View>
          </AppProviders>
        </KeyboardProvider>
      </GestureHandlerRootView>
    </ErrorBoundary>
  );
}

/** The shared state, outermost first; tests render screens inside the same nesting. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <LanguageProvider>
      <SettingsProvider>
        <HistoryProvider>
          <SavedNumbersProvider>{children}</SavedNumbersProvider>
        </HistoryProvider>
      </SettingsProvider>
    </LanguageProvider>
  );
}

const styles = createStyles({ fill: { flex: 1 } });
