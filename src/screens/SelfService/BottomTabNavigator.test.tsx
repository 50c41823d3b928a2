import { StyleSheet } from 'react-native';
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { lastAlert, pressAlertButton, spyOnAlert } from '../../../jest/alerts';
import { sendLink } from '../../../jest/linking';
import { navigation, routeNames } from '../../../jest/stack';
import { StorageKeys } from '../../storage';
import { log } from '../../utils';
import { loadedAddress, renderPortal, report, TENANT } from './portalTestKit';

const DASHBOARD = `${TENANT}/workspace/dashboard`;
const LOGOUT = `${TENANT}/logout`;
const LEAVE = 'Are you sure you want to logout and return to homepage?';
const HOME = 'Are you sure you want to return to the homepage?';

let alert: jest.SpyInstance;

const tab = (label: string) => screen.getByRole('button', { name: label });

/** Presses "Exit" and answers the confirmation; gives its message. */
async function exit(answer: 'Yes' | 'No') {
  const shown = alert.mock.calls.length;
  await fireEvent.press(tab('Exit'));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(shown + 1));
  const { title, message, buttons } = lastAlert();
  expect(title).toBe('Lorvane');
  expect(buttons.map(({ text, style }) => [text, style])).toEqual([
    ['No', 'cancel'],
    ['Yes', undefined],
  ]);
  await pressAlertButton(answer);
  return message;
}

beforeEach(async () => {
  jest.useFakeTimers();
  alert = spyOnAlert();
  await AsyncStorage.setItem(StorageKeys.tenantId, TENANT);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tab bar', () => {
  it('names Home, Settings and Exit in that order, none of them selected', async () => {
    await renderPortal();
    const tabs = screen.getAllByRole('button');
    expect(tabs.map(button => button.props.accessibilityLabel)).toEqual([
      'Home',
      'Settings',
      'Exit',
    ]);
    for (const button of tabs) {
      expect(button).not.toBeSelected();
      // the glyphs are drawn, and hidden from the screen reader: it reads the label alone
      const texts = within(button).getAllByText(/./, {
        includeHiddenElements: true,
      });
      expect(texts.length).toBeGreaterThan(1);
      expect(
        within(button)
          .getAllByText(/./)
          .map(text => text.props.children),
      ).toEqual([button.props.accessibilityLabel]);
    }
  });

  it('keeps the labels below the icons when the bar measures wider than high', async () => {
    await renderPortal();
    // every measured view, the bar's own navigation tree included, reports a phone's strip
    for (const view of screen.container.queryAll(
      node => typeof node.props.onLayout === 'function',
    )) {
      await fireEvent(view, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 50 } },
      });
    }
    for (const name of ['Home', 'Settings', 'Exit']) {
      expect(StyleSheet.flatten(tab(name).props.style)).toMatchObject({
        flexDirection: 'column',
      });
    }
  });

  it('alternates Home between the dashboard and the tenant URL', async () => {
    await renderPortal();
    await report(`${TENANT}/some/page`);
    await fireEvent.press(tab('Home'));
    expect(loadedAddress()).toBe(DASHBOARD);
    await fireEvent.press(tab('Home'));
    expect(loadedAddress()).toBe(TENANT);
    await fireEvent.press(tab('Home'));
    expect(loadedAddress()).toBe(DASHBOARD);
  });

  it('opens Settings over the portal, again after coming back', async () => {
    await renderPortal();
    await fireEvent.press(tab('Settings'));
    expect(routeNames()).toEqual(['SelfService', 'Settings']);
    await act(() => navigation.goBack());
    await fireEvent.press(tab('Settings'));
    expect(routeNames()).toEqual(['SelfService', 'Settings']);
    expect(loadedAddress()).toBe(TENANT);
  });
});

describe('Exit', () => {
  it('forgets the tenant even when the user answers "No", and stays on the page', async () => {
    await renderPortal();
    await report(DASHBOARD);
    expect(await exit('No')).toBe(LEAVE);

    expect(await AsyncStorage.getItem(StorageKeys.tenantId)).toBeNull();
    expect(routeNames()).toEqual(['SelfService']);
    expect(loadedAddress()).toBe(TENANT);
  });

  it.each([
    ['before any page was reported', null, LEAVE],
    ['on the tenant login page', `${TENANT}/login`, HOME],
  ])('leaves for Landing at once %s', async (_, page, message) => {
    await renderPortal();
    if (page) {
      await report(page);
    }
    expect(await exit('Yes')).toBe(message);
    expect(routeNames()).toEqual(['Landing']);
  });

  it('signs out through the logout page and leaves when the login page comes', async () => {
    await renderPortal();
    await report(DASHBOARD);
    await exit('Yes');
    expect(loadedAddress()).toBe(LOGOUT);
    expect(routeNames()).toEqual(['SelfService']);

    await report(LOGOUT);
    expect(routeNames()).toEqual(['SelfService']);
    await report(`${TENANT}/login`);
    expect(routeNames()).toEqual(['Landing']);
  });

  describe('when the logout lands on another login page', () => {
    async function stuckSignOut() {
      await renderPortal();
      await report('https://sso.example.com/login');
      expect(await exit('Yes')).toBe(HOME);
      expect(loadedAddress()).toBe(LOGOUT);
      await report(`${TENANT}/login?expired=1`);
      expect(routeNames()).toEqual(['SelfService']);
    }

    it('waits there, and a second Exit leaves at once', async () => {
      await stuckSignOut();
      await exit('Yes');
      expect(routeNames()).toEqual(['Landing']);
    });

    it('stops waiting after Home', async () => {
      await stuckSignOut();
      await fireEvent.press(tab('Home'));
      expect(loadedAddress()).toBe(TENANT);
      await report(`${TENANT}/login`);
      expect(routeNames()).toEqual(['SelfService']);
    });
  });

  it('asks with the page of the moment Exit was pressed', async () => {
    let removed = () => {};
    jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockReturnValueOnce(new Promise<void>(done => (removed = done)));
    await renderPortal();
    await report(DASHBOARD);
    await fireEvent.press(tab('Exit'));
    await report(`${TENANT}/login`);
    await act(() => removed());

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][1]).toBe(LEAVE);
  });

  it('still asks when the tenant cannot be removed', async () => {
    const error = jest.spyOn(log, 'error');
    const failure = new Error('store unavailable');
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(failure);
    await renderPortal();
    expect(await exit('No')).toBe(LEAVE);
    expect(error).toHaveBeenCalledWith(
      'Removing the current tenant failed',
      failure,
    );
  });

  it('leaves a portal that reopens on a logout page right after it is shown', async () => {
    const stacks: string[][] = [];
    await renderPortal();
    await report(LOGOUT);
    expect(routeNames()).toEqual(['SelfService']);
    const unsubscribe = navigation.addListener('state', () =>
      stacks.push(routeNames()),
    );

    // a link without the prefix puts a new portal in this one's place; it restores the page
    await act(() => sendLink('https://beta.example.com'));
    await waitFor(() => expect(stacks).toContainEqual(['Landing']));
    unsubscribe();
  });
});
