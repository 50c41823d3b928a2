import React, { type ComponentType, type ReactNode } from 'react';

import { useDeviceLockGate, useLockScreen } from '../lock';
import { DeviceLockRequired } from '../screens/DeviceLockRequired';
import { LoadingScreen } from '../screens/LoadingScreen';
import { LockScreen } from '../screens/LockScreen';

/**
 * The loading screen until the protection setting is read (and, where the organisation
 * requires a screen lock, until the phone has said whether it has one), the screen that asks
 * for a screen lock on a phone without one, the lock screen while locked, the guarded screen
 * otherwise. Locking removes the guarded screen entirely, so it starts afresh after the unlock.
 */
export function WithLockScreen({ children }: { children: ReactNode }) {
  const isUnlocked = useLockScreen().state?.isUnlocked;
  const deviceLock = useDeviceLockGate();

  if (isUnlocked === null || deviceLock === 'checking') {
    return <LoadingScreen />;
  }
  if (deviceLock === 'blocked') {
    return <DeviceLockRequired />;
  }
  if (isUnlocked === false) {
    return <LockScreen />;
  }
  return <>{children}</>;
}

/** The screen behind a lock gate of its own, taking the same props. */
export function getWithLockScreen<P extends object>(
  Screen: ComponentType<P>,
): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <WithLockScreen>
        <Screen {...props} />
      </WithLockScreen>
    );
  }
  Guarded.displayName = `WithLockScreen(${
    Screen.displayName ?? Screen.name ?? 'Screen'
  })`;
  return Guarded;
}
