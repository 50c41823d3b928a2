import { isWebAddress, LINK_PREFIX, RETURN_LINK_SUFFIX } from '../address';

export { isWebAddress, LINK_PREFIX, RETURN_LINK_SUFFIX };

export type IncomingLink =
  | { kind: 'return' }
  | { kind: 'empty' }
  | { kind: 'refused'; tenantUrl: string }
  | { kind: 'tenant'; tenantUrl: string; open: 'navigate' | 'replace' };

/**
 * What an incoming link asks for. A prefixed link has the colon after its scheme restored
 * ("https//" → "https://") and opens the portal above the current screen; a link without
 * the prefix is taken whole and opens the portal in the current screen's place.
 */
export function readIncomingLink(url: string): IncomingLink {
  if (url.endsWith(RETURN_LINK_SUFFIX)) {
    return { kind: 'return' };
  }
  const prefixed = url.startsWith(LINK_PREFIX);
  const tenantUrl = prefixed
    ? url
        .slice(LINK_PREFIX.length)
        .replace('https//', 'https://')
        .replace('http//', 'http://')
    : url;
  if (tenantUrl === '') {
    return { kind: 'empty' };
  }
  if (!isWebAddress(tenantUrl)) {
    return { kind: 'refused', tenantUrl };
  }
  return { kind: 'tenant', tenantUrl, open: prefixed ? 'navigate' : 'replace' };
}
