import { useEffect, useState, type RefObject } from 'react';
import { Alert, Linking } from 'react-native';
import type WebView from 'react-native-webview';

import { log } from '../../utils';
import {
  AUTHENTICATOR_SCHEME,
  registrationLink,
  verificationLink,
} from './handOff';
import {
  initialProbeState,
  probeStep,
  type ProbeEvent,
  type PromptRequest,
} from './messageDispatch';
import { probeScripts } from './pageScripts';
import { isProbedPage } from './portalAddress';

export const PROBE_INTERVAL_MS = 2000;

export interface ProbeContext {
  webView: RefObject<WebView | null>;
  /** The portal's host name as it stands now */
  portalHost: () => string;
  /** When the verification link was last opened; null when no hand-off is pending */
  handOff: { current: number | null };
}

export interface PageProbes {
  onProbeMessage: (text: string) => void;
  onPageReported: () => void;
}

function createPageProbes({ portalHost, handOff }: ProbeContext): PageProbes {
  let state = initialProbeState;

  const apply = (event: ProbeEvent) => {
    const step = probeStep(state, event);
    state = step.state;
    // the prompt takes the host, like the probe values, as it stands at the decision
    const host = portalHost();
    step.prompts.forEach(prompt => checkAppInstallation(prompt, host));
  };

  const openAuthenticatorApp = (prompt: PromptRequest, host: string) => {
    handOff.current = Date.now();
    Linking.openURL(verificationLink(prompt.userName, host)).catch(error => {
      handOff.current = null;
      log.debug('Opening the authenticator failed', error);
    });
  };

  const openAuthenticatorAppRegistraion = (prompt: PromptRequest) => {
    Linking.openURL(registrationLink(prompt.registrationUri)).catch(error =>
      log.debug('Opening the authenticator failed', error),
    );
  };

  const ButtonAlert = (prompt: PromptRequest, host: string) => {
    const decline = () => apply({ type: 'declined' });
    if (prompt.register) {
      Alert.alert('Lorvane', 'Do you want to register using Lorvane Verify ?', [
        { text: 'No', style: 'cancel', onPress: decline },
        { text: 'Yes', onPress: () => openAuthenticatorAppRegistraion(prompt) },
      ]);
    } else {
      Alert.alert('Lorvane', 'Do you want to validate using Lorvane Verify ?', [
        { text: 'Cancel', style: 'cancel', onPress: decline },
        { text: 'OK', onPress: () => openAuthenticatorApp(prompt, host) },
      ]);
    }
  };

  // The decision has already cleared the verify-button flag
  function checkAppInstallation(prompt: PromptRequest, host: string) {
    Linking.canOpenURL(AUTHENTICATOR_SCHEME).then(
      installed => {
        if (installed) {
          ButtonAlert(prompt, host);
        } else {
          log.debug('app is not installed');
        }
      },
      error => log.error('An error occurred', error),
    );
  }

  return {
    onProbeMessage: text => apply({ type: 'message', text }),
    onPageReported: () => apply({ type: 'pageReported' }),
  };
}

/**
 * Watches login, account-unlock and multi-factor pages every 2000 ms and offers to hand a
 * one-time-password step or an enrolment to the authenticator app.
 */
export function usePageProbes(
  context: ProbeContext,
  currentAddress: string,
): PageProbes {
  const [probes] = useState(() => createPageProbes(context));
  const { webView } = context;

  useEffect(() => {
    if (!isProbedPage(currentAddress)) {
      return;
    }
    const timer = setInterval(() => {
      probeScripts().forEach(code => webView.current?.injectJavaScript(code));
    }, PROBE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [currentAddress, webView]);

  return probes;
}
