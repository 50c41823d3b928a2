import {
  acceptedTenantUrls,
  refusedTenantUrls,
} from '../../jest/tenantUrlCases';
import {
  managedTenantStep,
  readManagedTenant,
  readProtectionRequirement,
  type ManagedTenant,
} from '.';

describe('readManagedTenant', () => {
  it.each(acceptedTenantUrls)(
    'takes %j in its canonical form %s',
    (text, url) => {
      expect(readManagedTenant({ tenantUrl: text })).toEqual({
        kind: 'tenant',
        url,
      });
    },
  );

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
