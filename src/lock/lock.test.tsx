import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import useLockScreenDefault, {
  createAction,
  createAsyncActions,
  createContainer,
  createReducer,
  getType,
  initialState,
  lockCreators,
  lockReducer,
  LockScreenProvider,
  useLockScreen,
  type LockValue,
} from '.';

describe('action kit', () => {
  it('makes creators whose text form is their type', () => {
    const update = createAction<boolean>('UPDATE_LOCK_STATE');

    expect(String(update)).toBe('UPDATE_LOCK_STATE');
    expect(`${update}`).toBe('UPDATE_LOCK_STATE');
    expect(getType(update)).toBe('UPDATE_LOCK_STATE');
    expect(update.type).toBe('UPDATE_LOCK_STATE');
  });

  it('leaves the payload out when called with no value', () => {
    const ping = createAction('PING');

    expect(ping()).toEqual({ type: 'PING' });
    expect('payload' in ping()).toBe(false);
    expect(ping(0)).toEqual({ type: 'PING', payload: 0 });
    expect('payload' in ping(undefined)).toBe(true);
  });

  it('makes the loading, success and failure creators of a base', () => {
    const fetchTenant = createAsyncActions('FETCH_TENANT');

    expect(fetchTenant.map(String)).toEqual([
      'FETCH_TENANT_LOADING',
      'FETCH_TENANT_SUCCESS',
      'FETCH_TENANT_FAILURE',
    ]);
    expect(fetchTenant.loading).toBe(fetchTenant[0]);
    expect(fetchTenant.success).toBe(fetchTenant[1]);
    expect(fetchTenant.failure).toBe(fetchTenant[2]);
  });

  describe('createReducer', () => {
    const add = createAction<number>('ADD');
    const reducer = createReducer<{ total: number }>({
      [getType(add)]: (state, action) => ({
        total: state.total + action.payload,
      }),
    });

    it('hands a known action to its handler', () => {
      expect(reducer({ total: 1 }, add(2))).toEqual({ total: 3 });
    });

    it.each(['UNKNOWN', 'toString', 'constructor', '__proto__'])(
      'returns the same record for the unknown type %s',
      type => {
        const state = { total: 1 };
        expect(reducer(state, { type })).toBe(state);
      },
    );
  });
});

describe('lock state', () => {
  it('starts undecided, with no page address', () => {
    expect(initialState).toEqual({ isUnlocked: null, persistUrl: '' });
  });

  it.each([
    [lockCreators.updateLockState(true), { isUnlocked: true, persistUrl: '' }],
    [
      lockCreators.updateLockState(false),
      { isUnlocked: false, persistUrl: '' },
    ],
    [
      lockCreators.setPersistUrl('https://acme.example.com/login'),
      { isUnlocked: null, persistUrl: 'https://acme.example.com/login' },
    ],
  ])('applies %j as a new record', (action, expected) => {
    const next = lockReducer(initialState, action);

    expect(next).toEqual(expected);
    expect(next).not.toBe(initialState);
    expect(initialState).toEqual({ isUnlocked: null, persistUrl: '' });
  });

  it('gives a new record for a payload equal to what it holds', () => {
    const unlocked = lockReducer(
      initialState,
      lockCreators.updateLockState(true),
    );

    expect(lockReducer(unlocked, lockCreators.updateLockState(true))).not.toBe(
      unlocked,
    );
  });
});

describe('lock state container', () => {
  let latest: Partial<LockValue> = {};
  let draws = 0;
  function Reader() {
    latest = useLockScreen();
    draws += 1;
    return <Text>{latest.state?.persistUrl || 'no page'}</Text>;
  }

  beforeEach(() => {
    latest = {};
    draws = 0;
  });

  it('gives a reader outside the provider an empty record', async () => {
    await render(<Reader />);

    expect(latest).toEqual({});
  });

  it('shares one state with every reader, redrawing each on every action', async () => {
    await render(
      <LockScreenProvider>
        <Reader />
        <Reader />
      </LockScreenProvider>,
    );
    // Nothing stored: the start-up read has unlocked the app
    expect(latest.state).toEqual({ ...initialState, isUnlocked: true });
    const drawsBefore = draws;

    await act(() =>
      latest.actions?.setPersistUrl(
        'https://acme.example.com/workspace/dashboard',
      ),
    );
    expect(
      screen.getAllByText('https://acme.example.com/workspace/dashboard'),
    ).toHaveLength(2);

    await act(() => latest.actions?.updateLockScreen(true));
    await act(() => latest.actions?.updateLockScreen(true));
    expect(latest.state?.isUnlocked).toBe(true);
    expect(draws).toBe(drawsBefore + 6);
  });

  it('is also the default export', () => {
    expect(useLockScreenDefault).toBe(useLockScreen);
  });

  it('builds providers that compute their value on each draw', async () => {
    const counter = createContainer(({ start }: { start: number }) => ({
      value: start * 2,
    }));
    function Value() {
      return <Text>{String(counter.useContext().value)}</Text>;
    }

    const view = await render(
      <counter.Provider start={1}>
        <Value />
      </counter.Provider>,
    );
    expect(screen.getByText('2')).toBeOnTheScreen();

    await view.rerender(
      <counter.TestProvider start={4}>
        <Value />
      </counter.TestProvider>,
    );
    expect(screen.getByText('8')).toBeOnTheScreen();
  });
});
