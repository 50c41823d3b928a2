import {
  canonicalTenantUrl,
  isOnTenantOrigin,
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
  it.each([
    [
      'https://acme.example.com',
      'https://acme.example.com',
      'acme.example.com',
    ],
    [
      'HTTPS://Acme.example.com:8443/t',
      'https://acme.example.com:8443/t',
      'acme.example.com:8443',
    ],
    [
      '  https://acme.example.com/\n',
      'https://acme.example.com',
      'acme.example.com',
    ],
    [
      'https://acme.example.com/Sub/Path//',
      'https://acme.example.com/Sub/Path',
      'acme.example.com',
    ],
    [
      'https://acme.example.com:443/',
      'https://acme.example.com',
      'acme.example.com',
    ],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080', '127.0.0.1:8080'],
    [
      'https://müller.example',
      'https://xn--mller-kva.example',
      'xn--mller-kva.example',
    ],
    // a Cyrillic "а" is kept, but in the form that shows it is not the Latin one
    [
      'https://аcme.example',
      'https://xn--cme-5cd.example',
      'xn--cme-5cd.example',
    ],
    ['https://ＡＣＭＥ.example', 'https://acme.example', 'acme.example'],
  ])('%j becomes %s (domain %s)', (text, url, domain) => {
    expect(canonicalTenantUrl(text)).toEqual({ ok: true, url, domain });
  });

  it.each([
    [undefined, 'not text'],
    [42, 'not text'],
    [{ url: 'https://acme.example' }, 'not text'],
    ['', 'not a web address'],
    ['acme.example.com', 'not a web address'],
    ['ftp://acme.example.com', 'not a web address'],
    // eslint-disable-next-line no-script-url -- the hostile input under test
    ['javascript://acme.example.com/%0Aalert(1)', 'not a web address'],
    ['https:acme.example.com', 'not a web address'],
    ['https://', 'not a web address'],
    ['https://good.example@evil.example', 'user info'],
    ['https://@evil.example', 'user info'],
    ['https://user:pw@acme.example', 'user info'],
    ['https://acme.example/?x', 'query or fragment'],
    ['https://acme.example/t?', 'query or fragment'],
    ['https://acme.example/#/x', 'query or fragment'],
    ['https://acme.example/\u0000', 'control character'],
    ['https://acme.example/a\rb', 'control character'],
    ['https://acme.example/a\tb', 'control character'],
    ['https://acme.example\u0085', 'control character'],
    ['https://acme example.com', 'not a web address'],
    ['https://acme.example.com:99999', 'not a web address'],
  ])('%j is refused: %s', (text, reason) => {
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
