/*
 * Checks the pure functions that turn a managed configuration of unknown shape into a tenant,
 * flags, a policy and the step to take. Most groups are tables of a name, an input and the
 * expected result. Together they hold one line: a missing value is silent, a value of the wrong
 * type falls back with a reason, and an unreadable configuration is kept apart from an empty one.
 * The tenant URL cases come from shared tables, so only what the managed reading adds to them is
 * spelled out here.
 */
import {
  acceptedTenantUrls,
  refusedTenantUrls,
} from '../../jest/tenantUrlCases';
import {
  isTenantAllowed,
  ManagedDefaults,
  managedTenantStep,
  readManagedFlag,
  readManagedPolicy,
  readManagedTenant,
  readProtectionRequirement,
  type ManagedFlag,
  type ManagedPolicy,
  type ManagedTenant,
} from '.';

describe('readManagedTenant', () => {
  // Each row pairs a text with the canonical URL that must come out. Later comparisons with the
  // value last applied and with the policy's only tenant are plain string equality, so they depend
  // on this form.
  it.each(acceptedTenantUrls)(
    'takes %j in its canonical form %s',
    (text, url) => {
      expect(readManagedTenant({ tenantUrl: text })).toEqual({
        kind: 'tenant',
        url,
      });
    },
  );

  // "absent" and "unreadable" must not blur: `managedTenantStep` forgets the applied tenant on the
  // first and changes nothing on the second. A list is an object to `typeof`, so it needs its own
  // check, both as the configuration and as the value.
  it.each<[string, unknown, ManagedTenant]>([
    ['no configuration', {}, { kind: 'absent' }],
    ['a null value', { tenantUrl: null }, { kind: 'absent' }],
    ['only the other key', { requireAppProtection: true }, { kind: 'absent' }],
    ['an empty text', { tenantUrl: '' }, { kind: 'refused', reason: 'empty' }],
    ['blanks', { tenantUrl: ' \n ' }, { kind: 'refused', reason: 'empty' }],
    [
      'a number',
      { tenantUrl: 42 },
      { kind: 'refused', reason: 'not text but number' },
    ],
    [
      'a boolean',
      { tenantUrl: true },
      { kind: 'refused', reason: 'not text but boolean' },
    ],
    [
      'a list',
      { tenantUrl: ['https://acme.example.com'] },
      { kind: 'refused', reason: 'not text but a list' },
    ],
    [
      'a dictionary',
      { tenantUrl: { url: 'https://acme.example.com' } },
      { kind: 'refused', reason: 'not text but object' },
    ],
    [
      'a configuration that is no dictionary',
      'tenantUrl',
      { kind: 'unreadable' },
    ],
    ['nothing read at all', undefined, { kind: 'unreadable' }],
    ['a list for a configuration', [], { kind: 'unreadable' }],
  ])('reads %s', (_, config, expected) => {
    expect(readManagedTenant(config)).toEqual(expected);
  });

  // Rows that are no text, or blank, are left out because `readManagedTenant` words those refusals
  // itself: "empty", or "not text but" with the type. For the rest the reason is passed on
  // unchanged. The type guard narrows the first column to string.
  it.each(
    refusedTenantUrls.filter(
      (row): row is [string, (typeof row)[1]] =>
        typeof row[0] === 'string' && row[0].trim() !== '',
    ),
  )('refuses %j: %s', (text, reason) => {
    expect(readManagedTenant({ tenantUrl: text })).toEqual({
      kind: 'refused',
      reason,
    });
  });
});

describe('readProtectionRequirement', () => {
  // The columns are name, configuration, `required` and the refusal. The text "true" and the
  // number 1 do not switch protection on; they leave the default, false, and give a reason. With
  // no configuration read there is no value to refuse, so the reason is missing too.
  it.each<[string, unknown, boolean, string | undefined]>([
    ['true', { requireAppProtection: true }, true, undefined],
    ['false', { requireAppProtection: false }, false, undefined],
    ['no key', { tenantUrl: 'https://acme.example.com' }, false, undefined],
    ['null', { requireAppProtection: null }, false, undefined],
    [
      'the text "true"',
      { requireAppProtection: 'true' },
      false,
      'not a boolean but string',
    ],
    ['1', { requireAppProtection: 1 }, false, 'not a boolean but number'],
    [
      'a list',
      { requireAppProtection: [true] },
      false,
      'not a boolean but a list',
    ],
    ['no configuration read', undefined, false, undefined],
  ])('%s requires protection: %s', (_, config, required, refusal) => {
    expect(readProtectionRequirement(config)).toEqual(
      refusal === undefined ? { required } : { required, refusal },
    );
  });
});

describe('managedTenantStep', () => {
  const acme = 'https://acme.example.com';
  const other = 'https://other.example.com';
  // The third column is the value applied last, null when none is remembered. Only a difference
  // from it leads to "apply", and only a missing key with something remembered leads to "forget".
  it.each<
    [string, ManagedTenant, string | null, ReturnType<typeof managedTenantStep>]
  >([
    [
      'a first value',
      { kind: 'tenant', url: acme },
      null,
      { kind: 'apply', url: acme },
    ],
    [
      'an unchanged value, after an Exit or at the next start',
      { kind: 'tenant', url: acme },
      acme,
      { kind: 'none' },
    ],
    [
      'a changed value',
      { kind: 'tenant', url: acme },
      other,
      { kind: 'apply', url: acme },
    ],
    ['a key that went away', { kind: 'absent' }, acme, { kind: 'forget' }],
    ['no key and nothing applied', { kind: 'absent' }, null, { kind: 'none' }],
    // an ignored value neither applies nor forgets what was applied
    [
      'a refused value',
      { kind: 'refused', reason: 'empty' },
      acme,
      { kind: 'none' },
    ],
    [
      'an unreadable configuration',
      { kind: 'unreadable' },
      acme,
      { kind: 'none' },
    ],
  ])('%s', (_, managed, lastApplied, step) => {
    expect(managedTenantStep(managed, lastApplied)).toEqual(step);
  });
});

describe('readManagedFlag', () => {
  // The defaults are written out again rather than taken from `ManagedDefaults`, so that changing
  // one there fails a test. `allowOtherTenants` is the one that defaults to true.
  const flags: [ManagedFlag, boolean][] = [
    ['requireAppProtection', false],
    ['allowOtherTenants', true],
    ['preventScreenCapture', false],
    ['requireDeviceLock', false],
  ];
  // "default" stands in place of a fixed result because it differs by key: the text "false" counts
  // as true for `allowOtherTenants` and as false for the other flags.
  const values: [string, unknown, 'as set' | 'default', string | undefined][] =
    [
      ['true', true, 'as set', undefined],
      ['false', false, 'as set', undefined],
      ['missing', undefined, 'default', undefined],
      ['null', null, 'default', undefined],
      ['the text "false"', 'false', 'default', 'not a boolean but string'],
      ['the text "true"', 'true', 'default', 'not a boolean but string'],
      ['0', 0, 'default', 'not a boolean but number'],
      ['1', 1, 'default', 'not a boolean but number'],
      ['a dictionary', { value: true }, 'default', 'not a boolean but object'],
      ['a list', [false], 'default', 'not a boolean but a list'],
    ];

  it('defaults each key as declared to administrators', () => {
    // Comparing whole objects also catches a key added to `ManagedDefaults` but not to the list
    // above, which the table below would otherwise skip.
    expect(Object.fromEntries(flags)).toEqual(ManagedDefaults);
  });

  // Crosses 4 flags with 10 values into 40 cases. For example, `allowOtherTenants` with 0 expects
  // true and "not a boolean but number".
  it.each(
    flags.flatMap(([key, byDefault]) =>
      values.map(
        ([name, value, counts, refusal]) =>
          [
            key,
            name,
            value,
            counts === 'as set' ? value : byDefault,
            refusal,
          ] as const,
      ),
    ),
  )('%s %s counts as %s', (key, _, value, counted, refusal) => {
    // The "missing" row leaves the key out altogether, while the null row sets it to null; both
    // must give the default without a refusal.
    const config = value === undefined ? {} : { [key]: value };
    expect(readManagedFlag(config, key)).toEqual(
      refusal === undefined ? { value: counted } : { value: counted, refusal },
    );
  });

  // Not every entry is an array, so Jest passes each one, the empty list included, as a single
  // argument. The expected result has no refusal, as no value of the key could be read.
  it.each([undefined, 'config', []])(
    'takes the defaults from a configuration that cannot be read (%j)',
    config => {
      for (const [key, byDefault] of flags) {
        expect(readManagedFlag(config, key)).toEqual({ value: byDefault });
      }
    },
  );
});

describe('readManagedPolicy', () => {
  const acme = 'https://acme.example.com';
  // The policy that restricts nothing; the rows spread it and change only what their configuration
  // should set.
  const open: ManagedPolicy = {
    onlyTenant: undefined,
    preventScreenCapture: false,
    requireDeviceLock: false,
  };
  // The last column lists the lines in the order they arise: flags first, in the order they are
  // read, then the one about a missing tenant. `allowOtherTenants` as the text "false" gives a
  // single line, since it falls back to true and the tenant is not asked for. When it is really
  // false but the tenant URL is missing or refused, `onlyTenant` stays undefined and any
  // organisation may be added.
  it.each<[string, unknown, ManagedPolicy, string[]]>([
    ['nothing set', {}, open, []],
    [
      'allowOtherTenants false with a managed tenantUrl',
      { tenantUrl: 'HTTPS://Acme.Example.com/', allowOtherTenants: false },
      { ...open, onlyTenant: acme },
      [],
    ],
    [
      'allowOtherTenants true with a managed tenantUrl',
      { tenantUrl: acme, allowOtherTenants: true },
      open,
      [],
    ],
    [
      'allowOtherTenants false alone',
      { allowOtherTenants: false },
      open,
      ['Managed allowOtherTenants ignored, no managed tenantUrl to keep to'],
    ],
    [
      'allowOtherTenants false with a tenantUrl the app ignores',
      { tenantUrl: `${acme}?next=/`, allowOtherTenants: false },
      open,
      ['Managed allowOtherTenants ignored, no managed tenantUrl to keep to'],
    ],
    [
      'allowOtherTenants as the text "false"',
      { tenantUrl: acme, allowOtherTenants: 'false' },
      open,
      ['Managed allowOtherTenants ignored, not a boolean but string'],
    ],
    [
      'both screen keys on',
      { preventScreenCapture: true, requireDeviceLock: true },
      { ...open, preventScreenCapture: true, requireDeviceLock: true },
      [],
    ],
    [
      'both screen keys as numbers',
      { preventScreenCapture: 1, requireDeviceLock: 1 },
      open,
      [
        'Managed preventScreenCapture ignored, not a boolean but number',
        'Managed requireDeviceLock ignored, not a boolean but number',
      ],
    ],
  ])('%s', (_, config, policy, lines) => {
    const reading = readManagedPolicy(config);
    expect(reading.policy).toEqual(policy);
    // Only the wording is compared; the key and value of each entry, which `takeManagedPolicy`
    // uses to log a value once, are left out.
    expect(reading.ignored.map(({ line }) => line)).toEqual(lines);
  });
});

describe('isTenantAllowed', () => {
  // `onlyTenant` must be in canonical form here, because only the URL under test is converted
  // before the two are compared.
  const keptTo: ManagedPolicy = {
    onlyTenant: 'https://acme.example.com',
    preventScreenCapture: false,
    requireDeviceLock: false,
  };
  // Case, outer blanks, the default port 443 and a closing slash disappear in the canonical form,
  // so that row passes. Another path, port or scheme is not the same tenant. The last row passes
  // before its URL is looked at, since without `onlyTenant` there is nothing to compare.
  it.each<[string, ManagedPolicy, unknown, boolean]>([
    ['the managed one', keptTo, 'https://acme.example.com', true],
    [
      'the managed one as stored by an older build',
      keptTo,
      ' HTTPS://ACME.example.com:443/ ',
      true,
    ],
    ['another organisation', keptTo, 'https://other.example.com', false],
    [
      'another path on the same host',
      keptTo,
      'https://acme.example.com/b',
      false,
    ],
    [
      'another port on the same host',
      keptTo,
      'https://acme.example.com:8443',
      false,
    ],
    ['plain http of the same host', keptTo, 'http://acme.example.com', false],
    ['no tenant URL at all', keptTo, 'not a url', false],
    ['no text at all', keptTo, 42, false],
    [
      'anything, with no policy',
      { ...keptTo, onlyTenant: undefined },
      'https://other.example.com',
      true,
    ],
  ])('%s', (_, policy, url, allowed) => {
    expect(isTenantAllowed(policy, url)).toBe(allowed);
  });
});
