// The app's `react-native` in the browser preview: react-native-web, with the pieces it lacks
// replaced by preview stand-ins or inert values, so that the app's imports all resolve.
import * as ReactNativeWeb from 'react-native-web';

export * from 'react-native-web';
import { Alert } from './stand-ins/alert';
import { Linking } from './stand-ins/linking';

export { Alert, Linking };

/** A browser has no Android permissions; nothing the app asks for is ever refused here. */
export const PermissionsAndroid = {
  PERMISSIONS: { CAMERA: 'android.permission.CAMERA' },
  RESULTS: {
    GRANTED: 'granted',
    DENIED: 'denied',
    NEVER_ASK_AGAIN: 'never_ask_again',
  },
  check: async () => true,
  request: async () => 'granted',
};

// Native module lookups made by libraries at import time find nothing in a browser
export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: (name: string) => {
    throw new Error(`${name} is a native module, absent from the preview`);
  },
};

/**
 * The phone's screen in points, as the preview draws it (the frame in preview.css). The app
 * sizes some views by the window, which in a browser is the whole page, not the phone.
 */
export const PHONE_SCREEN = { width: 366, height: 756 };

const phoneMetrics = {
  ...PHONE_SCREEN,
  scale: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
  fontScale: 1,
};

// The phone's screen never changes size, so there is nothing to listen to
export const Dimensions = {
  get: (_dimension: 'window' | 'screen') => phoneMetrics,
  set: () => {},
  addEventListener: () => ({ remove: () => {} }),
};

export function useWindowDimensions() {
  return phoneMetrics;
}

export default {
  ...ReactNativeWeb,
  Alert,
  Dimensions,
  Linking,
  PermissionsAndroid,
  TurboModuleRegistry,
  useWindowDimensions,
};
