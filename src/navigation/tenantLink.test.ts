/*
 * Feeds link texts to `readIncomingLink` and compares the whole result, which is a return link, an
 * empty one, a refusal with its reason, or a tenant with the way to open it. The first block
 * spells out links for each outcome. The second runs the shared tables of tenant URLs through it
 * with and without the prefix, so links and tenant URLs keep to the same rules.
 */
import {
  acceptedTenantUrls,
  refusedTenantUrls,
} from '../../jest/tenantUrlCases';
import { readIncomingLink } from '.';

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
      'http://localhost:8080',
      'navigate',
    ],
    [
      'lorvaneselfservice://HTTPS://ACME.example.com',
      'https://acme.example.com',
      'navigate',
    ],
    [
      'lorvaneselfservice:// https://acme.example.com\n',
      'https://acme.example.com',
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

  // Return links are recognised before the prefix is looked at, so they count with the prefix,
  // with another scheme or with none.
  it.each([
    ['lorvaneselfservice://acme.example.com/pasteItem'],
    ['lorvane://x/pasteItem'],
    ['/pasteItem'],
    // white space is no part of a link, here as for tenant URLs
    ['lorvaneselfservice://https://acme.example.com/pasteItem\n'],
    [' https://acme.example.com/pasteItem '],
  ])('leaves the return link %j to the portal', url => {
    expect(readIncomingLink(url)).toEqual({ kind: 'return' });
  });

  // Both leave an empty text once the prefix is cut, and that is caught before the tenant URL
  // check, which would refuse it instead.
  it.each([[''], ['lorvaneselfservice://']])('takes %j as empty', url => {
    expect(readIncomingLink(url)).toEqual({ kind: 'empty' });
  });

  // The prefix is matched by exact case and cut once, so a capital "L" or a doubled prefix leaves
  // a scheme that is not accepted. Without the prefix, "https//" is not repaired. In the last row
  // the repair does happen, and what stands before the "@" is then user info, not the host.
  it.each([
    ['lorvaneselfservice://auth/abc', 'not a web address'],
    ['lorvaneselfservice://javascript:alert(1)', 'not a web address'],
    ['lorvaneselfservice://file:///etc/passwd', 'not a web address'],
    [
      'lorvaneselfservice://data:text/html,<script>1</script>',
      'not a web address',
    ],
    ['lorvaneselfservice://intent://x#Intent;end', 'not a web address'],
    [
      'lorvaneselfservice://lorvaneselfservice://https://a.example.com',
      'not a web address',
    ],
    ['lorvaneselfservice://https://', 'not a web address'],
    ['https//acme.example.com', 'not a web address'],
    ['Lorvaneselfservice://https://acme.example.com', 'not a web address'],
    ['lorvaneselfservice://https//good.example@evil.example', 'user info'],
  ])('refuses %s: %s', (url, reason) => {
    expect(readIncomingLink(url)).toEqual({ kind: 'refused', reason });
  });

  it('refuses a link of a megabyte', () => {
    const url = `lorvaneselfservice://https://acme.example.com/${'a'.repeat(
      1_000_000,
    )}`;
    expect(readIncomingLink(url)).toEqual({
      kind: 'refused',
      reason: 'too long',
    });
  });
});

describe('readIncomingLink with every form of tenant URL', () => {
  it.each(acceptedTenantUrls)(
    '%j, prefixed or not, opens %s',
    (text, tenantUrl) => {
      expect(readIncomingLink(`lorvaneselfservice://${text}`)).toEqual({
        kind: 'tenant',
        tenantUrl,
        open: 'navigate',
      });
      // Same address as with the prefix; only `open` differs.
      expect(readIncomingLink(text)).toEqual({
        kind: 'tenant',
        tenantUrl,
        open: 'replace',
      });
    },
  );

  // Left out are rows that are not text, which no link can be, and the empty text, which gives the
  // kind 'empty' and no reason. The type predicate lets the callback take the text as a string.
  it.each(
    refusedTenantUrls.filter(
      (row): row is [string, (typeof row)[1]] =>
        typeof row[0] === 'string' && row[0] !== '',
    ),
  )('%j, prefixed or not, is refused: %s', (text, reason) => {
    expect(readIncomingLink(`lorvaneselfservice://${text}`)).toEqual({
      kind: 'refused',
      reason,
    });
    expect(readIncomingLink(text)).toEqual({ kind: 'refused', reason });
  });
});
