import {
  canonicalTenantUrl,
  LINK_PREFIX,
  type TenantUrlRefusal,
} from '../../address';

export type ScannedCode =
  | { kind: 'refused'; reason: TenantUrlRefusal }
  | { kind: 'tenant'; tenantUrl: string };

/**
 * The tenant URL in a decoded QR text: the canonical form of the text without the app's
 * prefix, which counts only at the start and in exactly this case. Nothing is repaired.
 * What is no plain http(s) address of a host is refused here, so no request goes where such
 * a code points.
 */
export function readScannedCode(text: string): ScannedCode {
  const carried = text.startsWith(LINK_PREFIX)
    ? text.slice(LINK_PREFIX.length)
    : text;
  const tenant = canonicalTenantUrl(carried);
  return tenant.ok
    ? { kind: 'tenant', tenantUrl: tenant.url }
    : { kind: 'refused', reason: tenant.reason };
}
