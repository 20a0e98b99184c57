/*
 * Checks sign-in in two halves. The first sends real requests to a local stub and looks at the
 * body sent and at what the token store holds afterwards. The second needs no server: it hands
 * ready-made errors to the wording function and compares the text.
 */
import { ApiClient } from '@/core/api/api-client';
import { HttpFailure } from '@/core/api/http-failure';
import { memoryTokenStore } from '@/core/api/token-store-contract';
import { sendJson, stubForTestFile } from '@/test/http-stub';

import { MissingTokenError, signIn, signInFailureMessage } from './sign-in';

const stub = stubForTestFile((_req, res) => sendJson(res, 200, {}));

describe('sign-in', () => {
  it('sends the member ID trimmed and upper-cased, the password as typed, and stores the token', async () => {
    stub.answer((_req, res) => sendJson(res, 200, { data: { token: 'new-token' } }));
    const tokens = memoryTokenStore();
    const client = new ApiClient(stub.origin, { tokenStore: tokens });
    // The ID loses its outer spaces and becomes SV10000001, while the spaces around and inside the
    // password must survive.
    await signIn(client, { memberId: '  sv10000001 ', password: ' pass word ' });
    expect(JSON.parse(stub.requests[0].body)).toEqual({
      member_id: 'SV10000001',
      password: ' pass word ',
    });
    expect(stub.requests[0].headers.authorization).toBeUndefined();
    await expect(tokens.read()).resolves.toBe('new-token');
  });

  // Each body arrives with status 200, so the rejection comes from the token checks in signIn: 5
  // is not a string, the empty text is refused by name, and a token beside "data" instead of
  // inside it is not looked at.
  it.each([
    ['no token', { data: {} }],
    ['an empty token', { data: { token: '' } }],
    ['a numeric token', { data: { token: 5 } }],
    ['no data', { token: 'x' }],
  ])('an answer with %s is incomplete and stores nothing', async (_label, body) => {
    stub.answer((_req, res) => sendJson(res, 200, body));
    const tokens = memoryTokenStore();
    const client = new ApiClient(stub.origin, { tokenStore: tokens });
    await expect(signIn(client, { memberId: 'SV1', password: 'p' })).rejects.toBeInstanceOf(
      MissingTokenError,
    );
    // The error is thrown before saveToken is reached, so the store still reads null.
    await expect(tokens.read()).resolves.toBeNull();
  });
});

describe('sign-in failure wording', () => {
  // The base ends with a slash because the sign-in path is appended to it as it is.
  const base = 'https://member.example/mapp/v1/';
  // The service's message wins when it is usable, even as the number 42. A null message or a plain
  // text body falls back to the status, and a failure without a response names its kind and the
  // full address.
  it.each<[string, unknown, string]>([
    [
      'a JSON message',
      new HttpFailure('badResponse', { status: 401, body: { message: 'Wrong password.' } }),
      'Wrong password.',
    ],
    [
      'a numeric message',
      new HttpFailure('badResponse', { status: 422, body: { message: 42 } }),
      '42',
    ],
    [
      'a null message',
      new HttpFailure('badResponse', { status: 500, body: { message: null } }),
      'API returned HTTP 500.',
    ],
    [
      'a text body',
      new HttpFailure('badResponse', { status: 500, body: 'oops' }),
      'API returned HTTP 500.',
    ],
    [
      'no network',
      new HttpFailure('connectionError'),
      'Connection failed (connectionError) at https://member.example/mapp/v1/auth/login',
    ],
    [
      'a silent host',
      new HttpFailure('connectionTimeout'),
      'Connection failed (connectionTimeout) at https://member.example/mapp/v1/auth/login',
    ],
    [
      'an incomplete answer',
      new MissingTokenError(),
      'The server returned an incomplete sign-in response.',
    ],
    ['anything else', new Error('boom'), 'Sign-in could not be completed. Try again.'],
  ])('%s', (_label, error, text) => {
    expect(signInFailureMessage(error, base)).toBe(text);
  });
});
