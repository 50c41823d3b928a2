import {
  acceptedTenantUrls,
  refusedTenantUrls,
} from '../../jest/tenantUrlCases';
import {
  canonicalTenantUrl,
  isOnTenantOrigin,
  isReturnLink,
  originOf,
  tenantHostName,
} from '.';

describe('isOnTenantOrigin', () => {
  const tenant = 'https://acme.example/t';
  it.each([
    ['https://acme.example/login', true],
    ['https://ACME.example/other/path?x#y', true],
    ['https://acme.example:443/login', true],
    ['HTTPS://acme.example', true],
    ['https://user:pw@acme.example/', true],
    // full-width letters fold to the same host
    ['https://ＡＣＭＥ.example/login', true],
    ['http://acme.example/phish', false],
    ['https://acme.example:8443/', false],
    ['https://acme.example./', false],
    ['https://acme.example.evil.example/', false],
    ['https://acme.example@evil.example/', false],
    ['https://evil.example/https://acme.example', false],
    ['lorvane://acme.example/', false],
    // eslint-disable-next-line no-script-url -- the hostile input under test
    ['javascript:alert(1)//https://acme.example', false],
    ['about:blank', false],
    ['', false],
    ['not a url', false],
  ])('%s: %s', (page, expected) => {
    expect(isOnTenantOrigin(page, tenant)).toBe(expected);
  });

  it.each([
    ['https://müller.example', 'https://xn--mller-kva.example/login', true],
    ['https://MÜLLER.example', 'https://xn--mller-kva.example/login', true],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/login', true],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8081/login', false],
    ['http://acme.example', 'http://acme.example:80/', true],
    ['http://[::1]:8080', 'http://[::1]:8080/x', true],
  ])('tenant %s, page %s: %s', (tenantUrl, page, expected) => {
    expect(isOnTenantOrigin(page, tenantUrl)).toBe(expected);
  });

  it('is never true for a tenant that has no origin', () => {
    expect(isOnTenantOrigin('', '')).toBe(false);
    expect(isOnTenantOrigin('lorvane://x', 'lorvane://x')).toBe(false);
  });
});

describe('originOf and tenantHostName', () => {
  it('writes the default port out and keeps the host in ASCII', () => {
    expect(originOf('https://Müller.example/a')).toBe(
      'https://xn--mller-kva.example:443',
    );
    expect(tenantHostName('https://Müller.example:8443/a')).toBe(
      'xn--mller-kva.example',
    );
    expect(tenantHostName('no address')).toBe('');
  });
});

describe('canonicalTenantUrl', () => {
  it.each(acceptedTenantUrls)(
    '%j becomes %s (domain %s)',
    (text, url, domain) => {
      expect(canonicalTenantUrl(text)).toEqual({ ok: true, url, domain });
    },
  );

  it.each(refusedTenantUrls)('%j is refused: %s', (text, reason) => {
    expect(canonicalTenantUrl(text)).toEqual({ ok: false, reason });
  });

  it('takes exactly 2,048 characters, not one more', () => {
    const base = 'https://acme.example/';
    const at = (n: number) => base + 'a'.repeat(n - base.length);
    expect(canonicalTenantUrl(at(2048))).toMatchObject({ ok: true });
    expect(canonicalTenantUrl(at(2049))).toEqual({
      ok: false,
      reason: 'too long',
    });
  });
});

describe('isReturnLink', () => {
  it.each([
    ['lorvaneselfservice://pasteItem', true],
    ['lorvaneselfservice://acme.example.com/pasteItem', true],
    ['lorvaneselfservice://https://acme.example.com/pasteItem\n', true],
    [' lorvaneselfservice://x/pasteItem \r\n', true],
    ['lorvaneselfservice://x/pasteItem/', false],
    ['lorvaneselfservice://x/pasteItem/x', false],
    ['lorvaneselfservice://x/pasteitem', false],
    ['lorvaneselfservice://https://acme.example.com', false],
    ['', false],
  ])('%j: %s', (url, expected) => {
    expect(isReturnLink(url)).toBe(expected);
  });
});
