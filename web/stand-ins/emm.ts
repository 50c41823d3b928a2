// @mattermost/react-native-emm for the preview. A browser can keep no page out of screenshots,
// so the secure window does nothing here; the app's own cover still shows while the tab is
// hidden. The managed configuration is the one the preview's side panel sets, sent to the app
// on every change, as the library does on a phone; so is whether the phone has a screen lock,
// which the app asks for itself, as on a phone.
import {
  managedConfig,
  screenLock,
  securitySettingsOpened,
} from '../preview/managedConfig';

const Emm = {
  enableBlurScreen: (_enabled: boolean) => {},

  isDeviceSecured: async () => !screenLock.get().none,

  // A phone leaves the app for its settings; the side panel stands in for them
  openSecuritySettings: () => securitySettingsOpened.set(count => count + 1),

  getManagedConfig: <T>(): T => ({ ...managedConfig.get() } as T),

  addListener<T>(callback: (config: T) => void) {
    const unsubscribe = managedConfig.subscribe(() => {
      const config = { ...managedConfig.get() } as T;
      // Asynchronously, as an event from the phone arrives
      setTimeout(() => callback(config), 0);
    });
    return {
      remove: () => {
        unsubscribe();
      },
    };
  },
};

export default Emm;
