export const StorageKeys = {
  tenantId: 'tenantId',
  tenantsHistory: 'tenantsHistory',
  appProtection: 'APP_PROTECTION',
  /** The device management's tenant URL as last applied, in its canonical form */
  managedTenantUrl: 'managedTenantUrl',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** One remembered organisation, as stored in the JSON list under "tenantsHistory". */
export interface TenantHistoryEntry {
  url: string;
  /** ISO 8601 date and time */
  lastUsed: string;
  id: string;
}

/** What callers hand to `updateTenantHistory`; `lastUsed` is stored as ISO 8601 text. */
export interface TenantHistoryFields {
  url?: string;
  lastUsed?: Date;
  id?: string;
}
