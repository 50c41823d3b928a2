// The device store: the app's keys in the phone's key-value store, and the queue that the
// history's writes take in turn.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../utils';
import { StorageKeys, type StorageKey, type TenantHistoryEntry } from './keys';

// Every write of the history goes through this chain, so overlapping updates run one
// after the other and each one reads what the previous one wrote.
let historyQueue: Promise<unknown> = Promise.resolve();

/** Runs `task` once every history write queued before it has settled. */
export function inHistoryQueue<T>(task: () => Promise<T>): Promise<T> {
  const run = historyQueue.then(task);
  historyQueue = run.catch(() => undefined);
  return run;
}

async function readText(key: StorageKey): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (error) {
    log.error(`Reading "${key}" failed`, error);
    return null;
  }
}

/** The stored text, or null when there is none or the read fails. Never rejects. */
export const load = readText;

/** The stored text unchanged, or null when there is none or the read fails. Never rejects. */
export const hydrate = readText;

/**
 * Stores a text unchanged, or the history list as JSON. Nobody waits for it, so it never
 * rejects; a failure goes to the error log.
 */
export function persist(
  key: StorageKey,
  value: string | readonly TenantHistoryEntry[],
): Promise<void> {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  const write = () => AsyncStorage.setItem(key, text);
  const done =
    key === StorageKeys.tenantsHistory ? inHistoryQueue(write) : write();
  return done.catch(error => log.error(`Storing "${key}" failed`, error));
}

/** Removes the key; rejects when the store does. */
export function removeFromStorage(key: StorageKey): Promise<void> {
  return AsyncStorage.removeItem(key);
}
