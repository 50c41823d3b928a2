import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../utils';
import {
  generateUUID,
  hydrate,
  load,
  persist,
  removeFromStorage,
  StorageKeys,
  updateTenantHistory,
} from '.';

const TENANT = 'https://acme.example.com';

describe('plain keys', () => {
  it('reads back the current tenant as the same plain text', async () => {
    await persist(StorageKeys.tenantId, TENANT);

    expect(await AsyncStorage.getItem('tenantId')).toBe(TENANT);
    expect(await hydrate(StorageKeys.tenantId)).toBe(TENANT);
  });

  it('reads nothing when nothing is stored, and after a removal', async () => {
    expect(await load(StorageKeys.appProtection)).toBeNull();
    expect(await hydrate(StorageKeys.tenantsHistory)).toBeNull();

    await persist(StorageKeys.tenantId, TENANT);
    await removeFromStorage(StorageKeys.tenantId);
    expect(await hydrate(StorageKeys.tenantId)).toBeNull();
  });

  it('stores a history list as JSON', async () => {
    const list = [
      { url: TENANT, lastUsed: '2026-01-05T15:07:00.000Z', id: 'a' },
    ];
    await persist(StorageKeys.tenantsHistory, list);

    expect(await hydrate(StorageKeys.tenantsHistory)).toBe(
      JSON.stringify(list),
    );
  });
});

describe('a failing store', () => {
  const failure = new Error('disk on fire');
  beforeEach(() => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(failure);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(failure);
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(failure);
  });
  afterEach(() => jest.restoreAllMocks());

  it('reads as nothing stored', async () => {
    await expect(load(StorageKeys.appProtection)).resolves.toBeNull();
    await expect(hydrate(StorageKeys.tenantId)).resolves.toBeNull();
  });

  it('lets a write fail quietly into the error log', async () => {
    const logged = jest.spyOn(log, 'error');

    await expect(
      persist(StorageKeys.tenantId, TENANT),
    ).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Storing "tenantId" failed', failure);
  });

  it('reports failed removals and history updates to the caller', async () => {
    await expect(removeFromStorage(StorageKeys.tenantId)).rejects.toBe(failure);
    await expect(
      updateTenantHistory(TENANT, { lastUsed: new Date() }),
    ).rejects.toBe(failure);
  });
});

describe('generateUUID', () => {
  it('makes distinct version 4 identifiers', () => {
    const ids = Array.from({ length: 200 }, generateUUID);

    ids.forEach(id =>
      expect(id).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
    );
    expect(new Set(ids).size).toBe(ids.length);
  });
});
