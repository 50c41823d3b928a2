import { createStore, createStoredStore, storedFields } from './store';

// The managed app configuration that the pretended phone's device management has set. Kept in
// the browser's storage, as a phone keeps it across restarts (a reload).
export const MANAGED_FLAGS = [
  'requireAppProtection',
  'allowOtherTenants',
  'preventScreenCapture',
  'requireDeviceLock',
] as const;

export type ManagedFlagName = (typeof MANAGED_FLAGS)[number];

export type ManagedValues = { tenantUrl?: string } & {
  [Name in ManagedFlagName]?: boolean;
};

/** The stored values, each one checked: anything unreadable counts as not set. */
export function readManagedValues(text: string | null): ManagedValues {
  const stored = storedFields(text);
  const values: ManagedValues = {};
  if (typeof stored.tenantUrl === 'string') {
    values.tenantUrl = stored.tenantUrl;
  }
  for (const name of MANAGED_FLAGS) {
    const value = stored[name];
    if (typeof value === 'boolean') {
      values[name] = value;
    }
  }
  return values;
}

/** Whether the pretended phone has no screen lock; kept across reloads like the phone. */
export const screenLock = createStoredStore('preview.screenLock', text => ({
  none: storedFields(text).none === true,
}));

/** How often the app opened the phone's security settings since the preview was loaded. */
export const securitySettingsOpened = createStore(0);

export const managedConfig = createStoredStore(
  'preview.managedConfig',
  readManagedValues,
);
