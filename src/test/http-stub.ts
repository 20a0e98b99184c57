import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';

import { registerBearer, registerSecretsInJson } from '@/test/secrets';

export interface StubRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
}

export type StubHandler = (request: StubRequest, response: ServerResponse) => void;

export interface HttpStub {
  origin: string;
  requests: StubRequest[];
  /** Replaces how the stub answers from now on. */
  answer(handler: StubHandler): void;
  close(): Promise<void>;
}

/** Sends a JSON body as written, so tests control every lexeme (5000.0, duplicate keys). */
export function sendJson(response: ServerResponse, status: number, body: string | object): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // A token the stub hands out is a secret of the test (see setup-secrets.ts).
  registerSecretsInJson(text);
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(text);
}

/** A real HTTP server on a free loopback port, recording every request it gets. */
export async function startHttpStub(handler: StubHandler): Promise<HttpStub> {
  let current = handler;
  const requests: StubRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://stub');
      const request: StubRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      registerBearer(request.headers.authorization);
      registerSecretsInJson(request.body);
      requests.push(request);
      current(request, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer: (next) => {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port with nothing listening on it. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/**
 * One stub for the whole test file: started before its first test, closed after its last,
 * and before each test its request record emptied and `handler` put back as its answer.
 */
export function stubForTestFile(handler: StubHandler): HttpStub {
  let stub: HttpStub | undefined;
  const started = (): HttpStub => {
    if (!stub) throw new Error('The stub starts in beforeAll; use it inside a test.');
    return stub;
  };
  beforeAll(async () => {
    stub = await startHttpStub(handler);
  });
  afterAll(() => stub?.close());
  beforeEach(() => {
    started().requests.length = 0;
    started().answer(handler);
  });
  return {
    get origin() {
      return started().origin;
    },
    get requests() {
      return started().requests;
    },
    answer: (next) => started().answer(next),
    close: () => started().close(),
  };
}
