import { canonicalTenantUrl } from '../address';

/**
 * The keys of the managed app configuration that an organisation's device management may set
 * (Android's app restrictions, iOS's "com.apple.configuration.managed"). Both are optional.
 */
export const ManagedKeys = {
  tenantUrl: 'tenantUrl',
  requireAppProtection: 'requireAppProtection',
} as const;

export type ManagedTenant =
  /** The configuration could not be read at all: nothing is known, so nothing changes */
  | { kind: 'unreadable' }
  | { kind: 'absent' }
  | { kind: 'tenant'; url: string }
  | { kind: 'refused'; reason: string };

export interface ProtectionRequirement {
  required: boolean;
  /** Why a value that was set is ignored */
  refusal?: string;
}

export type ManagedTenantStep =
  /** Make `url` the current organisation, add it to the history, and remember it as applied */
  | { kind: 'apply'; url: string }
  /** The key went away: forget the value last applied, so that its return counts as new */
  | { kind: 'forget' }
  | { kind: 'none' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const kindOf = (value: unknown) =>
  Array.isArray(value) ? 'a list' : value === null ? 'null' : typeof value;

/** The managed `tenantUrl`, in its canonical form, or why it is ignored. */
export function readManagedTenant(config: unknown): ManagedTenant {
  if (!isRecord(config)) {
    return { kind: 'unreadable' };
  }
  const value = config[ManagedKeys.tenantUrl];
  if (value === undefined || value === null) {
    return { kind: 'absent' };
  }
  if (typeof value === 'string' && value.trim() === '') {
    return { kind: 'refused', reason: 'empty' };
  }
  const tenant = canonicalTenantUrl(value);
  if (!tenant.ok) {
    return {
      kind: 'refused',
      reason:
        tenant.reason === 'not text'
          ? `not text but ${kindOf(value)}`
          : tenant.reason,
    };
  }
  return { kind: 'tenant', url: tenant.url };
}

/**
 * Whether the managed `requireAppProtection` holds App Protection on. Only a true boolean
 * does; a value of another type is ignored, as if it were not set.
 */
export function readProtectionRequirement(
  config: unknown,
): ProtectionRequirement {
  const value = isRecord(config)
    ? config[ManagedKeys.requireAppProtection]
    : undefined;
  if (value === undefined || value === null || typeof value === 'boolean') {
    return { required: value === true };
  }
  return {
    required: false,
    refusal: `not a boolean but ${kindOf(value)}`,
  };
}

/**
 * What to do with the managed tenant, given the value applied last (null when none is
 * remembered). A value is applied once: unchanged, it leaves alone whatever the user did
 * since, "Exit" included.
 */
export function managedTenantStep(
  managed: ManagedTenant,
  lastApplied: string | null,
): ManagedTenantStep {
  switch (managed.kind) {
    case 'tenant':
      return managed.url === lastApplied
        ? { kind: 'none' }
        : { kind: 'apply', url: managed.url };
    case 'absent':
      return lastApplied === null ? { kind: 'none' } : { kind: 'forget' };
    default:
      return { kind: 'none' };
  }
}
