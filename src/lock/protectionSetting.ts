import { useSyncExternalStore } from 'react';

// The App Protection setting as the app knows it in memory: read from the store at start and
// kept current by the settings switch, so that no decision on the lock waits for the store
let protectionOn = false;
const listeners = new Set<() => void>();

export function rememberProtection(on: boolean): void {
  if (on !== protectionOn) {
    protectionOn = on;
    listeners.forEach(listener => listener());
  }
}

export function isProtectionOn(): boolean {
  return protectionOn;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The protection setting; its user redraws when it changes. */
export function useProtectionOn(): boolean {
  return useSyncExternalStore(subscribe, isProtectionOn);
}
