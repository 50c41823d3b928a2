/*
 * Runs the app against a managed configuration and checks the outcome from several sides: the
 * routes on the stack, the address the web view loaded, what storage holds and what went to the
 * error log. The first block gives the app its configuration and earlier storage before it starts.
 * The second starts it, then changes the configuration, brings the app back to the foreground, or
 * does both. What storage remembers as the last applied value links the steps, since it decides
 * whether a configured address counts as new.
 */
import ReactNativeBiometrics from 'react-native-biometrics';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressAlertButton, spyOnAlert } from '../../jest/alerts';
import { emitAppState } from '../../jest/appState';
import { setManagedConfig } from '../../jest/mocks/emm';
import { latestWebView } from '../../jest/mocks/webview';
import {
  changeManagedConfig,
  historyOf,
  loadedAddress,
  portalOf,
  startManagedApp,
  storedNow,
  type Stored,
} from '../../jest/managedApp';
import { navigation, routes, settle } from '../../jest/stack';
import {
  expectRewrittenInPlace,
  storeOlderFormHistory,
} from '../../jest/olderFormHistory';
import { log } from '../utils';

const ACME = 'https://acme.example.com';
const OTHER = 'https://other.example.com';

let error: jest.SpyInstance;

beforeEach(() => {
  // A fresh spy for each test, because the tests compare its full list of calls.
  error = jest.spyOn(log, 'error');
});
// Without the restore, the next `spyOn` would hand back the same spy with the calls of earlier
// tests still in it.
afterEach(() => jest.restoreAllMocks());

describe('the managed tenantUrl at start', () => {
  it.each<
    [
      string,
      unknown,
      Stored,
      { name: string; params?: object }[],
      Awaited<ReturnType<typeof storedNow>>,
      string | undefined,
    ]
  >([
    [
      'missing',
      {},
      {},
      [{ name: 'Landing' }],
      { tenantId: null, managedTenantUrl: null, history: [] },
      undefined,
    ],
    [
      'empty',
      { tenantUrl: '' },
      {},
      [{ name: 'Landing' }],
      { tenantId: null, managedTenantUrl: null, history: [] },
      'Managed tenantUrl ignored, empty',
    ],
    [
      'not text',
      { tenantUrl: 8080 },
      {},
      [{ name: 'Landing' }],
      { tenantId: null, managedTenantUrl: null, history: [] },
      'Managed tenantUrl ignored, not text but number',
    ],
    [
      'not canonical',
      { tenantUrl: 'https://acme.example.com/?next=https://evil.example' },
      {},
      [{ name: 'Landing' }],
      { tenantId: null, managedTenantUrl: null, history: [] },
      'Managed tenantUrl ignored, query or fragment',
    ],
    [
      'too long',
      { tenantUrl: `${ACME}/${'a'.repeat(3000)}` },
      {},
      [{ name: 'Landing' }],
      { tenantId: null, managedTenantUrl: null, history: [] },
      'Managed tenantUrl ignored, too long',
    ],
    [
      'valid and new, in another form',
      { tenantUrl: ' HTTPS://Acme.example.com/ ' },
      {},
      portalOf(ACME),
      { tenantId: ACME, managedTenantUrl: ACME, history: [ACME] },
      undefined,
    ],
    [
      'unchanged at the next start, after an Exit',
      { tenantUrl: 'https://ACME.example.com' },
      { managedTenantUrl: ACME, tenantsHistory: historyOf(ACME) },
      [{ name: 'Landing' }],
      { tenantId: null, managedTenantUrl: ACME, history: [ACME] },
      undefined,
    ],
    [
      'unchanged, with another organisation the user chose since',
      { tenantUrl: ACME },
      {
        managedTenantUrl: ACME,
        tenantId: OTHER,
        tenantsHistory: historyOf(ACME, OTHER),
      },
      portalOf(OTHER),
      { tenantId: OTHER, managedTenantUrl: ACME, history: [ACME, OTHER] },
      undefined,
    ],
    [
      'changed',
      { tenantUrl: OTHER },
      {
        managedTenantUrl: ACME,
        tenantId: ACME,
        tenantsHistory: historyOf(ACME),
      },
      portalOf(OTHER),
      { tenantId: OTHER, managedTenantUrl: OTHER, history: [ACME, OTHER] },
      undefined,
    ],
    [
      'gone, after one was applied',
      {},
      {
        managedTenantUrl: ACME,
        tenantId: ACME,
        tenantsHistory: historyOf(ACME),
      },
      portalOf(ACME),
      { tenantId: ACME, managedTenantUrl: null, history: [ACME] },
      undefined,
    ],
    [
      'invalid, after one was applied',
      { tenantUrl: 'ftp://acme.example.com' },
      { managedTenantUrl: ACME, tenantsHistory: historyOf(ACME) },
      [{ name: 'Landing' }],
      { tenantId: null, managedTenantUrl: ACME, history: [ACME] },
      'Managed tenantUrl ignored, not a web address',
    ],
  ])('%s', async (_, config, before, opened, after, logged) => {
    await startManagedApp(config, before);

    expect(routes()).toEqual(opened);
    // Landing is expected without params, so this is undefined exactly for the rows that open no
    // portal.
    const portal = opened[0].params as { url: string } | undefined;
    if (portal) {
      expect(loadedAddress()).toBe(portal.url);
    } else {
      expect(screen.getByText('Scan QR')).toBeOnTheScreen();
    }
    expect(await storedNow()).toEqual(after);
    // Comparing the whole list also fails a row that logs its message twice, or one that should
    // log nothing and does.
    expect(error.mock.calls).toEqual(logged ? [[logged]] : []);
  });
  it('rewrites an entry stored in an older form in place, instead of adding a card', async () => {
    // The older entry has to be in storage before the start, as that is when the configured
    // address is matched against the history.
    await storeOlderFormHistory();
    await startManagedApp({ tenantUrl: 'https://ACME.example.com/' });

    expect(routes()).toEqual(portalOf(ACME));
    await expectRewrittenInPlace();
  });
});

describe('the managed tenantUrl while the app runs', () => {
  it('opens a changed organisation in place of the portal shown, not at its last page', async () => {
    await startManagedApp({ tenantUrl: ACME });
    expect(routes()).toEqual(portalOf(ACME));
    // Moves the portal to a deeper page first, so there is a last page that could wrongly be
    // carried over to the next organisation.
    await fireEvent(screen.getByTestId('portal-web-view'), 'loadProgress', {
      nativeEvent: { url: `${ACME}/workspace/profile`, progress: 1 },
    });

    // Another organisation on the same server: its origin is the same
    const next = `${ACME}/emea`;
    // The trailing slash is dropped on the way in: ".../emea/" is opened and stored as ".../emea".
    await changeManagedConfig({ tenantUrl: `${next}/` });

    expect(routes()).toEqual(portalOf(next));
    // Holds because the kept page is cleared before the stack is reset; a check of the origin
    // alone could not tell the two organisations apart.
    expect(loadedAddress()).toBe(next);
    expect(await storedNow()).toEqual({
      tenantId: next,
      managedTenantUrl: next,
      history: [ACME, next],
    });
    expect(error).not.toHaveBeenCalled();
  });

  it('leaves the portal alone for an unchanged value, and logs an ignored one once', async () => {
    await startManagedApp({ tenantUrl: ACME });
    // Kept to compare by identity later, since a portal rebuilt at the same address would leave
    // the routes looking unchanged.
    const webView = latestWebView();

    // The configuration as a whole differs here, but its `tenantUrl` does not, and only that may
    // move the portal.
    await changeManagedConfig({ tenantUrl: ACME, requireAppProtection: false });
    await changeManagedConfig({ tenantUrl: 'https://acme.example.com#x' });
    // The same invalid value again, followed by a return to the foreground: neither may add a
    // second log entry.
    await changeManagedConfig({ tenantUrl: 'https://acme.example.com#x' });
    await act(() => emitAppState('background'));
    await act(() => emitAppState('active'));
    await settle();

    expect(latestWebView()).toBe(webView);
    expect(routes()).toEqual(portalOf(ACME));
    expect(error.mock.calls).toEqual([
      ['Managed tenantUrl ignored, query or fragment'],
    ]);
    expect((await storedNow()).history).toEqual([ACME]);
  });

  it("holds the user's Exit until the value changes, and applies it again once it went away and came back", async () => {
    // The spy has to be in place before Exit is pressed, as the test answers the question through
    // it.
    const alert = spyOnAlert();
    await startManagedApp({ tenantUrl: ACME });
    await fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Exit takes effect only after this answer; the wait that follows covers the work done before
    // Landing shows.
    await pressAlertButton('Yes');
    await waitFor(() => expect(routes()).toEqual([{ name: 'Landing' }]));

    // Android sends the configuration again on each return, unchanged
    await changeManagedConfig({ tenantUrl: ACME });
    await act(() => emitAppState('active'));
    await settle();
    expect(routes()).toEqual([{ name: 'Landing' }]);
    // `managedTenantUrl` outlives the Exit while `tenantId` is cleared. That pair is what lets the
    // same value arrive again without reopening the portal.
    expect(await storedNow()).toEqual({
      tenantId: null,
      managedTenantUrl: ACME,
      history: [ACME],
    });

    // Taking the value away clears the stored `managedTenantUrl`, so ACME counts as new when it
    // returns two lines below.
    await changeManagedConfig({});
    expect(routes()).toEqual([{ name: 'Landing' }]);
    await changeManagedConfig({ tenantUrl: ACME });
    expect(routes()).toEqual(portalOf(ACME));
  });

  it('takes the value in when the app comes back, as iOS sends no event for every change', async () => {
    await startManagedApp({});
    // Sets the value without `changeManagedConfig`, so it is the return to the active state that
    // has it read.
    setManagedConfig({ tenantUrl: ACME });

    await act(() => emitAppState('active'));
    await settle();
    await settle();

    expect(routes()).toEqual(portalOf(ACME));
  });

  it.each<[string, { name: 'Scanner' | 'Settings' | 'History Page' }]>([
    ['the scanner', { name: 'Scanner' }],
    ['the settings', { name: 'Settings' }],
    ['the history', { name: 'History Page' }],
  ])('opens the portal over %s', async (_, screenShown) => {
    await startManagedApp({});
    await act(() => navigation.navigate(screenShown.name));
    await settle();
    // Two routes before the change and one after it: the portal replaces the whole stack, so going
    // back cannot lead to Landing or the screen that was open.
    expect(routes()).toEqual([{ name: 'Landing' }, screenShown]);

    await changeManagedConfig({ tenantUrl: ACME });

    expect(routes()).toEqual(portalOf(ACME));
    expect(loadedAddress()).toBe(ACME);
  });

  it('opens the portal behind the lock screen, shown once the unlock passes', async () => {
    // A prompt that never resolves keeps the app locked for as long as the test needs. It applies
    // to one call only, so the retry below gets the mock's usual answer.
    jest
      .mocked(ReactNativeBiometrics.prototype.simplePrompt)
      .mockReturnValueOnce(new Promise(() => {}));
    await startManagedApp({}, { APP_PROTECTION: 'true' });
    expect(screen.getByText('Retry Unlock')).toBeOnTheScreen();

    await changeManagedConfig({ tenantUrl: ACME });

    // The stack already holds the portal while the lock screen is still displayed, so the route
    // alone does not prove that the page is visible. The missing web view shows that nothing is
    // loaded before the unlock.
    expect(routes()).toEqual(portalOf(ACME));
    expect(screen.getByText('Retry Unlock')).toBeOnTheScreen();
    expect(screen.queryByTestId('portal-web-view')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Retry Unlock'));
    await settle();
    expect(loadedAddress()).toBe(ACME);
  });
});
