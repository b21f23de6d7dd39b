/*
 * Declares the root stack with the navigator's own headers off; settings, terms and contact share
 * one slide-in card style.
 */
import { Stack } from 'expo-router';

/**
 * Without "as const" both values would widen to string and no longer fit the option types.
 */
const STACKED_CARD = { presentation: 'card', animation: 'slide_from_right' } as const;

export function RootLayoutNav() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="onboarding" options={{ animation: 'fade' }} />
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="settings" options={STACKED_CARD} />
      <Stack.Screen name="terms" options={STACKED_CARD} />
      <Stack.Screen name="contact" options={STACKED_CARD} />
    </Stack>
  );
}
