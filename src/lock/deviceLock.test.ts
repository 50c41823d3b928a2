import { deviceLockGate, type DeviceLockGate, type ScreenLockAnswer } from '.';

describe('deviceLockGate', () => {
  it.each<[boolean, ScreenLockAnswer, DeviceLockGate]>([
    [false, 'unknown', 'open'],
    [false, 'unsecured', 'open'],
    [false, 'secured', 'open'],
    [true, 'unknown', 'checking'],
    [true, 'unsecured', 'blocked'],
    [true, 'secured', 'open'],
  ])('required %s, the phone says %s: %s', (required, answer, gate) => {
    expect(deviceLockGate(required, answer)).toBe(gate);
  });
});
