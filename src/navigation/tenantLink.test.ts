import { isWebAddress, readIncomingLink } from '.';

describe('readIncomingLink', () => {
  it.each([
    // prefixed: colon restored, portal opened above the current screen
    [
      'lorvaneselfservice://https://acme.example.com',
      'https://acme.example.com',
      'navigate',
    ],
    [
      'lorvaneselfservice://https//acme.example.com/sub',
      'https://acme.example.com/sub',
      'navigate',
    ],
    [
      'lorvaneselfservice://http//10.0.2.2:8080',
      'http://10.0.2.2:8080',
      'navigate',
    ],
    [
      'lorvaneselfservice://http://localhost:8080/',
      'http://localhost:8080/',
      'navigate',
    ],
    [
      'lorvaneselfservice://HTTPS://ACME.example.com',
      'HTTPS://ACME.example.com',
      'navigate',
    ],
    // only the first "http//" is repaired, even inside a path
    [
      'lorvaneselfservice://https://a.example.com/http//b',
      'https://a.example.com/http://b',
      'navigate',
    ],
    // no prefix: taken whole, no repair, in the current screen's place
    ['https://acme.example.com', 'https://acme.example.com', 'replace'],
  ])('%s opens %s by %s', (url, tenantUrl, open) => {
    expect(readIncomingLink(url)).toEqual({ kind: 'tenant', tenantUrl, open });
  });

  it.each([
    ['lorvaneselfservice://acme.example.com/pasteItem'],
    ['lorvane://x/pasteItem'],
    ['/pasteItem'],
  ])('leaves the return link %s to the portal', url => {
    expect(readIncomingLink(url)).toEqual({ kind: 'return' });
  });

  it.each([[''], ['lorvaneselfservice://']])('takes %j as empty', url => {
    expect(readIncomingLink(url)).toEqual({ kind: 'empty' });
  });

  it.each([
    ['lorvaneselfservice://auth/abc', 'auth/abc'],
    // eslint-disable-next-line no-script-url -- the hostile input under test
    ['lorvaneselfservice://javascript:alert(1)', 'javascript:alert(1)'],
    ['lorvaneselfservice://file:///etc/passwd', 'file:///etc/passwd'],
    [
      'lorvaneselfservice://data:text/html,<script>1</script>',
      'data:text/html,<script>1</script>',
    ],
    ['lorvaneselfservice://intent://x#Intent;end', 'intent://x#Intent;end'],
    [
      'lorvaneselfservice://lorvaneselfservice://https://a.example.com',
      'lorvaneselfservice://https://a.example.com',
    ],
    ['lorvaneselfservice://https://', 'https://'],
    [
      'lorvaneselfservice:// https://acme.example.com',
      ' https://acme.example.com',
    ],
    ['https//acme.example.com', 'https//acme.example.com'],
    [
      'Lorvaneselfservice://https://acme.example.com',
      'Lorvaneselfservice://https://acme.example.com',
    ],
  ])('refuses %s', (url, tenantUrl) => {
    expect(readIncomingLink(url)).toEqual({ kind: 'refused', tenantUrl });
  });

  it('copes with a huge link', () => {
    const url = `lorvaneselfservice://https://acme.example.com/${'a'.repeat(
      100_000,
    )}`;
    expect(readIncomingLink(url)).toMatchObject({
      kind: 'tenant',
      open: 'navigate',
    });
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://acme.example.com', true],
    ['http://127.0.0.1:8080/portal', true],
    ['HTTPS://A.B', true],
    ['https://', false],
    ['https:acme.example.com', false],
    ['ftp://acme.example.com', false],
    ['not a url', false],
    ['https://exa mple.com', false],
  ])('%s: %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});
