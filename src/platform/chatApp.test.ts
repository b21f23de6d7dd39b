/*
 * Builds the launcher around a stub native module and a plain platform object, so every
 * combination of the two can be tried without a device. The cases follow a choice to the arguments
 * of the native call, then the call's outcome back to the caller, where one error code becomes an
 * answer and other failures reject. The last test uses the shared launcher made at import instead.
 */
import { Platform } from 'react-native';

import type { ChatAppLauncherNative } from '../../modules/chat-app-launcher';
import { chatApp, createChatAppLauncher } from './chatApp';

const URL = 'whatsapp://send?phone=447700900123';
const ANDROID = { OS: 'android' };

/**
 * Made anew in each test, so recorded calls start from none; both methods succeed unless a test
 * overrides them.
 */
function nativeStub() {
  return {
    openChat: jest.fn<Promise<void>, Parameters<ChatAppLauncherNative['openChat']>>(() => Promise.resolve()),
    isInstalled: jest.fn<Promise<boolean>, [string]>(() => Promise.resolve(true)),
  };
}

/**
 * The launcher sorts failures by the `code` property alone, so the message can be anything.
 */
const codedError = (code: string) => Object.assign(new Error(`failed: ${code}`), { code });

// Also puts back the Platform.OS value replaced in the last test.
afterEach(() => jest.restoreAllMocks());

describe('chat app launcher', () => {
  it.each([
    ['whatsapp', ['com.whatsapp', false, null]],
    ['business', ['com.whatsapp.w4b', false, null]],
    ['ask', [null, true, 'Open chat with']],
  ] as const)('opens %s with the package and chooser it stands for', async (choice, rest) => {
    const native = nativeStub();
    const launcher = createChatAppLauncher(native, ANDROID);
    await expect(launcher.open(URL, choice, 'Open chat with')).resolves.toBe('opened');
    // Comparing the whole call list proves a single call as well as its arguments. A pinned app
    // gets a package and no title; 'ask' gets a title and no package.
    expect(native.openChat.mock.calls).toEqual([[URL, ...rest]]);
  });

  it.each(['whatsapp', 'business'] as const)('answers not-installed when %s is missing', async (choice) => {
    const native = nativeStub();
    // The literal has to equal CHAT_APP_ERRORS.notInstalled, the one code that open turns into an
    // answer, and only when a package was pinned.
    native.openChat.mockRejectedValue(codedError('ERR_APP_NOT_INSTALLED'));
    await expect(createChatAppLauncher(native, ANDROID).open(URL, choice, 'Open chat with')).resolves.toBe(
      'not-installed',
    );
  });

  it.each([
    ['a refused start', 'whatsapp', 'ERR_OPEN_FAILED'],
    ['a link the module does not take', 'business', 'ERR_UNSUPPORTED_URL'],
    ['a chooser that found nothing', 'ask', 'ERR_OPEN_FAILED'],
  ] as const)('passes %s on as a failure', async (_case, choice, code) => {
    const native = nativeStub();
    native.openChat.mockRejectedValue(codedError(code));
    await expect(createChatAppLauncher(native, ANDROID).open(URL, choice, 'Open chat with')).rejects.toMatchObject({
      code,
    });
  });

  it('never reports an opening for a choice it does not know', async () => {
    const native = nativeStub();
    const launcher = createChatAppLauncher(native, ANDROID);
    // The type excludes 'system', hence the cast. Its package lookup gives undefined, which is
    // refused before the native call, whereas the null package of 'ask' is accepted.
    await expect(launcher.open(URL, 'system' as never, 'Open chat with')).rejects.toThrow('Unknown chat app');
    expect(native.openChat).not.toHaveBeenCalled();
  });

  it.each([
    ['Android with the module', true, 'android', true],
    ['Android without the module', false, 'android', false],
    ['iOS', false, 'ios', true],
    ['the browser', false, 'web', true],
  ])('on %s is available: %s', async (_case, available, os, withModule) => {
    const native = nativeStub();
    // The iOS and browser rows are handed a working stub too, so the platform alone must make the
    // launcher unavailable.
    const launcher = createChatAppLauncher(withModule ? native : null, { OS: os });
    expect(launcher.available).toBe(available);
    await expect(launcher.isInstalled('whatsapp')).resolves.toBe(available);
    if (available) return;
    await expect(launcher.open(URL, 'whatsapp', 'Open chat with')).rejects.toThrow('needs Android');
    expect(native.openChat).not.toHaveBeenCalled();
  });

  it.each([
    ['whatsapp', 'com.whatsapp'],
    ['business', 'com.whatsapp.w4b'],
  ] as const)('asks whether %s is installed by its package', async (app, packageName) => {
    const native = nativeStub();
    // Differs from the stub's default of true, so the result must come from the module.
    native.isInstalled.mockResolvedValue(false);
    await expect(createChatAppLauncher(native, ANDROID).isInstalled(app)).resolves.toBe(false);
    expect(native.isInstalled).toHaveBeenCalledWith(packageName);
  });

  it('loads without the native module, and is then not available even on Android', () => {
    // The shared launcher already exists by now, but it reads the platform on each use and so sees
    // 'android'; what keeps it unavailable is the null native module.
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(chatApp.available).toBe(false);
  });
});
