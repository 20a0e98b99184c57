import * as SecureStore from 'expo-secure-store';

import { QUICK_UNLOCK_KEY, TOKEN_KEY, type TokenStore } from './token-store-contract';

// Keychain item readable while the device is unlocked, and never moved to another device by a
// backup (a session secret belongs to this device); on Android expo-secure-store encrypts the
// value with a key held in the Android Keystore.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const QUICK_UNLOCK_ON = 'on';

export const deviceTokenStore: TokenStore = {
  read: async () => (await SecureStore.getItemAsync(TOKEN_KEY, options)) ?? null,
  // A new session starts with quick unlock off: after a refused unlock someone else may sign in
  // with a password, and the device owner's biometric must not then open their account.
  save: async (token) => {
    await SecureStore.deleteItemAsync(QUICK_UNLOCK_KEY, options);
    await SecureStore.setItemAsync(TOKEN_KEY, token, options);
  },
  clear: async () => {
    // The token goes even when the setting cannot; a failure of either is still reported.
    try {
      await SecureStore.deleteItemAsync(QUICK_UNLOCK_KEY, options);
    } finally {
      await SecureStore.deleteItemAsync(TOKEN_KEY, options);
    }
  },
  readQuickUnlock: async () =>
    (await SecureStore.getItemAsync(QUICK_UNLOCK_KEY, options)) === QUICK_UNLOCK_ON,
  saveQuickUnlock: (on) =>
    on
      ? SecureStore.setItemAsync(QUICK_UNLOCK_KEY, QUICK_UNLOCK_ON, options)
      : SecureStore.deleteItemAsync(QUICK_UNLOCK_KEY, options),
};
