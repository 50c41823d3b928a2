// The keys the app stores under, and the form of a remembered organisation.
export const StorageKeys = {
  tenantId: 'tenantId',
  tenantsHistory: 'tenantsHistory',
  appProtection: 'APP_PROTECTION',
  /** The device management's tenant URL as last applied, in its canonical form */
  managedTenantUrl: 'managedTenantUrl',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** One remembered organisation, as the app stores it in the JSON list under "tenantsHistory". */
export interface TenantHistoryEntry {
  url: string;
  /** ISO 8601 date and time */
  lastUsed: string;
  id: string;
}

/**
 * A remembered organisation as read back: its URL in the text form entries are shown and
 * compared in, its other members as they were stored, if at all, since an earlier build may
 * have left anything there.
 */
export type StoredHistoryEntry = Pick<TenantHistoryEntry, 'url'> & {
  [Member in Exclude<keyof TenantHistoryEntry, 'url'>]?: unknown;
};
