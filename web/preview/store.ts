import { useSyncExternalStore } from 'react';

/** A value that the stand-ins change and the preview's panels show. */
export interface Store<T> {
  get(): T;
  set(next: T | ((current: T) => T)): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value =
        typeof next === 'function' ? (next as (current: T) => T)(value) : next;
      listeners.forEach(listener => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function browserStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/** The stored object's fields, to be checked one by one; anything unreadable gives none. */
export function storedFields(text: string | null): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text ?? '{}');
    return parsed && typeof parsed === 'object'
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * A store kept in the browser's storage under `key`, as a phone keeps its state across a
 * restart (a reload). `read` turns the stored text, or null, into a checked value.
 */
export function createStoredStore<T>(
  key: string,
  read: (text: string | null) => T,
): Store<T> {
  const store = createStore(read(browserStorage()?.getItem(key) ?? null));
  store.subscribe(() =>
    browserStorage()?.setItem(key, JSON.stringify(store.get())),
  );
  return store;
}

export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get);
}
