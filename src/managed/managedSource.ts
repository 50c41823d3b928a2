import { AppState } from 'react-native';
import Emm from '@mattermost/react-native-emm';

import { log } from '../utils';

/**
 * The managed app configuration as the device management set it now, or undefined when it
 * cannot be read (no native module, as in a build without it).
 */
export function readManagedConfig(): unknown {
  try {
    return Emm.getManagedConfig<unknown>();
  } catch (error) {
    log.error('Reading the managed configuration failed', error);
    return undefined;
  }
}

/**
 * Calls `listener` with the configuration whenever it may have changed: on the library's
 * change event, and each time the app comes back to the foreground, since iOS sends no event
 * when the configuration is removed. The listener may be called with an unchanged one.
 */
export function subscribeManagedConfig(
  listener: (config: unknown) => void,
): () => void {
  const changes = Emm.addListener<unknown>(config => listener(config));
  const returns = AppState.addEventListener('change', state => {
    if (state === 'active') {
      listener(readManagedConfig());
    }
  });
  return () => {
    changes.remove();
    returns.remove();
  };
}
