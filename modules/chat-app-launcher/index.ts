import { requireOptionalNativeModule } from 'expo';

/** Error codes the native side rejects with (`error.code`). */
export const CHAT_APP_ERRORS = {
  notInstalled: 'ERR_APP_NOT_INSTALLED',
  unsupportedUrl: 'ERR_UNSUPPORTED_URL',
  openFailed: 'ERR_OPEN_FAILED',
} as const;

export type ChatAppLauncherNative = {
  /**
   * Starts a VIEW intent for an https: or whatsapp: link, naming `packageName` when given and
   * wrapped in the system chooser when `chooser`; settles once the system has taken the start.
   */
  openChat(url: string, packageName: string | null, chooser: boolean, chooserTitle: string | null): Promise<void>;
  isInstalled(packageName: string): Promise<boolean>;
};

// Android only: null in the browser, on iOS, in jest and in a build without the module.
export const nativeChatAppLauncher = requireOptionalNativeModule<ChatAppLauncherNative>('ChatAppLauncher');
