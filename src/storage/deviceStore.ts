import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../utils';
import {
  StorageKeys,
  type StorageKey,
  type TenantHistoryEntry,
  type TenantHistoryFields,
} from './keys';
import { historyUrl, isRecord, withoutUrls } from './historyEntries';
import { generateUUID } from './uuid';

// Every write of the history goes through this chain, so overlapping updates run one
// after the other and each one reads what the previous one wrote.
let historyQueue: Promise<unknown> = Promise.resolve();

function inHistoryQueue<T>(task: () => Promise<T>): Promise<T> {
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
  value: string | TenantHistoryEntry[],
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

function parseHistory(text: string | null): unknown[] {
  if (text === null) {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    // Nothing in it can be shown or kept; start a new list rather than fail for ever
    log.error('Stored history is not JSON; starting a new one', error);
    return [];
  }
  if (Array.isArray(parsed)) {
    return parsed;
  }
  return isRecord(parsed) ? [parsed] : [];
}

/**
 * Gives the entry for `tenantUrl` the given fields, adding the entry when the history has
 * none, and stores the whole list. `shownUrl` is the text under which the caller found the
 * entry, when that was another form of the same address: that entry takes `tenantUrl` too.
 * Completes once the list is written; rejects when the history cannot be read or written,
 * and then changes nothing.
 */
export function updateTenantHistory(
  tenantUrl: string,
  fields: TenantHistoryFields,
  shownUrl: string = tenantUrl,
): Promise<void> {
  return inHistoryQueue(async () => {
    // A failed read rejects here instead of writing a new list over one we could not see
    const history = parseHistory(
      await AsyncStorage.getItem(StorageKeys.tenantsHistory),
    );
    const given: Partial<TenantHistoryEntry> = {
      ...(fields.id !== undefined && { id: fields.id }),
      ...(fields.lastUsed !== undefined && {
        lastUsed: fields.lastUsed.toISOString(),
      }),
      url: tenantUrl,
    };
    let found = false;
    const next = history.map(item => {
      const url = historyUrl(item);
      if (url === tenantUrl || url === shownUrl) {
        found = true;
        return { ...(item as Record<string, unknown>), ...given };
      }
      return item;
    });
    if (!found) {
      next.push({ id: generateUUID(), ...given });
    }
    await AsyncStorage.setItem(
      StorageKeys.tenantsHistory,
      JSON.stringify(next),
    );
  });
}

/**
 * Takes every entry whose URL is among `urls` out of the history as it is stored when the
 * write comes, in turn with the updates, so that an organisation added meanwhile stays.
 * Rejects when the history cannot be read or written, and then changes nothing.
 */
export function removeFromTenantHistory(
  urls: ReadonlySet<string>,
): Promise<void> {
  return inHistoryQueue(async () => {
    const history = parseHistory(
      await AsyncStorage.getItem(StorageKeys.tenantsHistory),
    );
    const next = withoutUrls(history, urls);
    if (next.length === history.length) {
      return;
    }
    await AsyncStorage.setItem(
      StorageKeys.tenantsHistory,
      JSON.stringify(next),
    );
  });
}
