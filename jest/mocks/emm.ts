import type { EnterpriseMobilityManager } from '@mattermost/react-native-emm';

/** Stands in for the native module: no managed configuration, a secured phone, inert screens. */
const Emm: Record<keyof EnterpriseMobilityManager, jest.Mock> = {
  addListener: jest.fn(() => ({ remove: jest.fn() })),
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
  getManagedConfig: jest.fn(() => ({})),
  isDeviceSecured: jest.fn(async () => true),
  openSecuritySettings: jest.fn(),
  setAppGroupId: jest.fn(),
};

export default Emm;
