/*
 * Builds the root stack from stackEntries(), headers hidden unless an entry's own options show
 * them.
 */
import { Stack } from 'expo-router';

import { stackEntries } from '../features/screens';

export function RootLayoutNav() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      {stackEntries().map(([name, options]) => (
        <Stack.Screen key={name} name={name} options={options} />
      ))}
    </Stack>
  );
}
