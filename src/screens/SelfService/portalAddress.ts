import { isOnTenantOrigin } from '../../address';

const SECURE_SCHEME = 'https://';

/**
 * Every address reaches `decideRequest`: outside this list the web view would hand it straight
 * to the system, which opens whatever app claims its scheme (the authenticator, intents, files).
 */
export const ORIGIN_WHITELIST = ['*'];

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

/** The address's path, or the empty text when it does not parse. */
function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return '';
  }
}

/**
 * Login, account-unlock and multi-factor pages of the organisation are the ones the probes
 * watch; "mfa" counts in the path only, so a tenant whose host holds it is not probed everywhere.
 */
export function isProbedPage(address: string, tenantUrl: string): boolean {
  return (
    isOnTenantOrigin(address, tenantUrl) &&
    (address.endsWith(LOGIN_PATH) ||
      address.endsWith('/reset-unlock') ||
      pathOf(address).includes('mfa'))
  );
}

/**
 * The page an earlier portal saved is reopened only when it is the organisation's own; a page
 * of another origin (a redirect, a link the portal followed) would take over its trust.
 */
export function restoredAddress(persistUrl: string, tenantUrl: string): string {
  return persistUrl && isOnTenantOrigin(persistUrl, tenantUrl)
    ? persistUrl
    : tenantUrl;
}

export type RequestDecision = 'load' | 'openOutside' | 'refuse';

const isStorePage = (address: string) =>
  APP_STORE_PREFIXES.some(prefix => address.startsWith(prefix));

const isWebPage = (address: string) => /^https?:\/\//i.test(address);

/** Mail, phone and text messages: the only other apps a page may hand the user to. */
const isMessaging = (address: string) => /^(mailto|tel|sms):/i.test(address);

/**
 * What to do with a request the page makes. Web pages load; store pages, mail, phone and text
 * messages go to the system; any other scheme is refused: the authenticator is opened only
 * through the app's own prompts, and a page must not reach other apps, files or this app.
 */
export function decideRequest(
  address: string,
  isTopFrame = true,
): RequestDecision {
  if (isStorePage(address) || isMessaging(address)) {
    // A frame inside the page must not send the user off to another app unasked
    return isTopFrame ? 'openOutside' : 'refuse';
  }
  // Frames are often made as empty in-page documents; they carry no address of their own
  if (isWebPage(address) || /^about:(blank|srcdoc)$/i.test(address)) {
    return 'load';
  }
  return 'refuse';
}

/**
 * What to do with a page's request for a new window: web pages open in this one, store pages,
 * mail, phone and text messages go to the system, anything else is refused.
 */
export function decideNewWindow(address: string): RequestDecision {
  if (isStorePage(address) || isMessaging(address)) {
    return 'openOutside';
  }
  return isWebPage(address) ? 'load' : 'refuse';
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

/**
 * The organisation's login page, the tenant URL followed by "/login", with or without a
 * trailing slash, a query or a fragment.
 */
export function isLoginAddress(address: string, tenantUrl: string): boolean {
  if (!isOnTenantOrigin(address, tenantUrl)) {
    return false;
  }
  const login = pathOf(tenantUrl).replace(/\/+$/, '') + LOGIN_PATH;
  const path = pathOf(address);
  return path === login || path === `${login}/`;
}

/** After a sign-out the portal is left once it lands on its own login page, or before any page. */
export function hasSignedOut(
  requested: string,
  current: string,
  tenantUrl: string,
): boolean {
  return (
    requested.endsWith(LOGOUT_PATH) &&
    (current === '' || isLoginAddress(current, tenantUrl))
  );
}

export function signOutMessage(current: string): string {
  return current.endsWith(LOGIN_PATH)
    ? 'Are you sure you want to return to the homepage?'
    : 'Are you sure you want to logout and return to homepage?';
}
