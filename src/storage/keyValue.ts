// Text in and out of the phone's key-value store. Nobody waits for a write, so its failure
// goes to the error log instead of to a caller.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../utils';
import type { Stored, StorageKey, TextKey } from './keys';

/** The stored text, or null when there is none or the read fails. Never rejects. */
export async function readText(key: StorageKey): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (error) {
    log.error(`Reading "${key}" failed`, error);
    return null;
  }
}

/** The write of `key`, which never rejects: a failure goes to the error log. */
export const quietly = (key: StorageKey, write: Promise<void>) =>
  write.catch(error => log.error(`Storing "${key}" failed`, error));

/** Stores the text unchanged, so that it reads back as the same text. Never rejects. */
export const writeText = <Key extends TextKey>(key: Key, text: Stored[Key]) =>
  quietly(key, AsyncStorage.setItem(key, text));
