import { isWebAddress, LINK_PREFIX } from '../../navigation';

export const VALIDATION_PATH = '/regsrvc/custom-domain/validate';

export type ScannedCode =
  | { kind: 'refused' }
  | { kind: 'tenant'; tenantUrl: string };

/**
 * The tenant URL in a decoded QR text: the text without the app's prefix, which counts only
 * at the start and in exactly this case. Nothing is repaired. Anything that is not an
 * absolute http(s) address is refused here, so no request goes where such a code points.
 */
export function readScannedCode(text: string): ScannedCode {
  const tenantUrl = text.startsWith(LINK_PREFIX)
    ? text.slice(LINK_PREFIX.length)
    : text;
  return isWebAddress(tenantUrl)
    ? { kind: 'tenant', tenantUrl }
    : { kind: 'refused' };
}

/**
 * What the server is asked to confirm: the URL without its first "https://", then without
 * its first "http://", cut before the first "/". The removal is case-sensitive and a port
 * stays in.
 */
export function hostPart(tenantUrl: string): string {
  const rest = tenantUrl.replace('https://', '').replace('http://', '');
  const slash = rest.indexOf('/');
  return slash === -1 ? rest : rest.slice(0, slash);
}

/** The tenant URL as it is, trailing slash included, followed by the validation path. */
export function validationAddress(tenantUrl: string): string {
  return tenantUrl + VALIDATION_PATH;
}
