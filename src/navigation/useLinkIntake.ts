import { useEffect, useRef } from 'react';
import { Linking } from 'react-native';
import {
  StackActions,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';

import {
  isTenantAllowed,
  managedPolicyNow,
  refuseOtherTenant,
} from '../managed';
import { rememberTenant } from '../storage';
import { log } from '../utils';
import { readIncomingLink } from './tenantLink';
import type { RootStackParamList } from './types';

/**
 * Turns each incoming tenant link into a stored current tenant, an updated history and an
 * opened portal. One link at a time: links that come while one is being taken in are dropped.
 * A link of another organisation than the one the device management keeps the app to is
 * refused with an alert, and nothing of it is stored.
 */
export function useLinkIntake() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Outlives a rebuild of the listener, so a link in progress still blocks the next one
  const busy = useRef(false);

  useEffect(() => {
    const onLink = ({ url }: { url: string }) => {
      const link = readIncomingLink(url);
      if (link.kind === 'return') {
        return;
      }
      if (busy.current) {
        log.debug('Link dropped while another is taken in:', url);
        return;
      }
      if (link.kind === 'empty') {
        return;
      }
      if (link.kind === 'refused') {
        log.error(`Link refused, ${link.reason}`);
        return;
      }
      // The organisation's device management may keep the app to its own organisation
      if (refuseOtherTenant(link.tenantUrl)) {
        return;
      }

      busy.current = true;
      const { tenantUrl } = link;
      rememberTenant(tenantUrl)
        .then(() => {
          busy.current = false;
          // A policy that came meanwhile holds: no portal of a refused organisation opens
          if (!isTenantAllowed(managedPolicyNow(), tenantUrl)) {
            return;
          }
          if (link.open === 'navigate') {
            navigation.navigate('SelfService', { url: tenantUrl });
          } else {
            navigation.dispatch(
              StackActions.replace('SelfService', { url: tenantUrl }),
            );
          }
        })
        .catch(error => log.error('Opening the portal failed', error));
    };

    const subscription = Linking.addEventListener('url', onLink);
    return () => subscription.remove();
  }, [navigation]);
}
