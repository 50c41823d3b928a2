import { useEffect, useState } from 'react';
import ReactNativeBiometrics from 'react-native-biometrics';

import {
  AUTH_FAILED_MESSAGE,
  handleSensorUnavailable,
  promptOwner,
  rememberProtection,
} from '../../lock';
import { load, persist, StorageKeys } from '../../storage';
import { log, showToast } from '../../utils';
import { errorToastText } from './errorToast';

// One prompt for every showing of the screen; the phone's own passcode may stand in
const biometrics = new ReactNativeBiometrics({ allowDeviceCredentials: true });

/**
 * The App Protection switch: shows the stored setting, and stores a change only after
 * the owner passes the biometric prompt. Whatever goes wrong puts the switch back.
 */
export function useAppProtection() {
  const [isEnabled, setEnabled] = useState(false);

  useEffect(() => {
    load(StorageKeys.appProtection).then(value => setEnabled(value === 'true'));
  }, []);

  const onProtectionChange = async (next: boolean) => {
    log.debug(next, 'inside change');
    setEnabled(next);
    try {
      const answer = await biometrics.isSensorAvailable();
      if (!answer.available) {
        setEnabled(!next);
        handleSensorUnavailable(answer);
        return;
      }
      const passed = await promptOwner(
        biometrics,
        `${next ? 'Enable' : 'Disable'} app protection?`,
      );
      if (!passed) {
        showToast(AUTH_FAILED_MESSAGE, -75);
        setEnabled(!next);
        return;
      }
      log.debug('success');
      showToast(`App protection ${next ? 'enabled' : 'disabled'}`, -75);
      // The lock decides from memory, so it follows the switch without reading the store
      rememberProtection(next);
      persist(StorageKeys.appProtection, next ? 'true' : 'false');
    } catch (error) {
      log.error('Changing app protection failed', error);
      const text = errorToastText(error);
      if (text !== undefined) {
        showToast(text, -50);
      }
      // Nothing was stored, so the switch must not claim otherwise
      setEnabled(!next);
    }
  };

  return { isEnabled, onProtectionChange };
}
