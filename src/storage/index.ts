export {
  hydrate,
  load,
  persist,
  removeFromStorage,
  updateTenantHistory,
} from './deviceStore';
export {
  StorageKeys,
  type StorageKey,
  type TenantHistoryEntry,
  type TenantHistoryFields,
} from './keys';
export { generateUUID } from './uuid';
