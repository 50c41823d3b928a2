// The device store: each key's value in the phone's key-value store, typed by the key.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Stored, StorageKey, StoredText, TextKey } from './keys';
import { readText, writeText } from './keyValue';
import { storeTenantHistory } from './tenantHistory';

/** The stored text, or null when there is none or the read fails. Never rejects. */
export const load = <Key extends TextKey>(
  key: Key,
): Promise<StoredText<Key> | null> => readText(key);

/** The stored text unchanged, or null when there is none or the read fails. Never rejects. */
export const hydrate = (key: StorageKey): Promise<string | null> =>
  readText(key);

/**
 * Stores a text unchanged, or the history list as JSON, in turn with the history's other
 * writes. Nobody waits for it, so it never rejects; a failure goes to the error log.
 */
export function persist<Key extends StorageKey>(
  key: Key,
  value: Stored[Key],
): Promise<void> {
  const written: Stored[StorageKey] = value;
  return typeof written === 'string'
    ? writeText(key as TextKey, written)
    : storeTenantHistory(written);
}

/** Removes the key; rejects when the store does. */
export function removeFromStorage(key: StorageKey): Promise<void> {
  return AsyncStorage.removeItem(key);
}
