import { closedPort, sendJson, startHttpStub, type HttpStub } from '@/test/http-stub';

import { JsonDecimal } from '@/core/json/json-value';
import { textForm } from '@/core/json/value-readers';

import { ApiClient, baseAddressOf } from './api-client';
import { apiBaseUrlCheck, checkApiBaseUrl, DEMO_SERVICE_ORIGIN } from './api-base-url';
import { HttpFailure } from './http-failure';
import { REQUEST_CACHE as WEB_REQUEST_CACHE } from './request-cache.web';
import { memoryTokenStore, type TokenStore } from './token-store-contract';

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

describe('base address', () => {
  it.each(['https://member.example', 'https://member.example/', 'https://member.example///'])(
    '%s resolves to one base',
    (origin) => {
      expect(baseAddressOf(origin)).toBe('https://member.example/mapp/v1/');
    },
  );

  it.each<[string | undefined, boolean, boolean]>([
    [undefined, false, true],
    ['https://member.example', false, true],
    ['http://localhost:8787', false, true],
    ['http://127.0.0.1:8787', false, true],
    ['http://[::1]:8787', false, true],
    ['http://192.168.1.20:8787', false, false],
    ['http://192.168.1.20:8787', true, true],
    ['ftp://member.example', true, false],
    ['not a url', false, false],
    ['https://member.example/', false, true],
    ['http://evil@127.0.0.1:8787', false, false],
    ['https://user:secret@member.example', false, false],
    ['http://127.0.0.1#@evil.com', false, false],
    ['http://127.0.0.1:8787/#', false, false],
    ['https://member.example/api', false, false],
    ['https://member.example?x=1', false, false],
    ['https://member.example?', false, false],
  ])('%s (insecure allowed: %p) accepted: %p', (value, allowInsecure, ok) => {
    expect(checkApiBaseUrl(value, allowInsecure).ok).toBe(ok);
  });

  it.each<[string, string]>([
    ['https://member.example/', 'https://member.example'],
    [' HTTPS://Member.Example:443 ', 'https://member.example'],
    ['http://localhost:8787', 'http://localhost:8787'],
  ])('%p is used as its parsed origin %p', (value, origin) => {
    expect(checkApiBaseUrl(value, false)).toEqual({ ok: true, origin });
  });

  it.each<[string, RegExp]>([
    ['http://evil@127.0.0.1', /without a user name or a password/],
    ['https://member.example/api', /without a path/],
    ['https://member.example?x=1', /without a query/],
    ['http://127.0.0.1#@evil.com', /without a fragment/],
  ])('%p is refused with a message that says why', (value, message) => {
    const check = checkApiBaseUrl(value, true);
    expect(check.ok ? '' : check.message).toMatch(message);
  });

  it('honours the insecure opt-in only in a development build', () => {
    const saved = { ...process.env };
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://192.168.1.20:8787';
    process.env.EXPO_PUBLIC_ALLOW_INSECURE_API = '1';
    try {
      expect(apiBaseUrlCheck(true).ok).toBe(true);
      expect(apiBaseUrlCheck(false).ok).toBe(false);
    } finally {
      process.env = saved;
    }
  });

  it('falls back to the demo service when unset', () => {
    expect(checkApiBaseUrl('', false)).toEqual({ ok: true, origin: DEMO_SERVICE_ORIGIN });
  });
});

describe('ApiClient against a local socket', () => {
  let stub: HttpStub;
  beforeAll(async () => {
    stub = await startHttpStub((_req, res) => sendJson(res, 200, { data: {} }));
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    stub.requests.length = 0;
    stub.answer((_req, res) => sendJson(res, 200, { data: {} }));
  });

  const client = (tokens = memoryTokenStore()) =>
    new ApiClient(`${stub.origin}//`, { tokenStore: tokens });

  it('sends the bearer token after saveToken and none after clearToken', async () => {
    const api = client();
    await api.get('profile');
    await api.saveToken('t-123');
    await api.get('profile');
    await api.clearToken();
    await api.get('profile');
    expect(stub.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer t-123',
      undefined,
    ]);
    expect(stub.requests.every((r) => r.headers.accept === 'application/json')).toBe(true);
  });

  it('on the web asks that no cache stand between a request and the service', async () => {
    // A browser cache holds a second GET of an address until the first is answered: a reload
    // would wait for the load it replaces.
    expect(WEB_REQUEST_CACHE).toBe('no-store');
    const api = new ApiClient(stub.origin, {
      tokenStore: memoryTokenStore(),
      cache: WEB_REQUEST_CACHE,
    });
    await api.get('wallet');
    await api.post('auth/logout');
    expect(stub.requests.map((r) => [r.headers['cache-control'], r.headers.pragma])).toEqual([
      ['no-cache', 'no-cache'],
      ['no-cache', 'no-cache'],
    ]);
  });

  it('a token storage that cannot be read sends the request without a token', async () => {
    const locked: TokenStore = {
      ...memoryTokenStore('t-123'),
      read: () => Promise.reject(new Error('keychain locked')),
    };
    await expect(client(locked).get('profile')).resolves.toMatchObject({ status: 200 });
    expect(stub.requests.map((r) => r.headers.authorization)).toEqual([undefined]);
  });

  it('a view with headers sends them beside the token; the client itself does not', async () => {
    const api = client(memoryTokenStore('t-123'));
    const keyed = api.withHeaders({ 'Idempotency-Key': 'k-1' });
    await keyed.post('epins/buy', { package_id: 1, quantity: 1 });
    await api.post('epins/buy', { package_id: 1, quantity: 1 });
    await keyed.withHeaders({ 'X-Other': 'o' }).get('wallet');
    expect(
      stub.requests.map((r) => [
        r.headers.authorization,
        r.headers['idempotency-key'],
        r.headers['x-other'],
        r.headers.accept,
      ]),
    ).toEqual([
      ['Bearer t-123', 'k-1', undefined, 'application/json'],
      ['Bearer t-123', undefined, undefined, 'application/json'],
      ['Bearer t-123', 'k-1', 'o', 'application/json'],
    ]);
  });

  it('sends the query in order and JSON bodies with decimals kept', async () => {
    const api = client();
    await api.get('transactions', { page: 2, per_page: 20 });
    await api.post('wallet/transfer', { to_member_id: 'SV1', amount: new JsonDecimal(250) });
    expect(stub.requests[0].path).toBe('/mapp/v1/transactions');
    expect(stub.requests[0].query.toString()).toBe('page=2&per_page=20');
    expect(stub.requests[1].headers['content-type']).toMatch(/^application\/json/);
    expect(stub.requests[1].body).toBe('{"to_member_id":"SV1","amount":250.0}');
  });

  it('decodes by content type', async () => {
    const api = client();
    stub.answer((_req, res) => sendJson(res, 200, '{"data": {"a": 5000.00, "b": 5000}}'));
    const json = await api.get('dashboard');
    const data = (json.body as { data: Record<string, never> }).data;
    expect([textForm(data.a), textForm(data.b)]).toEqual(['5000.0', '5000']);

    stub.answer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/problem+json' });
      res.end('{"ok": true}');
    });
    expect((await api.get('x')).body).toEqual({ ok: true });

    stub.answer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end('{"looks": "like json"}');
    });
    expect((await api.get('x')).body).toBe('{"looks": "like json"}');

    stub.answer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('');
    });
    expect((await api.get('x')).body).toBeUndefined();
  });

  it.each([401, 404, 500])('status %d is badResponse with the decoded body', async (status) => {
    stub.answer((_req, res) => sendJson(res, status, { message: 'Nope' }));
    const failure = await failureOf(client().get('profile'));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toEqual({ status, body: { message: 'Nope' } });
  });

  it('a text error body stays text', async () => {
    stub.answer((_req, res) => {
      res.writeHead(502, { 'content-type': 'text/html' });
      res.end('<h1>Bad gateway</h1>');
    });
    const failure = await failureOf(client().get('profile'));
    expect(failure.response).toEqual({ status: 502, body: '<h1>Bad gateway</h1>' });
  });

  it('a body that claims JSON and does not parse is unknown, without a response', async () => {
    stub.answer((_req, res) => sendJson(res, 200, '{"data": '));
    const failure = await failureOf(client().get('dashboard'));
    expect(failure.kind).toBe('unknown');
    expect(failure.response).toBeUndefined();
  });

  it('an answer announced over the limit fails at once and its download is stopped', async () => {
    let closed!: Promise<void>;
    stub.answer((_req, res) => {
      closed = new Promise((resolve) => res.on('close', () => resolve()));
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': 4096 });
      res.write('{"data": "');
    });
    const api = new ApiClient(stub.origin, {
      tokenStore: memoryTokenStore(),
      maxAnswerBytes: 1024,
    });
    const failure = await failureOf(api.get('profile'));
    expect(failure.kind).toBe('unknown');
    await closed;
  });

  it('a chunked answer that never ends fails once it passes the limit, and its download is stopped', async () => {
    let closed!: Promise<void>;
    let sent = 0;
    stub.answer((_req, res) => {
      closed = new Promise((resolve) => res.on('close', () => resolve()));
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data": "');
      const chunk = 'x'.repeat(256);
      const timer = setInterval(() => {
        sent += chunk.length;
        res.write(chunk);
      }, 5);
      res.on('close', () => clearInterval(timer));
    });
    const api = new ApiClient(stub.origin, {
      tokenStore: memoryTokenStore(),
      maxAnswerBytes: 1024,
      // Far longer than the test: only the size limit can end this answer.
      receiveTimeoutMs: 60_000,
    });
    const failure = await failureOf(api.get('profile'));
    expect(failure.kind).toBe('unknown');
    expect(String(failure.cause)).toContain('1024 bytes');
    await closed;
    // Given up near the limit, not after reading whatever the server sent.
    expect(sent).toBeLessThan(64 * 1024);
  });

  it('a closed port is connectionError', async () => {
    const port = await closedPort();
    const api = new ApiClient(`http://127.0.0.1:${port}`, { tokenStore: memoryTokenStore() });
    const failure = await failureOf(api.get('profile'));
    expect(failure.kind).toBe('connectionError');
    expect(failure.response).toBeUndefined();
  });

  it('a server that never answers is connectionTimeout', async () => {
    stub.answer(() => undefined);
    const api = new ApiClient(stub.origin, {
      tokenStore: memoryTokenStore(),
      connectTimeoutMs: 150,
    });
    const failure = await failureOf(api.get('profile'));
    expect(failure.kind).toBe('connectionTimeout');
  });

  it('an answer whose body stalls is receiveTimeout', async () => {
    stub.answer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data": ');
    });
    const api = new ApiClient(stub.origin, {
      tokenStore: memoryTokenStore(),
      receiveTimeoutMs: 150,
    });
    const failure = await failureOf(api.get('profile'));
    expect(failure.kind).toBe('receiveTimeout');
  });
});
