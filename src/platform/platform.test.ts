import * as Haptics from 'expo-haptics';
import { Linking } from 'react-native';

import { haptics } from './haptics';
import { urlOpener as webOpener } from './urlOpener.web';

afterEach(() => jest.restoreAllMocks());

describe('browser URL opener', () => {
  it.each([
    ['whatsapp://send?phone=447700900123', false],
    ['WhatsApp://send?phone=1', false],
    ['https://wa.me/447700900123', true],
    ['mailto:support@example.com', true],
  ])('answers %s as openable: %s', async (url, expected) => {
    await expect(webOpener.canOpen(url)).resolves.toBe(expected);
  });

  it('passes a refused opening on to the caller', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('blocked'));
    await expect(webOpener.open('https://wa.me/1')).rejects.toThrow('blocked');
  });
});

describe('haptics', () => {
  const calls = [
    ['selection', Haptics.selectionAsync],
    ['impactLight', Haptics.impactAsync],
    ['impactMedium', Haptics.impactAsync],
    ['notifySuccess', Haptics.notificationAsync],
    ['notifyWarning', Haptics.notificationAsync],
  ] as const;

  it.each(calls)('%s swallows an engine that rejects', async (name, engine) => {
    jest.mocked(engine).mockRejectedValueOnce(new Error('no engine'));
    await expect(haptics[name]()).resolves.toBeUndefined();
  });

  it.each(calls)('%s swallows an engine that throws at once', async (name, engine) => {
    jest.mocked(engine).mockImplementationOnce(() => {
      throw new Error('missing module');
    });
    await expect(haptics[name]()).resolves.toBeUndefined();
  });

  it('asks for the right kinds of feedback', async () => {
    await haptics.impactMedium();
    await haptics.notifyWarning();
    expect(Haptics.impactAsync).toHaveBeenLastCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(Haptics.notificationAsync).toHaveBeenLastCalledWith(Haptics.NotificationFeedbackType.Warning);
  });
});
