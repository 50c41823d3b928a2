// React Native's Linking for the preview. The links a phone would pass between apps stay in
// the page: the authenticator's scheme opens the preview's stand-in authenticator, links to this
// app reach the app's listeners, and web addresses open in a new browser tab.
import { APP_SCHEME, AUTHENTICATOR_SCHEME } from '../../src/address';
import { createStore } from '../preview/store';
import { phoneSettings } from '../preview/settings';

/** The links the app has handed to the stand-in authenticator, the latest last. */
export const authenticatorRequests = createStore<string[]>([]);

type Listener = (event: { url: string }) => void;
const listeners = new Set<Listener>();

/** The link's scheme as the address rules write theirs: lower case, with its colon, no slashes. */
function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

/** Sends the app a link, as the phone does when another app or a page opens one. */
export function sendLinkToApp(url: string) {
  // Asynchronously, as a link from the system arrives
  setTimeout(() => listeners.forEach(listener => listener({ url })), 0);
}

export const Linking = {
  addEventListener(type: string, listener: Listener) {
    if (type === 'url') {
      listeners.add(listener);
    }
    return { remove: () => listeners.delete(listener) };
  },

  async canOpenURL(url: string): Promise<boolean> {
    switch (schemeOf(url)) {
      case AUTHENTICATOR_SCHEME:
        return phoneSettings.get().authenticatorInstalled;
      case APP_SCHEME:
      case 'http:':
      case 'https:':
      case 'mailto:':
      case 'tel:':
        return true;
      default:
        return false;
    }
  },

  async openURL(url: string): Promise<void> {
    const scheme = schemeOf(url);
    if (!(await Linking.canOpenURL(url))) {
      throw new Error(`No app in the preview phone opens ${scheme || url}`);
    }
    if (scheme === AUTHENTICATOR_SCHEME) {
      authenticatorRequests.set(requests => [...requests, url]);
    } else if (scheme === APP_SCHEME) {
      sendLinkToApp(url);
    } else {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  },

  async getInitialURL(): Promise<string | null> {
    return null;
  },

  async openSettings(): Promise<void> {},
};
