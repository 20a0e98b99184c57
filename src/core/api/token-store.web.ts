import { TOKEN_KEY, type TokenStore } from './token-store-contract';

// Browsers have no secure store: the token lives in this origin's local storage (a documented
// limitation of the web build).
function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('No storage on this page');
  return localStorage;
}

export const deviceTokenStore: TokenStore = {
  read: async () => storage().getItem(TOKEN_KEY),
  save: async (token) => storage().setItem(TOKEN_KEY, token),
  clear: async () => storage().removeItem(TOKEN_KEY),
};
