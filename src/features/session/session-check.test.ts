/*
 * Runs the launch decision against a local HTTP stub and an in-memory token store, checking both
 * where the member lands and what is left in the store. The unlock argument is left out, so the
 * default gate stands between reading the token and asking for the profile.
 */
import { ApiClient } from '@/core/api/api-client';
import { memoryTokenStore, type TokenStore } from '@/core/api/token-store-contract';
import { closedPort, sendJson, stubForTestFile } from '@/test/http-stub';

import { checkSession } from './session-check';

const stub = stubForTestFile((_req, res) => sendJson(res, 200, {}));

describe('the start-up session check', () => {
  it('without a token goes to sign-in and sends nothing', async () => {
    const client = new ApiClient(stub.origin, { tokenStore: memoryTokenStore() });
    await expect(checkSession(client)).resolves.toBe('/login');
    expect(stub.requests).toHaveLength(0);
  });

  // Of these answers only 401 deletes the token; 403 and 500 are refusals too, yet they keep it
  // and open the dashboard.
  it.each<[number, string, string | null]>([
    [200, '/home', 'tok'],
    [401, '/login', null],
    [403, '/home', 'tok'],
    [500, '/home', 'tok'],
  ])('a profile answer %d leads to %s and leaves the token %p', async (status, place, left) => {
    stub.answer((_req, res) => sendJson(res, status, { message: 'x' }));
    const tokens = memoryTokenStore('tok');
    const client = new ApiClient(stub.origin, { tokenStore: tokens });
    await expect(checkSession(client)).resolves.toBe(place);
    await expect(tokens.read()).resolves.toBe(left);
    // The whole list is compared, so a repeated request, after the 500 say, would fail the case.
    expect(stub.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/mapp/v1/profile', 'Bearer tok'],
    ]);
  });

  it('offline keeps the token and opens the dashboard', async () => {
    const tokens = memoryTokenStore('tok');
    // Nothing listens on this port, so the failure carries no response and its missing status
    // cannot equal 401.
    const client = new ApiClient(`http://127.0.0.1:${await closedPort()}`, { tokenStore: tokens });
    await expect(checkSession(client)).resolves.toBe('/home');
    await expect(tokens.read()).resolves.toBe('tok');
  });

  it('a storage that cannot be read leads to sign-in', async () => {
    const broken: TokenStore = {
      ...memoryTokenStore(),
      read: () => Promise.reject(new Error('locked')),
    };
    const client = new ApiClient(stub.origin, { tokenStore: broken });
    await expect(checkSession(client)).resolves.toBe('/login');
  });
});
