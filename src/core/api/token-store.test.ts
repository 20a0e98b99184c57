/*
 * Drives the device token store against a mocked expo-secure-store that keeps its entries in one
 * map. The tests look at the map as well as at the store's answers, since a setting left behind
 * under its own key would outlive the session it belongs to.
 */
import * as SecureStore from 'expo-secure-store';

import { QUICK_UNLOCK_KEY, TOKEN_KEY } from './token-store-contract';
import { deviceTokenStore } from './token-store';

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The map is touched only when a mocked function runs, by which time it
 * exists.
 */
const mockItems = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'unlocked-this-device',
  getItemAsync: jest.fn(async (key: string) => mockItems.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockItems.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockItems.delete(key)),
}));
const store = jest.mocked(SecureStore);

beforeEach(() => {
  mockItems.clear();
  // Clears the recorded calls but keeps the implementations, so the functions still work on the
  // map.
  jest.clearAllMocks();
});

describe('the device store keeps quick unlock beside the token', () => {
  it('is off until it is turned on, and off again when turned off', async () => {
    await expect(deviceTokenStore.readQuickUnlock?.()).resolves.toBe(false);
    await deviceTokenStore.saveQuickUnlock?.(true);
    await expect(deviceTokenStore.readQuickUnlock?.()).resolves.toBe(true);
    await deviceTokenStore.saveQuickUnlock?.(false);
    await expect(deviceTokenStore.readQuickUnlock?.()).resolves.toBe(false);
    // Off is stored as a missing entry, not as a second value.
    expect(mockItems.has(QUICK_UNLOCK_KEY)).toBe(false);
  });

  it('forgetting the token forgets the setting too', async () => {
    await deviceTokenStore.save('tok-a');
    await deviceTokenStore.saveQuickUnlock?.(true);
    await deviceTokenStore.clear();
    expect([...mockItems.keys()]).toEqual([]);
  });

  it('a new session starts with quick unlock off, whoever signed in', async () => {
    await deviceTokenStore.save('tok-a');
    await deviceTokenStore.saveQuickUnlock?.(true);
    await deviceTokenStore.save('tok-b');
    await expect(deviceTokenStore.readQuickUnlock?.()).resolves.toBe(false);
    await expect(deviceTokenStore.read()).resolves.toBe('tok-b');
  });

  it('a setting that cannot be deleted still lets the token go, and the failure is told', async () => {
    await deviceTokenStore.save('tok-a');
    await deviceTokenStore.saveQuickUnlock?.(true);
    // Fails one delete only. The store's clear deletes the setting first, so this hits the
    // setting, and the token's delete that follows works normally.
    store.deleteItemAsync.mockImplementationOnce(async () => {
      throw new Error('keychain locked');
    });
    await expect(deviceTokenStore.clear()).rejects.toThrow('keychain locked');
    expect(mockItems.has(TOKEN_KEY)).toBe(false);
  });
});
