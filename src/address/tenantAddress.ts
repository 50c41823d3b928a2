import { toASCII } from 'punycode/punycode.js';

/**
 * The address rules of the app: its own link scheme, the authenticator's, and what counts as an
 * organisation's tenant URL and as a page of that organisation. Everything that decides "is this
 * the organisation?" asks here, with the tenant URL the user chose as the anchor.
 */

/** The app's own link scheme, without the slashes that not every such link carries. */
export const APP_SCHEME = 'lorvaneselfservice:';
export const LINK_PREFIX = `${APP_SCHEME}//`;

/** The authenticator app's call-backs end so; the portal screen handles them. */
export const RETURN_LINK_SUFFIX = '/pasteItem';

/**
 * True for the authenticator's call-back. White space around a link is no part of it, as
 * for tenant links: a return link with a line break behind it is still a return link, and
 * never a tenant URL.
 */
export function isReturnLink(url: string): boolean {
  return url.trim().endsWith(RETURN_LINK_SUFFIX);
}

/** Lorvane Verify's link scheme, and the address that asks whether it is installed. */
export const AUTHENTICATOR_SCHEME = 'lorvane:';
export const AUTHENTICATOR_LINK = `${AUTHENTICATOR_SCHEME}//`;

/** Longer tenant URLs are refused: no real portal needs one, and the store keeps every byte. */
export const MAX_TENANT_URL_LENGTH = 2048;

/** The port each web scheme means when an address names none. */
export const DEFAULT_PORTS: Record<string, string> = {
  'http:': '80',
  'https:': '443',
};

/**
 * A host name in the lower-case ASCII form the web view reports: compatibility forms folded
 * (full-width letters and dots), lower-cased, international labels in punycode. Undefined when
 * no such form exists.
 */
export function asciiHost(hostname: string): string | undefined {
  if (hostname.startsWith('[')) {
    return hostname.toLowerCase();
  }
  try {
    const ascii = toASCII(hostname.normalize('NFKC').toLowerCase());
    return ascii === '' ? undefined : ascii;
  } catch {
    return undefined;
  }
}

/**
 * The origin of an http(s) address as one text, "scheme://host:port", with the host in its
 * ASCII form and the default port written out, so that equal origins give equal texts.
 * Undefined for anything else.
 */
export function originOf(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const protocol = url.protocol.toLowerCase();
  const defaultPort = DEFAULT_PORTS[protocol];
  const host = defaultPort ? asciiHost(url.hostname) : undefined;
  if (!defaultPort || !host) {
    return undefined;
  }
  return `${protocol}//${host}:${url.port || defaultPort}`;
}

/** True when the page is on the organisation's origin: same scheme, host and port. */
export function isOnTenantOrigin(page: string, tenantUrl: string): boolean {
  const origin = originOf(page);
  return origin !== undefined && origin === originOf(tenantUrl);
}

/** The tenant's host name in ASCII form, as the authenticator links carry it. */
export function tenantHostName(tenantUrl: string): string {
  try {
    return asciiHost(new URL(tenantUrl).hostname) ?? '';
  } catch {
    return '';
  }
}

export type TenantUrlRefusal =
  | 'not text'
  | 'too long'
  | 'control character'
  | 'not a web address'
  | 'user info'
  | 'query or fragment'
  | 'bad host';

export type CanonicalTenantUrl =
  | { ok: true; url: string; domain: string }
  | { ok: false; reason: TenantUrlRefusal };

// C0 and C1 controls and DEL
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// What a real portal's ASCII host is made of: names, IPv4, or a bracketed IPv6 address
const HOST =
  /^(?:[a-z0-9_](?:[a-z0-9_-]*[a-z0-9_])?\.)*[a-z0-9_](?:[a-z0-9_-]*[a-z0-9_])?\.?$|^\[[0-9a-f:.]+\]$/;

function refuse(reason: TenantUrlRefusal): CanonicalTenantUrl {
  return { ok: false, reason };
}

/**
 * The one form a tenant URL is stored, opened and validated in: trimmed, scheme and host in
 * lower case, the host in ASCII, no trailing slashes; the rest of the path as parsed. Refused
 * when it is no plain http(s) address of a host: user info, a query or a fragment would move
 * every address formed by appending a path.
 * `domain` is the host with its port, as the validation request sends it.
 */
export function canonicalTenantUrl(value: unknown): CanonicalTenantUrl {
  if (typeof value !== 'string') {
    return refuse('not text');
  }
  const text = value.trim();
  if (text.length > MAX_TENANT_URL_LENGTH) {
    return refuse('too long');
  }
  if (CONTROL.test(text)) {
    return refuse('control character');
  }
  if (!/^https?:\/\//i.test(text)) {
    return refuse('not a web address');
  }
  // Read on the text as given: the parser drops an empty "@" or "?" without a trace
  const authority = text.slice(text.indexOf('//') + 2).split(/[/\\?#]/)[0];
  if (authority.includes('@')) {
    return refuse('user info');
  }
  if (/[?#]/.test(text)) {
    return refuse('query or fragment');
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return refuse('not a web address');
  }
  const host = asciiHost(url.hostname);
  if (!host || !HOST.test(host)) {
    return refuse('bad host');
  }
  const protocol = url.protocol.toLowerCase();
  const port =
    url.port && url.port !== DEFAULT_PORTS[protocol] ? `:${url.port}` : '';
  const domain = host + port;
  const canonical = `${protocol}//${domain}${url.pathname.replace(/\/+$/, '')}`;
  if (canonical.length > MAX_TENANT_URL_LENGTH) {
    return refuse('too long');
  }
  return { ok: true, url: canonical, domain };
}
