/*
 * Runs the service calls through an ApiClient against an HTTP stub, so the assertions look at the
 * request that arrived and not at a mocked method call. One stub and one client serve all the
 * tests; before each test the request log is emptied and the success answer put back, which lets a
 * test install its own answer. The tables cover requests that go out, answers that are refused
 * after arriving, and arguments that are refused before anything is sent.
 */
import { ApiClient } from '@/core/api/api-client';
import { HttpFailure } from '@/core/api/http-failure';
import { memoryTokenStore } from '@/core/api/token-store-contract';
import { type JsonObject } from '@/core/json/json-value';
import { sendJson, startHttpStub, type HttpStub } from '@/test/http-stub';

import {
  buyEpin,
  payMemberInstallment,
  payMyInstallment,
  transferEpin,
  verifyMember,
  walletTransfer,
} from './service-calls';
import { WrongShapeError } from './answer-readers';

let stub: HttpStub;
let client: ApiClient;
const answer = { success: true, message: 'Done', data: { member_id: 'SV2' } };
beforeAll(async () => {
  stub = await startHttpStub(() => undefined);
  // The client needs the stub's origin, so the stub has to be started first.
  client = new ApiClient(stub.origin, { tokenStore: memoryTokenStore('t-1') });
});
afterAll(() => stub.close());
beforeEach(() => {
  // The log is shared, so without this the request counts below would include those of earlier
  // tests.
  stub.requests.length = 0;
  stub.answer((_req, res) => sendJson(res, 200, answer));
});

/**
 * The tables are built while the file loads, before `beforeAll` has set `client`; each row
 * therefore holds a function that is handed the client once its test runs.
 */
type Action = (client: ApiClient) => Promise<JsonObject>;

describe('each action sends one request and returns the whole answer', () => {
  it.each<[string, Action, string, string, string]>([
    ['verifyMember', (c) => verifyMember(c, 'SV2'), 'GET', 'members/verify/SV2', ''],
    [
      'verifyMember with "/" and "?" in the ID',
      (c) => verifyMember(c, 'A/B?C'),
      'GET',
      'members/verify/A%2FB%3FC',
      '',
    ],
    [
      'verifyMember with dots inside the ID',
      (c) => verifyMember(c, '..SV2'),
      'GET',
      'members/verify/..SV2',
      '',
    ],
    [
      'verifyMember with an encoded dot segment as the ID',
      (c) => verifyMember(c, '%2E%2E'),
      'GET',
      'members/verify/%252E%252E',
      '',
    ],
    ['buyEpin', (c) => buyEpin(c, 3, 2), 'POST', 'epins/buy', '{"package_id":3,"quantity":2}'],
    [
      'transferEpin',
      (c) => transferEpin(c, 'SV2', ' EP-1 '),
      'POST',
      'epins/transfer',
      '{"to_member_id":"SV2","epin":" EP-1 "}',
    ],
    ['payMyInstallment', (c) => payMyInstallment(c), 'POST', 'installments/pay', ''],
    [
      'payMemberInstallment',
      (c) => payMemberInstallment(c, 'SV2'),
      'POST',
      'installments/pay-member',
      '{"for_member_id":"SV2"}',
    ],
    [
      'walletTransfer of 250',
      (c) => walletTransfer(c, 'SV2', 'rent', 250),
      'POST',
      'wallet/transfer',
      '{"to_member_id":"SV2","amount":250.0,"remarks":"rent"}',
    ],
    [
      'walletTransfer of 99.95',
      (c) => walletTransfer(c, 'SV2', '', 99.95),
      'POST',
      'wallet/transfer',
      '{"to_member_id":"SV2","amount":99.95,"remarks":""}',
    ],
  ])('%s', async (_, action, method, path, body) => {
    await expect(action(client)).resolves.toEqual(answer);
    expect(stub.requests).toHaveLength(1);
    const [request] = stub.requests;
    expect(request.method).toBe(method);
    // Compared while still percent-encoded: the ID "%2E%2E" has its percent signs encoded again,
    // giving "%252E%252E", and so stays an ordinary segment instead of being folded away as "..".
    expect(request.path).toBe(`/mapp/v1/${path}`);
    expect(request.query.toString()).toBe('');
    // Compared as raw text, because parsing would hide the difference between 250.0 and 250.
    expect(request.body).toBe(body);
    if (body) expect(request.headers['content-type']).toBe('application/json');
  });
});

describe('an answer that is not a JSON object is a type failure', () => {
  it.each<[string, (res: Parameters<Parameters<HttpStub['answer']>[0]>[1]) => void]>([
    ['a JSON list', (res) => sendJson(res, 200, '[{"success":true}]')],
    ['a JSON text', (res) => sendJson(res, 200, '"ok"')],
    ['an empty JSON body', (res) => sendJson(res, 200, '')],
    [
      'a text body',
      (res) => {
        res.writeHead(200, { 'content-type': 'text/plain' });
        res.end('ok');
      },
    ],
  ])('%s', async (_, send) => {
    stub.answer((_req, res) => send(res));
    // The status is 200 in every row, so the rejection comes from the check on the body's shape
    // and not from a failed request.
    await expect(payMyInstallment(client)).rejects.toThrow(WrongShapeError);
  });
});

it('hands a failed answer to the caller at once, without retrying', async () => {
  stub.answer((_req, res) => sendJson(res, 500, { success: false, message: 'Try later' }));
  // Turns the rejection into a value whose fields can be inspected; had the call succeeded, the
  // answer object would fail the `HttpFailure` check.
  const failure = await walletTransfer(client, 'SV2', 'rent', 10).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(HttpFailure);
  expect((failure as HttpFailure).response).toEqual({
    status: 500,
    body: { success: false, message: 'Try later' },
  });
  // Sending a transfer again could move the money twice, so a 500 must leave exactly one request.
  expect(stub.requests).toHaveLength(1);
});

it.each<[string, Action]>([
  ['a fractional package ID', (c) => buyEpin(c, 1.5, 1)],
  ['an amount that is not a number', (c) => walletTransfer(c, 'SV2', '', Number.NaN)],
  // These would leave "members/verify/" once the URL is resolved.
  ['the member ID ".."', (c) => verifyMember(c, '..')],
  ['the member ID "."', (c) => verifyMember(c, '.')],
  ['an empty member ID', (c) => verifyMember(c, '')],
])('refuses %s without sending anything', async (_, action) => {
  // The calls are async, so a RangeError thrown while checking arguments arrives as a rejection,
  // not as a synchronous throw.
  await expect(action(client)).rejects.toThrow(RangeError);
  expect(stub.requests).toHaveLength(0);
});
