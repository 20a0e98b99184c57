import { ApiClient } from './api-client';
import { apiBaseUrlCheck } from './api-base-url';
import { deviceTokenStore } from './token-store';

let instance: ApiClient | undefined;

/** Hands out the app's one ApiClient, made on first use and kept for the app's life. */
export const apiClientProvider = {
  read(): ApiClient {
    if (!instance) {
      const check = apiBaseUrlCheck();
      if (!check.ok) throw new Error(check.message);
      instance = new ApiClient(check.origin, { tokenStore: deviceTokenStore });
    }
    return instance;
  },
};
