/*
 * Takes one token through the browser store, from empty to saved, read back and cleared, and also
 * reads local storage directly so that the entry's key is fixed as well.
 */
import { TOKEN_KEY } from './token-store-contract';
import { deviceTokenStore } from './token-store';

describe('the browser token store', () => {
  beforeEach(() => localStorage.clear());

  it('keeps the token in local storage under the app key, and forgets it', async () => {
    await expect(deviceTokenStore.read()).resolves.toBeNull();
    await deviceTokenStore.save('web-session-1');
    expect(localStorage.getItem(TOKEN_KEY)).toBe('web-session-1');
    await expect(deviceTokenStore.read()).resolves.toBe('web-session-1');
    await deviceTokenStore.clear();
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
  });
});
