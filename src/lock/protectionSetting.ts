import { useSyncExternalStore } from 'react';

// The App Protection setting as the app knows it in memory: read from the store at start and
// kept current by the settings switch, so that no decision on the lock waits for the store.
// While the organisation's device management requires protection, it stays on whatever else
// asks.
let protectionOn = false;
let protectionRequired = false;
const listeners = new Set<() => void>();

function update(on: boolean, required: boolean) {
  if (on !== protectionOn || required !== protectionRequired) {
    protectionOn = on;
    protectionRequired = required;
    listeners.forEach(listener => listener());
  }
}

export function rememberProtection(on: boolean): void {
  update(on || protectionRequired, protectionRequired);
}

/**
 * Holds protection on while `required`. A requirement that ends leaves the setting as it is:
 * the user's own switch decides again from there.
 */
export function rememberRequirement(required: boolean): void {
  update(protectionOn || required, required);
}

export function isProtectionOn(): boolean {
  return protectionOn;
}

export function isProtectionRequired(): boolean {
  return protectionRequired;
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

/** Whether the device management requires protection; its user redraws when that changes. */
export function useProtectionRequired(): boolean {
  return useSyncExternalStore(subscribe, isProtectionRequired);
}
