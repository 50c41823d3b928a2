import Toast from 'react-native-root-toast';

/** A short toast, `position` pixels above (negative) the bottom edge. */
export function showToast(message: string, position: number): void {
  Toast.show(message, { position });
}
