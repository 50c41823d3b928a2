import { useSyncExternalStore } from 'react';

import { load, persist, StorageKeys } from '../storage';

// App Protection has one owner, here: the lock starts it, which reads the stored setting; it
// holds the setting in memory, so that no decision on the lock waits for the store; and every
// change (the settings switch, the device management's requirement) is stored through here.
// While the organisation's device management requires protection, it stays on whatever else
// asks.
let protectionOn = false;
let protectionRequired = false;
// Each start of the app is one run; a read that answers after its run was reset is old
let run = 0;
const listeners = new Set<() => void>();

function hold(on: boolean, required: boolean) {
  if (on !== protectionOn || required !== protectionRequired) {
    protectionOn = on;
    protectionRequired = required;
    listeners.forEach(listener => listener());
  }
}

const readStored = () =>
  load(StorageKeys.appProtection).then(text => text === 'true');

/**
 * The lock's start: reads the stored setting and holds it; completes with whether protection
 * is on. Only exactly "true" is on; a failed read is off. Never rejects.
 */
export async function startAppProtection(): Promise<boolean> {
  const ownRun = run;
  const stored = await readStored();
  if (ownRun === run) {
    hold(stored || protectionRequired, protectionRequired);
  }
  return protectionOn;
}

/**
 * The stored setting as the switch shows it, on while required. Holds nothing: a read that
 * fails must not turn off the lock of an app whose setting is on. Never rejects.
 */
export async function readAppProtection(): Promise<boolean> {
  const stored = await readStored();
  // A requirement that came meanwhile has stored "true" after this read
  return stored || protectionRequired;
}

/**
 * Forgets the setting and the requirement held, and every read still under way, for a new
 * start of the app: it begins again from what is stored.
 */
export function resetAppProtection(): void {
  run += 1;
  hold(false, false);
}

/** The switch's change, held at once and stored; a requirement keeps protection on. */
export function setAppProtection(on: boolean): Promise<void> {
  hold(on || protectionRequired, protectionRequired);
  return persist(StorageKeys.appProtection, on ? 'true' : 'false');
}

/**
 * Holds protection on while `required`. A requirement that begins stores protection as on,
 * as the switch would; one that ends leaves the setting as it is: the user's own switch
 * decides again from there.
 */
export function requireAppProtection(required: boolean): void {
  const begins = required && !protectionRequired;
  hold(protectionOn || required, required);
  if (begins) {
    persist(StorageKeys.appProtection, 'true');
  }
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
