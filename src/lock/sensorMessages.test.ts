/*
 * Checks how the answer of a sensor query becomes the message a user sees, from cutting the
 * description out of an iOS error text, through choosing the message for each platform, to showing
 * it in an alert. The first two groups are tables run against plain functions, with the platform
 * passed in as an argument. The last group goes through `Alert` and `Platform`, which it replaces
 * for the length of the test.
 */
import { Alert, Platform } from 'react-native';

import {
  handleSensorUnavailable,
  notConfiguredMessage,
  notSupportedMessage,
  readErrorDescription,
  sensorUnavailableMessage,
} from '.';

/**
 * Carries the wording "No identities are enrolled" and a description after the key, so on iOS the
 * description is what counts. On Android the same text is only an unknown code, since the
 * comparison there is with one exact string.
 */
const IOS_NOT_ENROLLED =
  'Error Domain=com.apple.LocalAuthentication Code=-7 "No identities are enrolled." UserInfo={NSLocalizedDescription=No identities are enrolled.}';

describe('readErrorDescription', () => {
  // The key is matched by case and at its first place only. In the row with two descriptions the
  // rest after the first key is "first} NSLocalizedDescription=second}", the first "}" stands at
  // index 5, and the slice gives "first".
  it.each([
    [IOS_NOT_ENROLLED, 'No identities are enrolled.'],
    [
      'UserInfo={NSLocalizedDescription=  Authentication failure. , a=b}',
      'Authentication failure.',
    ],
    [
      'NSLocalizedDescription=Biometry is locked out.',
      'Biometry is locked out.',
    ],
    ['NSLocalizedDescription=first} NSLocalizedDescription=second}', 'first'],
    ['NSLocalizedDescription=, more}', ''],
    ['NSLocalizedDescription=   }', ''],
    ['NSLocalizedDescription without the sign', ''],
    ['nslocalizeddescription=lower case', ''],
    ['BIOMETRIC_ERROR_NONE_ENROLLED', ''],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(readErrorDescription(text)).toBe(expected);
  });
});

describe('sensorUnavailableMessage', () => {
  // The expected messages are built while the table is set up, before the tests run, so the
  // language must be the same at both moments. `as const` keeps each `os` a literal that fits the
  // parameter's type.
  it.each([
    ['ios', { available: true, error: IOS_NOT_ENROLLED }, undefined],
    ['ios', { available: false }, undefined],
    ['ios', { available: false, error: '' }, undefined],
    ['ios', { available: false, error: 'Code=-6' }, notSupportedMessage()],
    [
      'ios',
      { available: false, error: 'No identities are enrolled' },
      notConfiguredMessage(),
    ],
    [
      'ios',
      { available: false, error: 'NSLocalizedDescription=, x' },
      notSupportedMessage(),
    ],
    [
      'ios',
      {
        available: false,
        error: 'No identities are enrolled {NSLocalizedDescription=}',
      },
      notConfiguredMessage(),
    ],
    [
      'ios',
      {
        available: false,
        error:
          '"No identities are enrolled." UserInfo={NSLocalizedDescription=Face ID is not set up.}',
      },
      'Face ID is not set up.',
    ],
    [
      'ios',
      { available: false, error: 'no identities are enrolled' },
      notSupportedMessage(),
    ],
    [
      'android',
      { available: true, error: 'BIOMETRIC_ERROR_NONE_ENROLLED' },
      undefined,
    ],
    ['android', { available: false }, undefined],
    [
      'android',
      { available: false, error: 'BIOMETRIC_ERROR_NONE_ENROLLED' },
      notConfiguredMessage(),
    ],
    [
      'android',
      { available: false, error: 'BIOMETRIC_ERROR_NONE_ENROLLED ' },
      notSupportedMessage(),
    ],
    [
      'android',
      { available: false, error: 'BIOMETRIC_ERROR_NO_HARDWARE' },
      notSupportedMessage(),
    ],
    [
      'android',
      { available: false, error: IOS_NOT_ENROLLED },
      notSupportedMessage(),
    ],
  ] as const)('on %s, %j tells %j', (os, answer, expected) => {
    expect(sensorUnavailableMessage(answer, os)).toBe(expected);
  });
});

describe('handleSensorUnavailable', () => {
  // Puts back both the alert spy and the replaced `Platform.OS`, so that neither reaches a later
  // test.
  afterEach(() => jest.restoreAllMocks());

  it('shows the reason in a plain alert for the platform it runs on', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.replaceProperty(Platform, 'OS', 'android');

    handleSensorUnavailable({ available: true, error: 'ignored' });
    handleSensorUnavailable({ available: false });
    // Two separate reasons for silence: a usable sensor outweighs its error text, and an unusable
    // one without an error gives nothing to tell.
    expect(alert).not.toHaveBeenCalled();

    handleSensorUnavailable({
      available: false,
      error: 'BIOMETRIC_ERROR_NONE_ENROLLED',
    });
    expect(alert).toHaveBeenCalledWith(notConfiguredMessage());

    jest.replaceProperty(Platform, 'OS', 'ios');
    handleSensorUnavailable({ available: false, error: IOS_NOT_ENROLLED });
    expect(alert).toHaveBeenLastCalledWith('No identities are enrolled.');
    // Four calls, two alerts: the silent ones added none.
    expect(alert).toHaveBeenCalledTimes(2);
  });
});
