export {
  hydrate,
  load,
  persist,
  removeFromStorage,
  removeFromTenantHistory,
  updateTenantHistory,
} from './deviceStore';
export { historyUrl, withoutUrls } from './historyEntries';
export {
  StorageKeys,
  type StorageKey,
  type TenantHistoryEntry,
  type TenantHistoryFields,
} from './keys';
export { rememberTenant } from './rememberTenant';
export { generateUUID } from './uuid';
