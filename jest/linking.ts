import { Linking } from 'react-native';

type UrlListener = (event: { url: string }) => void;

const listeners = new Set<UrlListener>();

/**
 * Makes the preset's Linking mock keep real subscriptions, so a test can send a link to
 * whoever listens now (the navigation container and the app's own listeners).
 */
export function captureLinking() {
  listeners.clear();
  jest
    .mocked(Linking.addEventListener)
    .mockImplementation((type: string, listener: UrlListener) => {
      if (type === 'url') {
        listeners.add(listener);
      }
      const subscription = {
        remove: () => {
          listeners.delete(listener);
        },
      };
      return subscription as unknown as ReturnType<
        typeof Linking.addEventListener
      >;
    });
}

export function sendLink(url: string) {
  listeners.forEach(listener => listener({ url }));
}

export function linkListenerCount() {
  return listeners.size;
}
