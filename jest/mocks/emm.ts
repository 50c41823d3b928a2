import type { EnterpriseMobilityManager } from '@mattermost/react-native-emm';

type ConfigListener = (config: unknown) => void;

let managedConfig: unknown = {};
let deviceSecured = true;
const listeners = new Set<ConfigListener>();

/**
 * Stands in for the native module: a managed configuration that tests set, with the change
 * event sent to every listener; a phone with a screen lock unless a test takes it away; inert
 * screens.
 */
const Emm: Record<keyof EnterpriseMobilityManager, jest.Mock> = {
  addListener: jest.fn((listener: ConfigListener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
  authenticate: jest.fn(async () => true),
  deviceSecureWith: jest.fn(async () => ({
    face: false,
    fingerprint: true,
    passcode: true,
  })),
  enableBlurScreen: jest.fn(),
  applyBlurEffect: jest.fn(),
  removeBlurEffect: jest.fn(),
  exitApp: jest.fn(),
  getManagedConfig: jest.fn(() => managedConfig),
  isDeviceSecured: jest.fn(async () => deviceSecured),
  openSecuritySettings: jest.fn(),
  setAppGroupId: jest.fn(),
};

export default Emm;

/** The configuration the device management has set, as the app reads it at its next look. */
export function setManagedConfig(config: unknown) {
  managedConfig = config;
}

/** The device management changes the configuration while the app runs. */
export function emitManagedConfig(config: unknown) {
  managedConfig = config;
  listeners.forEach(listener => listener(config));
}

export function managedConfigListenerCount() {
  return listeners.size;
}

/** Whether the phone has a screen lock (a PIN, pattern, password or biometric), as asked next. */
export function setDeviceSecured(secured: boolean) {
  deviceSecured = secured;
}

/** No managed configuration, a phone with a screen lock, and nobody listening. */
export function resetEmm() {
  managedConfig = {};
  deviceSecured = true;
  listeners.clear();
}
