import { createStore } from './store';

// The managed app configuration that the pretended phone's device management has set. Kept in
// the browser's storage, as a phone keeps it across restarts (a reload).
export interface ManagedValues {
  tenantUrl?: string;
  requireAppProtection?: boolean;
}

const STORAGE_KEY = 'preview.managedConfig';

/** The stored values, each one checked: anything unreadable counts as not set. */
export function readManagedValues(text: string | null): ManagedValues {
  let stored: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(text ?? '{}');
    if (parsed && typeof parsed === 'object') {
      stored = parsed as Record<string, unknown>;
    }
  } catch {
    // nothing set
  }
  return {
    ...(typeof stored.tenantUrl === 'string' && {
      tenantUrl: stored.tenantUrl,
    }),
    ...(typeof stored.requireAppProtection === 'boolean' && {
      requireAppProtection: stored.requireAppProtection,
    }),
  };
}

function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

export const managedConfig = createStore<ManagedValues>(
  readManagedValues(storage()?.getItem(STORAGE_KEY) ?? null),
);

managedConfig.subscribe(() =>
  storage()?.setItem(STORAGE_KEY, JSON.stringify(managedConfig.get())),
);
