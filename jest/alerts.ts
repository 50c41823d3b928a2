import { Alert, type AlertButton } from 'react-native';
import { act } from '@testing-library/react-native';

/** Stands in for Alert.alert, showing nothing and recording each call. */
export const spyOnAlert = () =>
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});

/** The latest alert, read from a spy on Alert.alert; fails when none was shown. */
export function lastAlert() {
  const call = jest.mocked(Alert.alert).mock.lastCall;
  if (!call) {
    throw new Error('no alert was shown');
  }
  const [title, message, buttons = []] = call;
  return { title, message, buttons };
}

/** The latest alert's button that reads `text`; fails when it has none. */
export function alertButton(text: string): AlertButton {
  const button = lastAlert().buttons.find(b => b.text === text);
  if (!button) {
    throw new Error(`no alert button "${text}"`);
  }
  return button;
}

/** Presses the latest alert's button that reads `text`. */
export const pressAlertButton = (text: string) =>
  act(async () => alertButton(text).onPress?.());
