import type RealBiometrics from 'react-native-biometrics';

type Real = InstanceType<typeof RealBiometrics>;

export const BiometryTypes = {
  TouchID: 'TouchID',
  FaceID: 'FaceID',
  Biometrics: 'Biometrics',
};

/** Records the options of every prompt the app creates. */
export const createdWith = jest.fn();

/**
 * Stands in for the native module. Its methods sit on the prototype, so a test sets the
 * answers of every prompt the app creates, e.g.
 * `jest.mocked(ReactNativeBiometrics.prototype.simplePrompt).mockResolvedValueOnce(...)`.
 */
export default class ReactNativeBiometrics {
  allowDeviceCredentials: boolean;

  constructor(options: { allowDeviceCredentials?: boolean } = {}) {
    this.allowDeviceCredentials = options.allowDeviceCredentials ?? false;
    createdWith(options);
  }
}

const fakeMethods = {
  isSensorAvailable: jest.fn<ReturnType<Real['isSensorAvailable']>, []>(),
  simplePrompt: jest.fn<
    ReturnType<Real['simplePrompt']>,
    Parameters<Real['simplePrompt']>
  >(),
};
Object.assign(ReactNativeBiometrics.prototype, fakeMethods);

/** A phone with an enrolled fingerprint whose owner passes every prompt. */
export function resetBiometrics() {
  createdWith.mockClear();
  fakeMethods.isSensorAvailable
    .mockReset()
    .mockResolvedValue({ available: true, biometryType: 'Biometrics' });
  fakeMethods.simplePrompt.mockReset().mockResolvedValue({ success: true });
}

resetBiometrics();
