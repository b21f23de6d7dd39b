export { storage, type Storage } from './storage';
export { urlOpener, type HeldWindow, type OpenOutcome, type UrlOpener } from './urlOpener';
export { haptics, type HapticsEngine } from './haptics';
export { dialogs, type Dialogs } from './dialogs';
export {
  dialogQueue,
  type DialogButton,
  type DialogButtonStyle,
  type DialogRequest,
  type PromptButton,
  type PromptOptions,
} from './dialogQueue';
export { reloader, type Reloader } from './reload';
export { clock, type Clock } from './clock';
export { foreground, type Foreground } from './foreground';
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  type KeyboardAwareScrollViewRef,
} from './keyboard';
export { GestureHandlerRootView } from './gestureRoot';
export {
  chatApp,
  CHAT_APP_CHOICES,
  isChatAppChoice,
  type ChatAppChoice,
  type ChatAppLauncher,
  type PinnedChatApp,
} from './chatApp';
export { clipboard, type ClipboardReader } from './clipboard';
export { linkSharer, type LinkSharer, type ShareOutcome } from './share';
export { createInboundIntents, inboundIntents, routeOfIntent, type InboundIntents } from './inboundIntent';
export { page, type Page } from './page';
export { quickActions, type QuickActionItem, type QuickActionsFacility } from './quickActions';
export { contrastPreference, type ContrastPreference } from './contrast';
export { appUpdates } from './updates';
export { createUpdates, type AppUpdates, type WorkerLike } from './updateState';
export { flagGlyphs, type FlagGlyphs } from './flagGlyphs';
export { faces, useFaces, type FaceMap, type Faces } from './faces';
export { afterPaint } from './afterPaint';
export { whenIdle } from './whenIdle';
export { deviceRegions } from './deviceRegions';
