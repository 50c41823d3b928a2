export {
  historyUrl,
  hydrate,
  load,
  persist,
  removeFromStorage,
  removeFromTenantHistory,
  updateTenantHistory,
  withoutUrls,
} from './deviceStore';
export {
  StorageKeys,
  type StorageKey,
  type TenantHistoryEntry,
  type TenantHistoryFields,
} from './keys';
export { rememberTenant } from './rememberTenant';
export { generateUUID } from './uuid';
