import { canonicalTenantUrl } from '../address';

/**
 * The keys of the managed app configuration that an organisation's device management may set
 * (Android's app restrictions, iOS's "com.apple.configuration.managed"). All are optional.
 */
export const ManagedKeys = {
  tenantUrl: 'tenantUrl',
  requireAppProtection: 'requireAppProtection',
  allowOtherTenants: 'allowOtherTenants',
  preventScreenCapture: 'preventScreenCapture',
  requireDeviceLock: 'requireDeviceLock',
} as const;

export type ManagedFlag = Exclude<
  (typeof ManagedKeys)[keyof typeof ManagedKeys],
  'tenantUrl'
>;

/** What each yes-or-no key counts as when it is missing or not a boolean. */
export const ManagedDefaults: Record<ManagedFlag, boolean> = {
  requireAppProtection: false,
  allowOtherTenants: true,
  preventScreenCapture: false,
  requireDeviceLock: false,
};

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

export interface FlagReading {
  value: boolean;
  /** Why a value that was set is ignored */
  refusal?: string;
}

/**
 * A yes-or-no key as the app counts it: a boolean as set, and its default when it is missing,
 * null, or of another type (text, a number, a list, a dictionary), which is then ignored.
 */
export function readManagedFlag(
  config: unknown,
  key: ManagedFlag,
): FlagReading {
  const value = isRecord(config) ? config[key] : undefined;
  if (typeof value === 'boolean') {
    return { value };
  }
  if (value === undefined || value === null) {
    return { value: ManagedDefaults[key] };
  }
  return {
    value: ManagedDefaults[key],
    refusal: `not a boolean but ${kindOf(value)}`,
  };
}

/**
 * Whether the managed `requireAppProtection` holds App Protection on. Only a true boolean
 * does; a value of another type is ignored, as if it were not set.
 */
export function readProtectionRequirement(
  config: unknown,
): ProtectionRequirement {
  const { value, refusal } = readManagedFlag(
    config,
    ManagedKeys.requireAppProtection,
  );
  return refusal === undefined
    ? { required: value }
    : { required: value, refusal };
}

/** The organisation's policy for the app, from one reading of the managed configuration. */
export interface ManagedPolicy {
  /**
   * The only organisation the app may take in, when `allowOtherTenants` is false together with
   * a managed `tenantUrl` that the app takes; undefined when any organisation may be added.
   */
  onlyTenant: string | undefined;
  preventScreenCapture: boolean;
  requireDeviceLock: boolean;
}

export interface PolicyReading {
  policy: ManagedPolicy;
  /**
   * What was ignored, one line for each key, with the value it was given, so that a caller
   * can tell each distinct value apart
   */
  ignored: { key: string; value: unknown; line: string }[];
}

const POLICY_FLAGS = [
  ManagedKeys.allowOtherTenants,
  ManagedKeys.preventScreenCapture,
  ManagedKeys.requireDeviceLock,
] as const;

export function readManagedPolicy(config: unknown): PolicyReading {
  const ignored: PolicyReading['ignored'] = [];
  const flags = {} as Record<(typeof POLICY_FLAGS)[number], boolean>;
  for (const key of POLICY_FLAGS) {
    const { value, refusal } = readManagedFlag(config, key);
    flags[key] = value;
    if (refusal !== undefined) {
      ignored.push({
        key,
        value: isRecord(config) ? config[key] : undefined,
        line: `Managed ${key} ignored, ${refusal}`,
      });
    }
  }
  const tenant = readManagedTenant(config);
  let onlyTenant: string | undefined;
  if (!flags.allowOtherTenants) {
    if (tenant.kind === 'tenant') {
      onlyTenant = tenant.url;
    } else {
      ignored.push({
        key: ManagedKeys.allowOtherTenants,
        value: false,
        line: `Managed ${ManagedKeys.allowOtherTenants} ignored, no managed ${ManagedKeys.tenantUrl} to keep to`,
      });
    }
  }
  return {
    policy: {
      onlyTenant,
      preventScreenCapture: flags.preventScreenCapture,
      requireDeviceLock: flags.requireDeviceLock,
    },
    ignored,
  };
}

/**
 * Whether the policy lets the app take in or show the organisation of `url`, a tenant URL in
 * any form it was found in (a link, a code, a stored entry). Under a policy that keeps the app
 * to one organisation, only that one's canonical tenant URL passes.
 */
export function isTenantAllowed(policy: ManagedPolicy, url: unknown): boolean {
  if (policy.onlyTenant === undefined) {
    return true;
  }
  const tenant = canonicalTenantUrl(url);
  return tenant.ok && tenant.url === policy.onlyTenant;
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
