import {
  canonicalTenantUrl,
  isReturnLink,
  LINK_PREFIX,
  type TenantUrlRefusal,
} from '../address';

export type IncomingLink =
  | { kind: 'return' }
  | { kind: 'empty' }
  | { kind: 'refused'; reason: TenantUrlRefusal }
  | { kind: 'tenant'; tenantUrl: string; open: 'navigate' | 'replace' };

/**
 * What an incoming link asks for. A prefixed link has the colon after its scheme restored
 * ("https//" → "https://") and opens the portal above the current screen; a link without
 * the prefix is taken whole and opens the portal in the current screen's place. Either way
 * the tenant URL is the canonical form of what the link carries, or the link is refused.
 */
export function readIncomingLink(url: string): IncomingLink {
  if (isReturnLink(url)) {
    return { kind: 'return' };
  }
  const prefixed = url.startsWith(LINK_PREFIX);
  const carried = prefixed
    ? url
        .slice(LINK_PREFIX.length)
        .replace('https//', 'https://')
        .replace('http//', 'http://')
    : url;
  if (carried === '') {
    return { kind: 'empty' };
  }
  const tenant = canonicalTenantUrl(carried);
  if (!tenant.ok) {
    return { kind: 'refused', reason: tenant.reason };
  }
  return {
    kind: 'tenant',
    tenantUrl: tenant.url,
    open: prefixed ? 'navigate' : 'replace',
  };
}
