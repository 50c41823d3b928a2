import type { TenantUrlRefusal } from '../src/address';

/**
 * Tenant URLs as users and attackers write them, with the one form each is stored and
 * opened in. Shared by the rule's own tests and by those of every road a tenant URL comes in.
 */

/** The text, its canonical tenant URL, and the `domain` its validation asks about. */
export const acceptedTenantUrls: Array<[string, string, string]> = [
  ['https://acme.example.com', 'https://acme.example.com', 'acme.example.com'],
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
  // a soft hyphen is nothing to a browser: the host it opens is the plain one
  [
    'https://acm\u00ade.example.com/t',
    'https://acme.example.com/t',
    'acme.example.com',
  ],
];

/** A value and why it is no tenant URL. */
export const refusedTenantUrls: Array<[unknown, TenantUrlRefusal]> = [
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
  // hosts a browser refuses: a dot leader, a joiner between letters, invalid punycode
  ['https://acme\u2024example.com', 'bad host'],
  ['https://ac\u200dme.example.com', 'bad host'],
  ['https://xn--acme.example.com', 'bad host'],
  // capital sharp s: older web views map it to "ss", newer ones to "ß"
  ['https://stra\u1e9ee.example', 'bad host'],
];
