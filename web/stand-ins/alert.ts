// React Native's Alert for the preview: react-native-web's does nothing at all, so each alert
// is queued here and drawn over the phone by the preview's dialog layer.
import type { AlertButton, AlertOptions } from 'react-native';

import { createStore } from '../preview/store';

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export const shownAlerts = createStore<ShownAlert[]>([]);

let nextId = 1;

export const Alert = {
  alert(
    title: string,
    message?: string,
    buttons?: AlertButton[],
    _options?: AlertOptions,
  ) {
    const shown: ShownAlert = {
      id: nextId++,
      title: String(title ?? ''),
      message: message === undefined ? undefined : String(message),
      // As on a phone, an alert without buttons gets a single "OK"
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    };
    shownAlerts.set(queue => [...queue, shown]);
  },
  prompt() {
    throw new Error('Alert.prompt is not available in the preview');
  },
};

/** Closes the alert and runs the pressed button's handler, as the phone does. */
export function pressAlertButton(id: number, button: AlertButton) {
  shownAlerts.set(queue => queue.filter(alert => alert.id !== id));
  button.onPress?.();
}

/**
 * What Escape does to an alert: its cancel button, or the one button of an alert that has only
 * one; an alert that asks for a choice between others stays.
 */
export function escapeButton<B extends AlertButton>(
  buttons: B[],
): B | undefined {
  return (
    buttons.find(button => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/**
 * The index of the button that has the focus when an alert opens, so the one a hasty Enter
 * presses: the one the app marks preferred, else the cancel button, which commits nothing (the
 * app's sign-out and delete confirmations mark no other), else the last, where a phone puts
 * the main choice.
 */
export function initialButton(
  buttons: (AlertButton & { isPreferred?: boolean })[],
): number {
  const preferred = buttons.findIndex(button => button.isPreferred);
  if (preferred !== -1) {
    return preferred;
  }
  const cancel = buttons.findIndex(button => button.style === 'cancel');
  return cancel !== -1 ? cancel : buttons.length - 1;
}
