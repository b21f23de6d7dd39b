import { dialogQueue } from './dialogQueue';
import type { Dialogs } from './dialogs';

// react-native-web's Alert does nothing, so every dialog is drawn by the in-app host.
export const dialogs: Dialogs = {
  alert(title, message, buttons) {
    dialogQueue.show({ kind: 'alert', title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
  },
  prompt(title, options) {
    dialogQueue.show({ kind: 'prompt', title, options });
  },
};
