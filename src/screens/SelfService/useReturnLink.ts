import { useEffect, type RefObject } from 'react';
import { AppState, Linking, Platform } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import type WebView from 'react-native-webview';

import { isOnTenantOrigin, isReturnLink } from '../../address';
import { log } from '../../utils';
import {
  acceptsReturnLink,
  HAND_OFF_WINDOW_MS,
  isBlank,
  pastableCode,
} from './handOff';
import { pasteScript, submitScript } from './pageScripts';
import type { HandOff } from './useHandOff';

export const SUBMIT_DELAY_MS = 1000;
/** Pause before the clipboard is read again after it read empty. */
export const CLIPBOARD_RETRY_MS = 1000;

/**
 * How many times an empty clipboard is read. Android gives an app no clipboard text until its
 * window has focus, which comes a moment after the return link; on iOS each read of another
 * app's text asks the user, and an empty answer is the user's "Don't Allow".
 */
export const clipboardReads = () => (Platform.OS === 'ios' ? 1 : 3);

export interface ReturnLinkContext {
  webView: RefObject<WebView | null>;
  currentAddress: () => string;
  tenantUrl: () => string;
  handOff: HandOff;
}

/**
 * Takes the authenticator's return link: pastes the code it left on the clipboard into the
 * portal's first code box, takes it off the clipboard, and 1000 ms after the paste presses the
 * page's submit button, if the boxes still hold the code then. The press waits for the paste
 * however long the clipboard takes to answer (iOS asks the user first), and a clipboard that
 * holds no code gets neither.
 */
export function useReturnLink({
  webView,
  currentAddress,
  tenantUrl,
  handOff,
}: ReturnLinkContext) {
  useEffect(() => {
    let gone = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const waits = new Set<{ remove: () => void }>();

    const later = (ms: number, step: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        step();
      }, ms);
      timers.add(timer);
    };

    // Android's clipboard answers only once the app is back in front; a state not yet known
    // (before the first report) does not hold the paste up
    const whenActive = (step: () => void) => {
      const state = AppState.currentState;
      if (state !== 'background' && state !== 'inactive') {
        step();
        return;
      }
      const wait = AppState.addEventListener('change', next => {
        if (next === 'active') {
          wait.remove();
          waits.delete(wait);
          step();
        }
      });
      waits.add(wait);
    };

    // The page may have gone elsewhere since the link was taken
    const stillOnPortal = (step: string) => {
      if (isOnTenantOrigin(currentAddress(), tenantUrl())) {
        return true;
      }
      log.debug(`${step} skipped: the page has left the portal`);
      return false;
    };

    const simulateVerify = (code: string) => {
      if (stillOnPortal('Submit')) {
        webView.current?.injectJavaScript(submitScript(code, tenantUrl()));
      }
    };

    const paste = (code: string) => {
      if (!stillOnPortal('Paste')) {
        return;
      }
      webView.current?.injectJavaScript(pasteScript(code, tenantUrl()));
      // Every other app could read it, and on iOS the user's other devices too
      Clipboard.setString('');
      later(SUBMIT_DELAY_MS, () => simulateVerify(code));
    };

    const simulatePaste = (startedAt: number, readsLeft: number) => {
      Clipboard.getString().then(
        text => {
          if (gone) {
            return;
          }
          if (Date.now() - startedAt >= HAND_OFF_WINDOW_MS) {
            log.debug('Paste skipped: the hand-off is over');
            return;
          }
          const code = pastableCode(text);
          if (code !== undefined) {
            paste(code);
          } else if (isBlank(text) && readsLeft > 1) {
            later(CLIPBOARD_RETRY_MS, () =>
              whenActive(() => simulatePaste(startedAt, readsLeft - 1)),
            );
          } else {
            log.debug('Paste skipped: the clipboard holds no code');
          }
        },
        error => log.debug('Reading the clipboard failed', error),
      );
    };

    const autoVerify = (url: string) => {
      if (!isReturnLink(url)) {
        return;
      }
      const startedAt = handOff.startedAt();
      const accepted = acceptsReturnLink({
        startedAt,
        now: Date.now(),
        currentAddress: currentAddress(),
        tenantUrl: tenantUrl(),
      });
      if (!accepted || startedAt === null) {
        log.debug('Return link ignored: no hand-off pending on this portal');
        return;
      }
      handOff.end();
      whenActive(() => simulatePaste(startedAt, clipboardReads()));
    };

    const subscription = Linking.addEventListener('url', ({ url }) =>
      autoVerify(url),
    );
    return () => {
      gone = true;
      subscription.remove();
      timers.forEach(clearTimeout);
      waits.forEach(wait => wait.remove());
    };
  }, [webView, currentAddress, tenantUrl, handOff]);
}
