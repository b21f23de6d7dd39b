/*
 * Sends alerts to the platform's own dialog and splits prompts by system: iOS shows its native
 * one, anything else puts the request in `dialogQueue`. Neither method returns an answer; the
 * choice comes back through the pressed button's `onPress`.
 */
import { Alert, Platform } from 'react-native';

import { dialogQueue, type DialogButton, type PromptOptions } from './dialogQueue';

export type Dialogs = {
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
  prompt(title: string, options: PromptOptions): void;
};

export const dialogs: Dialogs = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  prompt(title, options) {
    // Only iOS has a native text prompt; Android gets the in-app one.
    if (Platform.OS === 'ios') {
      Alert.prompt(
        title,
        options.message,
        options.buttons.map((button) => ({
          text: button.text,
          style: button.style,
          // The native value may be undefined, while `PromptButton` promises its handler a string.
          onPress: (value?: string) => button.onPress?.(value ?? ''),
        })),
        'plain-text',
        options.defaultValue,
        options.keyboardType,
      );
      return;
    }
    dialogQueue.show({ kind: 'prompt', title, options });
  },
};
