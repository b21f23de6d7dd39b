import { requireOptionalNativeModule } from 'expo';

/**
 * What Android handed the app: `share` for a shared text (ACTION_SEND) and for a text
 * selected in another app (ACTION_PROCESS_TEXT), `tel` for a dial request (ACTION_DIAL).
 * A tel: link opened with ACTION_VIEW comes through React Native's Linking instead.
 */
export type RawInboundIntent = { kind: 'share'; text: string; title: string | null } | { kind: 'tel'; uri: string };

export type InboundIntentNative = {
  /** The intent that started the activity, once; null when it brought nothing or was taken. */
  takeInitial(): RawInboundIntent | null;
  addListener(event: 'onIntent', listener: (intent: RawInboundIntent) => void): { remove(): void };
};

// Android only: null in the browser, on iOS, in jest and in a build without the module.
export const nativeInboundIntent = requireOptionalNativeModule<InboundIntentNative>('InboundIntent');
