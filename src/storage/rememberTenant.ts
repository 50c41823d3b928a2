import { log } from '../utils';
import { hydrate, persist, updateTenantHistory } from './deviceStore';
import { StorageKeys } from './keys';
import { generateUUID } from './uuid';

/**
 * Makes the tenant URL the current tenant and adds it to the history. Completes once the
 * history update has: a history that could not be kept is only logged, since the portal the
 * user asked for opens all the same.
 */
export function rememberTenant(tenantUrl: string): Promise<void> {
  persist(StorageKeys.tenantId, tenantUrl);
  return updateTenantHistory(tenantUrl, {
    url: tenantUrl,
    lastUsed: new Date(),
    id: generateUUID(),
  }).then(
    () => {
      hydrate(StorageKeys.tenantsHistory).then(history =>
        log.debug('=======================>', history),
      );
    },
    error => log.error('History update failed', error),
  );
}
