import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEY, type TokenStore } from './token-store-contract';

// Keychain item readable while the device is unlocked, and never moved to another device by a
// backup (a session secret belongs to this device); on Android expo-secure-store encrypts the
// value with a key held in the Android Keystore.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const deviceTokenStore: TokenStore = {
  read: async () => (await SecureStore.getItemAsync(TOKEN_KEY, options)) ?? null,
  save: (token) => SecureStore.setItemAsync(TOKEN_KEY, token, options),
  clear: () => SecureStore.deleteItemAsync(TOKEN_KEY, options),
};
