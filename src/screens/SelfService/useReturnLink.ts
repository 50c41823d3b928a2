import { useEffect, type RefObject } from 'react';
import { Linking } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import type WebView from 'react-native-webview';

import { isOnTenantOrigin, isReturnLink } from '../../address';
import { log } from '../../utils';
import { acceptsReturnLink } from './handOff';
import { pasteScript, submitScript } from './pageScripts';

export const SUBMIT_DELAY_MS = 1000;

export interface ReturnLinkContext {
  webView: RefObject<WebView | null>;
  currentAddress: () => string;
  tenantUrl: () => string;
  handOff: { current: number | null };
}

/**
 * Takes the authenticator's return link: pastes the code it left on the clipboard into the
 * portal's first code box and, 1000 ms after the link, presses the page's submit button. The
 * press follows only a paste: the page keeps a mark of the filled box, and the press looks
 * for it, so a page without the box, or one that has replaced it, gets neither.
 */
export function useReturnLink({
  webView,
  currentAddress,
  tenantUrl,
  handOff,
}: ReturnLinkContext) {
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();

    // The page may have gone elsewhere since the link was taken
    const stillOnPortal = (step: string) => {
      if (isOnTenantOrigin(currentAddress(), tenantUrl())) {
        return true;
      }
      log.debug(`${step} skipped: the page has left the portal`);
      return false;
    };

    const simulatePaste = (done: () => void) => {
      Clipboard.getString().then(
        text => {
          if (stillOnPortal('Paste')) {
            webView.current?.injectJavaScript(pasteScript(text, tenantUrl()));
            done();
          }
        },
        error => log.debug('Reading the clipboard failed', error),
      );
    };

    const simulateVerify = (pasted: boolean) => {
      if (!pasted) {
        log.debug('Submit skipped: nothing was pasted');
        return;
      }
      if (stillOnPortal('Submit')) {
        webView.current?.injectJavaScript(submitScript(tenantUrl()));
      }
    };

    const autoVerify = (url: string) => {
      if (!isReturnLink(url)) {
        return;
      }
      const accepted = acceptsReturnLink({
        startedAt: handOff.current,
        now: Date.now(),
        currentAddress: currentAddress(),
        tenantUrl: tenantUrl(),
      });
      if (!accepted) {
        log.debug('Return link ignored: no hand-off pending on this portal');
        return;
      }
      handOff.current = null;
      let pasted = false;
      simulatePaste(() => (pasted = true));
      const timer = setTimeout(() => {
        timers.delete(timer);
        simulateVerify(pasted);
      }, SUBMIT_DELAY_MS);
      timers.add(timer);
    };

    const subscription = Linking.addEventListener('url', ({ url }) =>
      autoVerify(url),
    );
    return () => {
      subscription.remove();
      timers.forEach(clearTimeout);
    };
  }, [webView, currentAddress, tenantUrl, handOff]);
}
