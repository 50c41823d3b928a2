/*
 * Runs the landing screen inside the real navigation stack and checks where it sends the user,
 * depending on the tenant and the history in storage. A stored tenant that can be opened leads
 * straight to its portal; otherwise the welcome screen stays, with a history button that depends
 * on the stored list. Storage is seeded before rendering, and some cases change it while another
 * screen lies on top, to show that it is read again on return. A probe drawn beside the stack
 * makes the shared portal address visible.
 */
import React, { useEffect, useRef } from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import DeviceInfo from 'react-native-device-info';

import {
  navigation,
  renderStack,
  routeNames,
  settle,
} from '../../../jest/stack';
import { useLockScreen } from '../../lock';
import type { RootStackParamList } from '../../navigation';
import { StorageKeys } from '../../storage';
import { log } from '../../utils';

/** Shows the shared portal address, after putting a stale one there before any screen runs */
function PersistUrlProbe() {
  const { state, actions } = useLockScreen();
  // The ref keeps the function of the first render, so the effect can have an empty dependency
  // list and put the stale address there once, not again after the screen has cleared it.
  const setStale = useRef(() =>
    actions?.setPersistUrl('https://old.example.com/page'),
  );
  useEffect(() => setStale.current(), []);
  return <Text>{`persistUrl: ${state?.persistUrl}`}</Text>;
}

async function renderApp() {
  await renderStack({ beside: <PersistUrlProbe /> });
}

const store = (key: string, value: string) => AsyncStorage.setItem(key, value);

afterEach(() => jest.restoreAllMocks());

describe('Landing', () => {
  it('goes straight to the portal of the stored tenant, past a spinner', async () => {
    // stored by an earlier build as it came; opened in its canonical form
    await store(StorageKeys.tenantId, 'HTTPS://Acme.example.com/tenant/');
    const url = 'https://acme.example.com/tenant';
    await store(StorageKeys.tenantsHistory, JSON.stringify([{ url }]));
    // Taken before getItem is replaced below; the replacement passes each read on to it, the
    // tenant's only after tenantHeld has resolved.
    const read = AsyncStorage.getItem;
    let releaseTenant = () => {};
    // The executor runs at once, so releaseTenant already holds the real resolver when the mock is
    // installed.
    const tenantHeld = new Promise<void>(done => {
      releaseTenant = done;
    });
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async key => {
      if (key === StorageKeys.tenantId) {
        await tenantHeld;
      }
      return read(key);
    });
    await renderApp();

    // past the lock gate's own loading screen, the tenant still being read
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    // Everything but the tenant read may finish here. The spinner must still stand and the welcome
    // screen must not flash up in between.
    await settle();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Scan QR')).not.toBeOnTheScreen();

    await act(async () => releaseTenant());
    expect(await screen.findByText(url)).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'SelfService',
      params: { url },
    });
    // Landing is no longer in the stack, so going back from the portal cannot return to it.
    expect(routeNames()).toEqual(['SelfService']);
    expect(screen.queryByText('Scan QR')).not.toBeOnTheScreen();
  });

  // Each row holds a description, whether the button is shown, the raw history and whether an
  // error is logged. The button needs a list with at least one element, of whatever kind. Text
  // that cannot be parsed is logged, while valid JSON of another shape just counts as no history.
  it.each<[string, boolean, string | null, boolean]>([
    ['nothing', false, null, false],
    ['the empty text', false, '', false],
    ['an empty list', false, '[]', false],
    [
      'a single entry without a list',
      false,
      '{"url":"https://a.example.com"}',
      false,
    ],
    ['null', false, 'null', false],
    ['a number', false, '5', false],
    ['text that is not JSON', false, '[{"url": ', true],
    ['a list of one entry', true, '[{"url":"https://a.example.com"}]', false],
    // the entries are not looked at
    ['a list of anything', true, '[0]', false],
  ])(
    'with %s stored as history, welcomes the user; history button shown: %s',
    async (_, shown, history, logged) => {
      const error = jest.spyOn(log, 'error');
      jest.mocked(DeviceInfo.getVersion).mockReturnValue('2.4.1');
      // An empty tenant counts as none, so the screen stays instead of opening a portal.
      await store(StorageKeys.tenantId, '');
      // Null leaves the key absent; the empty text is really stored, as a case of its own.
      if (history !== null) {
        await store(StorageKeys.tenantsHistory, history);
      }
      await renderApp();

      expect(await screen.findByText('Scan QR')).toBeOnTheScreen();
      // The button's absence would hold trivially before the history has been read, so the checks
      // wait for the reads to end.
      await settle();
      expect(screen.getByText('v2.4.1')).toBeOnTheScreen();
      expect(
        screen.getByRole('button', { name: 'Settings' }),
      ).toBeOnTheScreen();
      expect(
        screen.queryAllByRole('button', { name: 'Access from History' }),
      ).toHaveLength(shown ? 1 : 0);
      expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
      expect(routeNames()).toEqual(['Landing']);
    },
  );

  // The first column is also the ending of the logged message. In the first row the host is what
  // follows the @ sign, not the familiar looking part before it.
  it.each([
    ['user info', 'https://good.example@evil.example'],
    // eslint-disable-next-line no-script-url -- the hostile input under test
    ['not a web address', 'javascript:alert(document.cookie)'],
    ['query or fragment', 'https://acme.example.com/#/x'],
    ['control character', 'https://acme.example.com/\u0000'],
    ['too long', `https://acme.example.com/${'a'.repeat(5000)}`],
  ])(
    'does not open a stored tenant that is no tenant URL (%s), and says so once',
    async (reason, tenantId) => {
      const error = jest.spyOn(log, 'error');
      await store(StorageKeys.tenantId, tenantId);
      await renderApp();

      expect(await screen.findByText('Scan QR')).toBeOnTheScreen();
      await settle();
      expect(routeNames()).toEqual(['Landing']);
      // The message gives the reason and leaves out the stored text.
      expect(error).toHaveBeenCalledWith(`Stored tenant not opened, ${reason}`);

      // read again on return from the scanner, not logged again
      await fireEvent.press(screen.getByText('Scan QR'));
      await screen.findByText('Sign in with QR');
      await act(async () => navigation.goBack());
      await settle();
      expect(screen.getByText('Scan QR')).toBeOnTheScreen();
      // Counted after the second visit, so one call in total proves that the repeated read stayed
      // silent.
      expect(error).toHaveBeenCalledTimes(1);
    },
  );

  it('empties the shared portal address when it is first shown', async () => {
    await renderApp();
    await screen.findByText('Scan QR');

    // The whole trimmed text is compared, so neither the stale address nor the word undefined
    // could stand after the colon.
    expect(screen.getByText('persistUrl:')).toBeOnTheScreen();
  });

  // Each row holds the button's name, a text found on the screen it opens and that screen's route.
  it.each<[string, string, keyof RootStackParamList]>([
    ['Scan QR', 'Sign in with QR', 'Scanner'],
    [
      'Access from History',
      'Click on the organisation to access the login page',
      'History Page',
    ],
    ['Settings', 'App Protection', 'Settings'],
  ])('"%s" opens %s above the landing screen', async (name, content, route) => {
    // Every row needs a stored history, because the test waits for the history button as the sign
    // that the store has been read.
    await store(
      StorageKeys.tenantsHistory,
      '[{"url":"https://a.example.com"}]',
    );
    await renderApp();
    await screen.findByText('Access from History');

    await fireEvent.press(screen.getByRole('button', { name }));

    expect(await screen.findByText(content)).toBeOnTheScreen();
    // The new route lies on top of Landing, which stays in the stack for the way back.
    expect(routeNames()).toEqual(['Landing', route]);
  });

  it('reads the store again on each return', async () => {
    await store(
      StorageKeys.tenantsHistory,
      '[{"url":"https://a.example.com"}]',
    );
    await renderApp();
    await fireEvent.press(await screen.findByText('Access from History'));
    await screen.findByText(
      'Click on the organisation to access the login page',
    );

    // every organisation deleted meanwhile
    await store(StorageKeys.tenantsHistory, '[]');
    // Landing stayed in the stack underneath, so reading just once on mount would miss the emptied
    // list.
    await act(async () => navigation.goBack());
    // The old button remains until the new read has finished, hence the wait instead of a direct
    // check.
    await waitFor(() =>
      expect(screen.queryByText('Access from History')).not.toBeOnTheScreen(),
    );
    expect(screen.getByText('Scan QR')).toBeOnTheScreen();

    // a tenant stored meanwhile sends the user on
    await fireEvent.press(screen.getByText('Scan QR'));
    await screen.findByText('Sign in with QR');
    await store(StorageKeys.tenantId, 'https://acme.example.com');
    await act(async () => navigation.goBack());

    expect(
      await screen.findByText('https://acme.example.com'),
    ).toBeOnTheScreen();
    // The return found a tenant, so Landing gives way to the portal just as it does at the start.
    expect(routeNames()).toEqual(['SelfService']);
  });
});
