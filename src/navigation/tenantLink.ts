export const LINK_PREFIX = 'lorvaneselfservice://';

/** The authenticator app's call-backs end so; the portal screen handles them. */
export const RETURN_LINK_SUFFIX = '/pasteItem';

/**
 * True for an absolute http:// or https:// address with a host. Anything else would be
 * loaded into a web view that runs scripts, or stored as a portal that is no web address.
 */
export function isWebAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) {
    return false;
  }
  try {
    const { protocol, hostname } = new URL(text);
    return (protocol === 'http:' || protocol === 'https:') && hostname !== '';
  } catch {
    return false;
  }
}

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
