import { log } from '../utils';
import { hydrate, persist, updateTenantHistory } from './deviceStore';
import { StorageKeys } from './keys';
import { generateUUID } from './uuid';

/**
 * Makes the tenant URL the current tenant and adds it to the history. Completes once both
 * writes have: a history that could not be kept is only logged, since the portal the user
 * asked for opens all the same.
 */
export function rememberTenant(tenantUrl: string): Promise<void> {
  const current = persist(StorageKeys.tenantId, tenantUrl);
  const history = updateTenantHistory(tenantUrl, {
    url: tenantUrl,
    lastUsed: new Date(),
    id: generateUUID(),
  }).then(
    () => {
      hydrate(StorageKeys.tenantsHistory).then(entries =>
        log.debug('=======================>', entries),
      );
    },
    error => log.error('History update failed', error),
  );
  return Promise.all([current, history]).then(() => undefined);
}
