import { createStoredStore, storedFields } from './store';

// The managed app configuration that the pretended phone's device management has set. Kept in
// the browser's storage, as a phone keeps it across restarts (a reload).
export interface ManagedValues {
  tenantUrl?: string;
  requireAppProtection?: boolean;
}

/** The stored values, each one checked: anything unreadable counts as not set. */
export function readManagedValues(text: string | null): ManagedValues {
  const stored = storedFields(text);
  return {
    ...(typeof stored.tenantUrl === 'string' && {
      tenantUrl: stored.tenantUrl,
    }),
    ...(typeof stored.requireAppProtection === 'boolean' && {
      requireAppProtection: stored.requireAppProtection,
    }),
  };
}

export const managedConfig = createStoredStore(
  'preview.managedConfig',
  readManagedValues,
);
