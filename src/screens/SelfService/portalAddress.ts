import { APP_SCHEME } from '../../address';

const SECURE_SCHEME = 'https://';

/**
 * The web view hands addresses outside this list straight to the system, which would give
 * the app's own links back to its link intake; listed, they reach `decideRequest` instead.
 */
export const ORIGIN_WHITELIST = ['http://*', 'https://*', `${APP_SCHEME}*`];

export const DASHBOARD_PATH = '/workspace/dashboard';
export const LOGIN_PATH = '/login';
export const LOGOUT_PATH = '/logout';

/** Store pages open in the store app (or the browser), never inside the portal. */
export const APP_STORE_PREFIXES = [
  'https://play.google.com/',
  'https://apps.apple.com/',
  'https://itunes.apple.com/',
] as const;

/**
 * The first name of the host that follows the first "https://": up to the first "." or the
 * next "https://". Addresses without "https://" have no label.
 */
export function labelOf(address: string): string | undefined {
  const start = address.indexOf(SECURE_SCHEME);
  if (start < 0) {
    return undefined;
  }
  const rest = address.slice(start + SECURE_SCHEME.length);
  const ends = [rest.indexOf('.'), rest.indexOf(SECURE_SCHEME)].filter(
    index => index >= 0,
  );
  return ends.length ? rest.slice(0, Math.min(...ends)) : rest;
}

/** Equal labels, or no label on either side, count as the same organisation. */
export function isSameTenant(a: string, b: string): boolean {
  return labelOf(a) === labelOf(b);
}

/** The tenant URL becomes its dashboard, anything else becomes the tenant URL. */
export function toggleStartPage(requested: string, tenantUrl: string): string {
  return requested === tenantUrl ? tenantUrl + DASHBOARD_PATH : tenantUrl;
}

/** Login, account-unlock and multi-factor pages are the ones the probes watch. */
export function isProbedPage(address: string): boolean {
  return (
    address.endsWith(LOGIN_PATH) ||
    address.endsWith('/reset-unlock') ||
    address.includes('mfa')
  );
}

/** The host name without port, or the empty text when the address does not parse. */
export function hostNameOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

export type RequestDecision = 'load' | 'openOutside' | 'refuse';

/**
 * What to do with a request the page makes. The app's own links are refused: a page must not
 * switch the organisation or fake the authenticator's return.
 */
export function decideRequest(
  address: string,
  isTopFrame = true,
): RequestDecision {
  if (APP_STORE_PREFIXES.some(prefix => address.startsWith(prefix))) {
    // A frame inside the page must not send the user off to the store unasked
    return isTopFrame ? 'openOutside' : 'refuse';
  }
  if (address.toLowerCase().startsWith(APP_SCHEME)) {
    return 'refuse';
  }
  return 'load';
}

/**
 * What to do with a page's request for a new window. Web pages open in this one; any other
 * address (mail, phone, another app) is the system's to open, as a tap on it would be.
 */
export function decideNewWindow(address: string): RequestDecision {
  // Addresses that carry their own content or code are nobody's to open
  if (/^\s*(javascript|data|blob|about|file):/i.test(address)) {
    return 'refuse';
  }
  const decision = decideRequest(address);
  return decision === 'load' && !/^https?:\/\//i.test(address)
    ? 'openOutside'
    : decision;
}

/**
 * Offline unless the type is "none" (then nothing is known to be wrong), or the report says
 * connected and does not say unreachable.
 */
export function isOffline({
  type,
  isConnected,
  isInternetReachable,
}: {
  type: string;
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
}) {
  return (
    type !== 'none' && (isConnected !== true || isInternetReachable === false)
  );
}

/** After a sign-out the portal is left once it lands on its own login page, or before any page. */
export function hasSignedOut(
  requested: string,
  current: string,
  tenantUrl: string,
): boolean {
  return (
    requested.endsWith(LOGOUT_PATH) &&
    (current === '' || current === tenantUrl + LOGIN_PATH)
  );
}

export function signOutMessage(current: string): string {
  return current.endsWith(LOGIN_PATH)
    ? 'Are you sure you want to return to the homepage?'
    : 'Are you sure you want to logout and return to homepage?';
}
