import { Platform } from 'react-native';

import { CHAT_APP_ERRORS, nativeChatAppLauncher, type ChatAppLauncherNative } from '../../modules/chat-app-launcher';

/** Which app opens a chat on Android: the system's pick, a pinned WhatsApp, or the chooser. */
export type ChatAppChoice = 'system' | 'whatsapp' | 'business' | 'ask';

export const CHAT_APP_CHOICES: readonly ChatAppChoice[] = ['system', 'whatsapp', 'business', 'ask'];

export const isChatAppChoice = (value: unknown): value is ChatAppChoice =>
  CHAT_APP_CHOICES.includes(value as ChatAppChoice);

export type PinnedChatApp = 'whatsapp' | 'business';

const PACKAGES: Record<PinnedChatApp, string> = {
  whatsapp: 'com.whatsapp',
  business: 'com.whatsapp.w4b',
};

export type ChatAppLauncher = {
  /** True only on Android with the native module present. */
  readonly available: boolean;
  /**
   * Opens `url` (https: or whatsapp:) in the chosen app, or through the system chooser for 'ask'.
   * 'not-installed' when the pinned app is missing; rejects on other failures, and when not available.
   */
  open(url: string, choice: Exclude<ChatAppChoice, 'system'>, chooserTitle: string): Promise<'opened' | 'not-installed'>;
  /** Whether the pinned app is installed; false wherever the launcher is not available. */
  isInstalled(app: PinnedChatApp): Promise<boolean>;
};

const codeOf = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

/** `platform` is read on every use, so a test can switch the platform after loading this module. */
export function createChatAppLauncher(
  native: ChatAppLauncherNative | null,
  platform: { readonly OS: string } = Platform,
): ChatAppLauncher {
  const nativeIfAvailable = () => (platform.OS === 'android' ? native : null);
  return {
    get available() {
      return nativeIfAvailable() !== null;
    },
    async open(url, choice, chooserTitle) {
      const launcher = nativeIfAvailable();
      if (!launcher) throw new Error('Choosing the chat app needs Android and the ChatAppLauncher module');
      const ask = choice === 'ask';
      const packageName = ask ? null : PACKAGES[choice];
      if (packageName === undefined) throw new Error(`Unknown chat app: ${String(choice)}`);
      try {
        await launcher.openChat(url, packageName, ask, ask ? chooserTitle : null);
        return 'opened';
      } catch (error) {
        if (packageName !== null && codeOf(error) === CHAT_APP_ERRORS.notInstalled) return 'not-installed';
        throw error;
      }
    },
    async isInstalled(app) {
      const launcher = nativeIfAvailable();
      return launcher ? launcher.isInstalled(PACKAGES[app]) : false;
    },
  };
}

export const chatApp: ChatAppLauncher = createChatAppLauncher(nativeChatAppLauncher);
