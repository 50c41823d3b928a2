/*
 * Tables of example addresses and network states pin down how the portal screen picks its tenant,
 * its start and reopened page, what a page's request may do, when the user counts as signed out or
 * offline, and which authenticator links are built and accepted. The functions under test get all
 * they need as arguments, the clock included, so the cases share no state, need no mocks and can
 * run in any order. Each row holds the inputs followed by the expected result, and the same values
 * fill in the test's name. Rows that differ from a neighbour in one detail, such as a port or a
 * trailing slash, mark where a rule stops.
 */
import {
  acceptsReturnLink,
  HAND_OFF_WINDOW_MS,
  registrationLink,
  verificationLink,
} from './handOff';
import {
  decideNewWindow,
  decideRequest,
  hasSignedOut,
  isOffline,
  isProbedPage,
  isSameTenant,
  labelOf,
  restoredAddress,
  signOutMessage,
  toggleStartPage,
} from './portalAddress';

describe('labelOf', () => {
  it.each([
    ['https://acme.example.com', 'acme'],
    ['https://acme.example.com/https://other.org', 'acme'],
    ['https://acme', 'acme'],
    ['https://acmehttps://b.example.com', 'acme'],
    ['https://', ''],
    ['http://acme.example.com/?next=https://evil.example.org', 'evil'],
    ['http://acme.example.com', undefined],
    ['HTTPS://acme.example.com', undefined],
    ['', undefined],
  ])('%j has the label %j', (address, label) => {
    expect(labelOf(address)).toBe(label);
  });

  // Only the labels are compared, so different domains match when their first names agree. Two
  // http addresses match whatever their hosts, since both labels are undefined; one undefined
  // label against "acme" does not match.
  it.each([
    ['https://acme.example.com', 'https://acme.other.org/x', true],
    ['https://acme.example.com', 'https://beta.example.com', false],
    ['http://a.example.com', 'http://b.example.com', true],
    ['http://acme.example.com', 'https://acme.example.com', false],
  ])('%s and %s are the same tenant: %s', (a, b, same) => {
    expect(isSameTenant(a, b)).toBe(same);
  });
});

describe('toggleStartPage', () => {
  const tenant = 'https://acme.example.com';
  // The comparison is on the exact text. The tenant URL with a slash added is therefore not the
  // tenant URL, and it goes back to the plain form instead of on to the dashboard.
  it.each([
    [tenant, `${tenant}/workspace/dashboard`],
    [`${tenant}/workspace/dashboard`, tenant],
    [`${tenant}/logout`, tenant],
    [`${tenant}/`, tenant],
    ['https://other.example.com', tenant],
  ])('%s becomes %s', (requested, next) => {
    expect(toggleStartPage(requested, tenant)).toBe(next);
  });
});

describe('isProbedPage', () => {
  const tenant = 'https://acme.example.com';
  // "/login" and "/reset-unlock" must end the whole address, so a trailing slash or a query after
  // them stops the match. "/login/mfa" passes by the other route, the search for "mfa" in the
  // parsed path. An explicit :443 is the default https port and leaves the origin unchanged, while
  // :8443 makes another one.
  it.each([
    ['https://acme.example.com/login', true],
    ['https://acme.example.com/account/reset-unlock', true],
    ['https://acme.example.com/mfa/otp', true],
    ['https://acme.example.com:443/mfa/otp', true],
    ['https://acme.example.com/login/', false],
    ['https://acme.example.com/login?next=/', false],
    ['https://acme.example.com/login/help', false],
    ['https://acme.example.com/login/mfa', true],
    ['https://acme.example.com/workspace/dashboard', false],
    // "mfa" counts in the path only
    ['https://acme.example.com/home?step=mfa', false],
    ['https://acme.example.com/home#mfa', false],
    // pages of other origins are never probed
    ['http://acme.example.com/login', false],
    ['https://acme.example.com:8443/login', false],
    ['https://evil.example.org/login', false],
    ['https://evil.example.org/mfa/otp', false],
    ['https://acme.example.com.evil.org/login', false],
    ['', false],
  ])('%j is watched: %s', (address, watched) => {
    expect(isProbedPage(address, tenant)).toBe(watched);
  });

  // A host containing "mfa" must not make every page of that tenant match, so the first two rows
  // expect false until the path holds it too. The last row pairs a Unicode tenant with the ASCII
  // form of the same host, which must count as one origin.
  it.each([
    ['https://mfa.example.com', 'https://mfa.example.com/', false],
    ['https://mfa.example.com', 'https://mfa.example.com/workspace', false],
    ['https://mfa.example.com', 'https://mfa.example.com/mfa', true],
    ['https://müller.example', 'https://xn--mller-kva.example/login', true],
  ])('tenant %s, page %s is watched: %s', (tenantUrl, address, watched) => {
    expect(isProbedPage(address, tenantUrl)).toBe(watched);
  });
});

describe('restoredAddress', () => {
  const tenant = 'https://acme.example.com';
  // An accepted address comes back exactly as it was saved, capitals and :443 included; parsing
  // serves only the comparison. Sharing a parent domain is not enough, as the beta row shows, and
  // text that merely contains the tenant URL is not either.
  it.each([
    ['', tenant],
    [`${tenant}/mfa/otp`, `${tenant}/mfa/otp`],
    ['https://ACME.example.com:443/x', 'https://ACME.example.com:443/x'],
    ['https://evil.example.org/login', tenant],
    ['http://acme.example.com/phish', tenant],
    ['https://acme.example.com:8443/', tenant],
    ['https://beta.example.com/workspace/dashboard', tenant],
    ['lorvane://alice/acme.example.com/autoVerification', tenant],
    // eslint-disable-next-line no-script-url -- the hostile input under test
    ['javascript:alert(1)//https://acme.example.com', tenant],
    ['not a url', tenant],
  ])('saved %j reopens %s', (saved, opened) => {
    expect(restoredAddress(saved, tenant)).toBe(opened);
  });

  it('reopens a page of an international tenant the web view reported in punycode', () => {
    expect(
      restoredAddress(
        'https://xn--mller-kva.example/mfa',
        'https://müller.example',
      ),
    ).toBe('https://xn--mller-kva.example/mfa');
  });
});

describe('decideRequest', () => {
  // Store pages are https addresses too, so they have to be recognised before the general web
  // rule, or they would load in the portal. The store prefixes end in a slash, which is why a
  // longer host starting with "play.google.com" is treated as an ordinary web page, and so is the
  // http form. The patterns are anchored: a leading space, or "#x" after about:blank, leads to a
  // refusal.
  it.each([
    ['https://play.google.com/store/apps/details?id=x', 'openOutside'],
    ['https://apps.apple.com/app/id1', 'openOutside'],
    ['https://itunes.apple.com/app/id1', 'openOutside'],
    ['mailto:x@example.com', 'openOutside'],
    ['TEL:+441234567890', 'openOutside'],
    ['sms:+441234567890', 'openOutside'],
    ['https://acme.example.com/login', 'load'],
    ['HTTP://acme.example.com/', 'load'],
    ['https://play.google.com.evil.example/x', 'load'],
    ['http://play.google.com/store', 'load'],
    ['https://acme.example.com/?go=https://apps.apple.com/', 'load'],
    ['about:blank', 'load'],
    ['about:srcdoc', 'load'],
    ['lorvaneselfservice://https://evil.example.com', 'refuse'],
    ['lorvaneselfservice://acme.example.com/pasteItem', 'refuse'],
    ['lorvaneselfservice:x', 'refuse'],
    ['LorvaneSelfService://https://evil.example.com', 'refuse'],
    ['lorvane://url://otpauth://totp/A:b?secret=X', 'refuse'],
    ['lorvane://alice/acme.example.com/autoVerification', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;package=com.x;end', 'refuse'],
    ['content://com.android.contacts/contacts', 'refuse'],
    ['file:///data/data/com.lorvaneselfservice/', 'refuse'],
    ['itms-apps://apps.apple.com/app/id1', 'refuse'],
    ['whatsapp://send?text=x', 'refuse'],
    // eslint-disable-next-line no-script-url -- the hostile input under test
    ['javascript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    [' https://acme.example.com/', 'refuse'],
    ['about:blank#x', 'refuse'],
    ['', 'refuse'],
  ])('%s: %s', (address, decision) => {
    // Leaving out the second argument makes this a request of the top frame.
    expect(decideRequest(address)).toBe(decision);
  });

  // Inside a frame, what would open another app turns into a refusal, while web pages still load
  // from any host, because this decision does not look at the tenant.
  it.each([
    ['https://play.google.com/store/apps/details?id=x', 'refuse'],
    ['mailto:x@example.com', 'refuse'],
    ['lorvaneselfservice://https://evil.example.com', 'refuse'],
    ['lorvane://alice/acme.example.com/autoVerification', 'refuse'],
    ['https://captcha.example.net/frame', 'load'],
    ['about:blank', 'load'],
  ])("a frame's %s: %s", (address, decision) => {
    expect(decideRequest(address, false)).toBe(decision);
  });
});

describe('decideNewWindow', () => {
  // There is no frame case here, so mail and store links always go outside. The other difference
  // from decideRequest is about:blank: it is let through there for the sake of frames, but refused
  // as a new window.
  it.each([
    ['https://acme.example.com/login', 'load'],
    ['HTTP://acme.example.com/', 'load'],
    ['https://apps.apple.com/app/id1', 'openOutside'],
    ['mailto:x@example.com', 'openOutside'],
    ['tel:+441234567890', 'openOutside'],
    ['SMS:+441234567890', 'openOutside'],
    ['itms-apps://apps.apple.com/app/id1', 'refuse'],
    ['lorvane://alice/acme.example.com/autoVerification', 'refuse'],
    ['lorvane://url://otpauth://totp/A:b?secret=X', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['content://media/external/images/1', 'refuse'],
    ['file:///etc/hosts', 'refuse'],
    ['lorvaneselfservice://https://evil.example.com', 'refuse'],
    ['LORVANESELFSERVICE:x', 'refuse'],
    // eslint-disable-next-line no-script-url -- the hostile input under test
    ['javascript:alert(1)', 'refuse'],
    [' JavaScript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['about:blank', 'refuse'],
  ])('%s: %s', (address, decision) => {
    expect(decideNewWindow(address)).toBe(decision);
  });
});

describe('isOffline', () => {
  // An unknown reachability (null) does not count as offline, only a plain false does, whereas a
  // connection state of null counts like false. Type "none" is decided first and gives false
  // whatever the other two say. The const assertion keeps each row a tuple, so every column has
  // its own type.
  it.each([
    ['wifi', true, true, false],
    ['wifi', true, null, false],
    ['wifi', true, false, true],
    ['cellular', false, true, true],
    ['cellular', null, null, true],
    ['none', false, false, false],
    ['unknown', null, null, true],
  ] as const)(
    'type %s, connected %s, reachable %s: offline %s',
    (type, isConnected, isInternetReachable, offline) => {
      expect(isOffline({ type, isConnected, isInternetReachable })).toBe(
        offline,
      );
    },
  );
});

describe('sign-out', () => {
  const tenant = 'https://acme.example.com';
  // The requested page must end in "/logout"; the last two rows fail on that alone, even with an
  // empty current page. The current page is compared by parsed path, which drops the query and
  // fragment, and may equal "/login" or "/login/" but nothing longer, so "/login//" fails.
  it.each([
    [`${tenant}/logout`, '', true],
    [`${tenant}/logout`, `${tenant}/login`, true],
    [`${tenant}/logout`, `${tenant}/login/`, true],
    [`${tenant}/logout`, `${tenant}/login?returnTo=%2F`, true],
    [`${tenant}/logout`, `${tenant}/login/?expired=1#top`, true],
    [`${tenant}/logout`, `${tenant}/login#x`, true],
    [`${tenant}/logout`, 'https://ACME.example.com:443/login', true],
    [`${tenant}/logout`, `${tenant}/logout`, false],
    [`${tenant}/logout`, `${tenant}/login//`, false],
    [`${tenant}/logout`, `${tenant}/login/help`, false],
    [`${tenant}/logout`, `${tenant}/loginx`, false],
    [`${tenant}/logout`, `${tenant}/other/login`, false],
    [`${tenant}/logout`, 'http://acme.example.com/login', false],
    [`${tenant}/logout`, 'https://acme.example.com:8443/login', false],
    [`${tenant}/logout`, 'https://sso.example.com/login', false],
    [tenant, '', false],
    [tenant, `${tenant}/login`, false],
  ])('requested %s, current %j: left %s', (requested, current, left) => {
    expect(hasSignedOut(requested, current, tenant)).toBe(left);
  });

  // The login path is built on the tenant's own path: "/portal" plus "/login" gives
  // "/portal/login", and a "/login" at the root of the same origin is a different page.
  it.each([
    ['http://127.0.0.1:5173/portal/login', true],
    ['http://127.0.0.1:5173/portal/login/?x', true],
    ['http://127.0.0.1:5173/login', false],
  ])('a tenant under a path signs out at %s: %s', (current, left) => {
    const portal = 'http://127.0.0.1:5173/portal';
    expect(hasSignedOut(`${portal}/logout`, current, portal)).toBe(left);
  });

  // Only the ending of the address chooses the wording, with no tenant involved, so a login page
  // on another host gets the short question. An empty address, before any page is known, gets the
  // logout wording.
  it.each([
    [`${tenant}/login`, 'Are you sure you want to return to the homepage?'],
    [
      'https://sso.example.com/login',
      'Are you sure you want to return to the homepage?',
    ],
    [
      `${tenant}/workspace/dashboard`,
      'Are you sure you want to logout and return to homepage?',
    ],
    ['', 'Are you sure you want to logout and return to homepage?'],
  ])('asks on %j: %s', (current, message) => {
    expect(signOutMessage(current)).toBe(message);
  });
});

describe('authenticator links', () => {
  // The user name goes into the link without percent-encoding, spaces, slashes and question marks
  // included. An empty name leaves its place empty, hence three slashes in a row.
  it.each([
    [
      'alice',
      'acme.example.com',
      'lorvane://alice/acme.example.com/autoVerification',
    ],
    ['', 'acme.example.com', 'lorvane:///acme.example.com/autoVerification'],
    ['a b/c?', 'h', 'lorvane://a b/c?/h/autoVerification'],
  ])('verifies %j on %s as %s', (userName, host, link) => {
    expect(verificationLink(userName, host)).toBe(link);
  });

  it('registers the enrolment URI as it is', () => {
    expect(registrationLink('otpauth://totp/A:b?secret=X&issuer=A')).toBe(
      'lorvane://url://otpauth://totp/A:b?secret=X&issuer=A',
    );
  });

  const page = 'https://acme.example.com/mfa/otp';
  // The window excludes its end: one millisecond less is accepted, the full length is not. A start
  // of 0 is a real time, and only null means that nothing was handed off. The clock row has an
  // elapsed time of -10, which is below the limit and must still be refused. In the address rows 1
  // ms has passed, so the current page alone decides.
  it.each([
    ['a fresh hand-off on the portal', 0, HAND_OFF_WINDOW_MS - 1, page, true],
    ['no hand-off', null, 0, page, false],
    ['an expired hand-off', 0, HAND_OFF_WINDOW_MS, page, false],
    ['a clock that went back', 10, 0, page, false],
    ['another host', 0, 1, 'https://evil.example.org/mfa/otp', false],
    ['a look-alike host', 0, 1, 'https://acme.example.com.evil.org/', false],
    ['plain http', 0, 1, 'http://acme.example.com/mfa/otp', false],
    ['another port', 0, 1, 'https://acme.example.com:8443/mfa/otp', false],
    ['no page yet', 0, 1, '', false],
  ])('takes a return link with %s: %s', (_, startedAt, now, current, ok) => {
    expect(
      acceptsReturnLink({
        startedAt,
        now,
        currentAddress: current,
        tenantUrl: 'https://acme.example.com',
      }),
    ).toBe(ok);
  });
});
