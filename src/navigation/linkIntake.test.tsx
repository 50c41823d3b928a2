import { act, screen } from '@testing-library/react-native';

import {
  acceptedTenantUrls,
  refusedTenantUrls,
} from '../../jest/tenantUrlCases';
import {
  captureLinking,
  linkListenerCount,
  sendLink,
} from '../../jest/linking';
import {
  failNextHistoryWrite,
  expectTenantRemembered,
  navigation,
  renderStack,
  routes,
  settle,
  stored,
} from '../../jest/stack';
import {
  expectRewrittenInPlace,
  storeOlderFormHistory,
} from '../../jest/olderFormHistory';
import { log } from '../utils';
import { linking } from '.';

async function renderLinkedStack() {
  captureLinking();
  const view = await renderStack({ linking });
  await settle();
  return view;
}

async function link(url: string) {
  await act(() => sendLink(url));
  await settle();
}

afterEach(() => jest.restoreAllMocks());

describe('incoming links', () => {
  it('opens a prefixed link above the current screen, colon restored', async () => {
    const debug = jest.spyOn(log, 'debug');
    await renderLinkedStack();

    await link('lorvaneselfservice://https//acme.example.com/tenant');

    const url = 'https://acme.example.com/tenant';
    expect(routes()).toEqual([
      { name: 'Landing' },
      { name: 'SelfService', params: { url } },
    ]);
    expect(screen.getByText(url)).toBeOnTheScreen();
    await expectTenantRemembered(url, debug);
  });

  it('rewrites an entry stored in an older form in place, instead of adding a card', async () => {
    await storeOlderFormHistory();
    await renderLinkedStack();

    await link('lorvaneselfservice://https://ACME.example.com');

    await expectRewrittenInPlace();
  });

  it("opens a link without the prefix in the current screen's place", async () => {
    await renderLinkedStack();

    await link('https://acme.example.com');

    expect(routes()).toEqual([
      { name: 'SelfService', params: { url: 'https://acme.example.com' } },
    ]);
    expect((await stored()).tenantId).toBe('https://acme.example.com');
  });

  it('drops a second link that comes while the first is taken in', async () => {
    await renderLinkedStack();

    await act(() => {
      sendLink('lorvaneselfservice://https://first.example.com');
      sendLink('lorvaneselfservice://https://second.example.com');
    });
    await settle();

    expect(routes()).toEqual([
      { name: 'Landing' },
      { name: 'SelfService', params: { url: 'https://first.example.com' } },
    ]);
    expect((await stored()).history).toHaveLength(1);

    await link('lorvaneselfservice://https://third.example.com');
    expect(navigation.getCurrentRoute()?.params).toEqual({
      url: 'https://third.example.com',
    });
    expect((await stored()).tenantId).toBe('https://third.example.com');
  });

  it('leaves return links alone, even while busy, and never blocks on them', async () => {
    await renderLinkedStack();

    await act(() => {
      sendLink('lorvaneselfservice://https://first.example.com');
      sendLink('lorvaneselfservice://first.example.com/pasteItem');
    });
    await settle();
    await act(() => {
      sendLink('lorvaneselfservice://x/pasteItem');
      sendLink('lorvaneselfservice://https://second.example.com');
    });
    await settle();

    expect(routes().map(route => route.params)).toEqual([
      undefined,
      { url: 'https://second.example.com' },
    ]);
    expect((await stored()).history.map((e: { url: string }) => e.url)).toEqual(
      ['https://first.example.com', 'https://second.example.com'],
    );
  });

  it.each([
    ['', false],
    ['lorvaneselfservice://', false],
    ['lorvaneselfservice://auth/abc', true],
    ['lorvaneselfservice://javascript:alert(document.cookie)', true],
    ['lorvaneselfservice://file:///data/data', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['lorvaneselfservice://https://good.example@evil.example', true],
    ['lorvaneselfservice://https://acme.example.com/pasteItem\n', false],
  ])(
    'takes nothing from %j and stays open for the next link',
    async (url, logged) => {
      const error = jest.spyOn(log, 'error');
      // The container itself reports that no screen answers "auth/:deeplink"
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await renderLinkedStack();

      await link(url);

      expect(routes()).toEqual([{ name: 'Landing' }]);
      expect(await stored()).toEqual({ tenantId: null, history: [] });
      expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);

      await link('lorvaneselfservice://https://acme.example.com');
      expect(navigation.getCurrentRoute()?.name).toBe('SelfService');
    },
  );

  it('stores none of three links of 900 KB, and takes the next one', async () => {
    await renderLinkedStack();
    const huge = `lorvaneselfservice://https://a.example.com/${'a'.repeat(
      900_000,
    )}`;

    for (let i = 0; i < 3; i++) {
      await link(huge);
    }
    expect(await stored()).toEqual({ tenantId: null, history: [] });

    await link('lorvaneselfservice://https://acme.example.com');
    expect((await stored()).history).toHaveLength(1);
    expect(navigation.getCurrentRoute()?.name).toBe('SelfService');
  });

  it('still opens the portal when the history cannot be updated', async () => {
    const error = jest.spyOn(log, 'error');
    await renderLinkedStack();
    failNextHistoryWrite();

    await link('lorvaneselfservice://https://acme.example.com');

    expect(navigation.getCurrentRoute()?.params).toEqual({
      url: 'https://acme.example.com',
    });
    expect(error).toHaveBeenCalledWith(
      'History update failed',
      new Error('store unavailable'),
    );

    await link('lorvaneselfservice://https://other.example.com');
    expect(navigation.getCurrentRoute()?.params).toEqual({
      url: 'https://other.example.com',
    });
  });

  it('listens while the stack is shown, and only then', async () => {
    const view = await renderLinkedStack();
    // the navigation container's own listener and the stack's
    expect(linkListenerCount()).toBe(2);

    await view.unmount();

    expect(linkListenerCount()).toBe(0);
  });
});

describe('every form of tenant URL, as a link', () => {
  it.each(acceptedTenantUrls)('%j opens and stores %s', async (text, url) => {
    await renderLinkedStack();

    await link(`lorvaneselfservice://${text}`);

    expect(routes()).toEqual([
      { name: 'Landing' },
      { name: 'SelfService', params: { url } },
    ]);
    const { tenantId, history } = await stored();
    expect(tenantId).toBe(url);
    expect(history.map((e: { url: string }) => e.url)).toEqual([url]);
  });

  it.each(
    refusedTenantUrls.filter(
      (row): row is [string, (typeof row)[1]] =>
        typeof row[0] === 'string' && row[0] !== '',
    ),
  )('%j changes nothing and is logged: %s', async (text, reason) => {
    const error = jest.spyOn(log, 'error');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderLinkedStack();

    await link(`lorvaneselfservice://${text}`);

    expect(routes()).toEqual([{ name: 'Landing' }]);
    expect(await stored()).toEqual({ tenantId: null, history: [] });
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(`Link refused, ${reason}`);
  });
});
