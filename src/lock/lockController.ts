import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import ReactNativeBiometrics from 'react-native-biometrics';

import { load, StorageKeys } from '../storage';
import { log, showToast } from '../utils';
import { passedPromptCount, promptOwner } from './presence';
import { handleSensorUnavailable } from './sensorMessages';

/** How long the app may stay away from the foreground before it locks again */
export const LOCK_AFTER_MS = 30000;

export const UNLOCK_PROMPT_MESSAGE = 'Unlock Lorvane Verify';
export const AUTH_FAILED_MESSAGE = 'Biometrics authentication failed';

export interface ForegroundState {
  appState: AppStateStatus;
  isActive: boolean;
}

export function useAppState(): ForegroundState {
  const [appState, setAppState] = useState<AppStateStatus>(
    AppState.currentState,
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', setAppState);
    return () => subscription?.remove();
  }, []);

  return { appState, isActive: appState === 'active' };
}

/**
 * Locks the app at start when protection is on, and again after an absence from the
 * foreground of `LOCK_AFTER_MS` or more. Gives the unlock operation, the same one for the
 * caller's whole life.
 */
export function useLockController(
  updateLockScreen: (value: boolean) => void,
): () => Promise<void> {
  const { isActive } = useAppState();
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(
    undefined,
  );
  const leftForegroundAt = useRef<number | undefined>(undefined);
  const promptsOnLeaving = useRef(0);
  // The caller's updater is new on each draw but always does the same; keep the first
  const [setUnlocked] = useState(() => updateLockScreen);

  const [askAppUnlock] = useState(() => async () => {
    try {
      const biometrics = new ReactNativeBiometrics({
        allowDeviceCredentials: true,
      });
      const answer = await biometrics.isSensorAvailable();
      if (answer.available) {
        const passed = await promptOwner(biometrics, UNLOCK_PROMPT_MESSAGE);
        if (!passed) {
          showToast(AUTH_FAILED_MESSAGE, -50);
          return;
        }
        setUnlocked(true);
      }
      handleSensorUnavailable(answer);
    } catch (error) {
      // The lock screen stays, and its retry button tries again
      log.error('Biometric unlock failed', error);
    }
  });

  useEffect(() => {
    load(StorageKeys.appProtection).then(value =>
      setUnlocked(value !== 'true'),
    );
  }, [setUnlocked]);

  useEffect(() => {
    let awayFor = 0;
    if (isActive) {
      const left = leftForegroundAt.current;
      const promptPassed = passedPromptCount() !== promptsOnLeaving.current;
      awayFor = left === undefined || promptPassed ? 0 : Date.now() - left;
      leftForegroundAt.current = undefined;
    } else {
      leftForegroundAt.current = Date.now();
      promptsOnLeaving.current = passedPromptCount();
    }

    load(StorageKeys.appProtection).then(value => {
      const isProtected = value === 'true';
      if (!isProtected || isActive) {
        clearTimeout(lockTimer.current);
        // Phones pause or suspend the timers of a background app, so an overdue timer is
        // usually cancelled here before it fires; the clock still tells how long it was
        if (isProtected && awayFor >= LOCK_AFTER_MS) {
          setUnlocked(false);
        }
        return;
      }
      lockTimer.current = setTimeout(() => setUnlocked(false), LOCK_AFTER_MS);
    });
  }, [isActive, setUnlocked]);

  return askAppUnlock;
}
