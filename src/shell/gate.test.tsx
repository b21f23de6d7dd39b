import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter, screen } from 'expo-router/testing-library';

it('lands on onboarding', async () => {
  renderRouter('app', { initialUrl: '/' });
  expect(await screen.findByText('Get started')).toBeTruthy();
  expect(screen).toHavePathname('/onboarding');
});

it('onboarded goes to tabs', async () => {
  await AsyncStorage.setItem('@Talvoro:onboarded:v1', '1');
  renderRouter('app', { initialUrl: '/' });
  expect(await screen.findByRole('header', { name: 'Single' })).toBeTruthy();
  expect(screen).toHavePathname('/');
});
