import { createServer as createHttpServer, type ServerResponse } from 'node:http';
import { createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';

import { closedPort } from '@/test/http-stub';
import { registerSecretsIn } from '@/test/secrets';

// undici is what the Jest setup put behind the fetch globals; its Agent lets a test decide how a
// host name resolves, since a DNS lookup on these closed networks may hang instead of failing.
const undici = require('undici') as typeof import('undici');

/** One way for the member service to go wrong, reachable at `origin`. */
export interface FaultTarget {
  origin: string;
  /** Set when the fault lies in the connection itself (a lookup that fails). */
  dispatcher?: unknown;
  /** Connections or requests the fault received: an action must reach it at most once. */
  hits: () => number;
  /** Where no server can count (nothing listens), the fetch below counts the attempts. */
  noteAttempt?: () => void;
  close: () => Promise<void>;
}

export type FaultName =
  | 'a closed port'
  | 'an unknown host'
  | 'a server that never answers'
  | 'headers, then a stall'
  | '500 with an HTML body'
  | 'broken JSON'
  | '200 with an empty JSON body'
  | 'a 5 MB body'
  | 'a 9 MB body, chunked'
  | 'a 9 MB body, announced';

/** About 5 MB of padding, inside an answer that is otherwise well formed. */
export const FIVE_MB = 5 * 1024 * 1024;
/** Past the client's answer limit. */
const NINE_MB = 9 * 1024 * 1024;

async function listening(server: { listen: Function; address: Function }): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

/** A TCP server that accepts every connection and never says a word. */
async function silentServer(): Promise<FaultTarget> {
  const sockets = new Set<Socket>();
  let hits = 0;
  const server = createNetServer((socket) => {
    hits += 1;
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => sockets.delete(socket));
  });
  const port = await listening(server);
  return {
    origin: `http://127.0.0.1:${port}`,
    hits: () => hits,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** An HTTP server that answers every request with `answer`. */
async function answeringServer(answer: (res: ServerResponse) => void): Promise<FaultTarget> {
  let hits = 0;
  const server = createHttpServer((req, res) => {
    req.resume();
    req.on('end', () => {
      hits += 1;
      answer(res);
    });
  });
  const port = await listening(server);
  return {
    origin: `http://127.0.0.1:${port}`,
    hits: () => hits,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A target no connection reaches: a refused port, or a host name that does not resolve. */
function unreachable(origin: string, dispatcher?: unknown): FaultTarget {
  let hits = 0;
  return {
    origin,
    dispatcher,
    hits: () => hits,
    noteAttempt: () => {
      hits += 1;
    },
    close: async () => {
      await (dispatcher as { close?: () => Promise<void> } | undefined)?.close?.();
    },
  };
}

/**
 * Starts the fault. `okBody` is the JSON answer the screen under test reads as a success; the
 * 5 MB answer is that body with a large field added.
 */
export async function startFault(name: FaultName, okBody: object): Promise<FaultTarget> {
  // A token the fault may hand out is a secret of the test, as the stub's are.
  registerSecretsIn(okBody);
  switch (name) {
    case 'a closed port':
      return unreachable(`http://127.0.0.1:${await closedPort()}`);
    case 'an unknown host': {
      const agent = new undici.Agent({
        connect: {
          lookup: (hostname: string, _options: unknown, callback: Function) =>
            callback(
              Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), { code: 'ENOTFOUND' }),
            ),
        } as object,
      });
      return unreachable('http://member-service.invalid', agent);
    }
    case 'a server that never answers':
      return silentServer();
    case 'headers, then a stall':
      return answeringServer((res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"success": true, "da');
      });
    case '500 with an HTML body':
      return answeringServer((res) => {
        res.writeHead(500, { 'content-type': 'text/html; charset=utf-8' });
        res.end('<html><body><h1>Internal Server Error</h1></body></html>');
      });
    case 'broken JSON':
      return answeringServer((res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"success": true, "data": {"token": ');
      });
    case '200 with an empty JSON body':
      return answeringServer((res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end();
      });
    case 'a 5 MB body':
      return answeringServer((res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ ...okBody, padding: 'x'.repeat(FIVE_MB) }));
      });
    // A well-formed success, only too large: without a limit the client would read it all.
    case 'a 9 MB body, chunked':
      return answeringServer((res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        const text = JSON.stringify({ ...okBody, padding: 'x'.repeat(NINE_MB) });
        for (let at = 0; at < text.length; at += 64 * 1024)
          res.write(text.slice(at, at + 64 * 1024));
        res.end();
      });
    case 'a 9 MB body, announced': {
      const text = JSON.stringify({ ...okBody, padding: 'x'.repeat(NINE_MB) });
      return answeringServer((res) => {
        res.writeHead(200, {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(text),
        });
        res.end(text);
      });
    }
  }
}

/**
 * A fetch that sends the requests `isFaulty` picks to the fault and every other one where it was
 * going (the ordinary stub), so that a screen can load its page and then meet the fault in the one
 * request under test.
 */
export function faultyFetch(
  fault: () => FaultTarget,
  isFaulty: (url: URL) => boolean,
): typeof fetch {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    if (!isFaulty(url)) return fetch(request);
    const target = fault();
    target.noteAttempt?.();
    const moved = new URL(`${url.pathname}${url.search}`, target.origin);
    const body = request.body ? await request.arrayBuffer() : undefined;
    return undici.fetch(moved, {
      method: request.method,
      headers: request.headers as never,
      body,
      signal: request.signal,
      ...(target.dispatcher ? { dispatcher: target.dispatcher as never } : {}),
    }) as unknown as Response;
  }) as typeof fetch;
}

/** Every unhandled rejection while a test runs: a fault must end in wording, never in one. */
export function watchUnhandledRejections(): () => unknown[] {
  const seen: unknown[] = [];
  const listener = (reason: unknown) => seen.push(reason);
  beforeEach(() => {
    seen.length = 0;
    process.on('unhandledRejection', listener);
  });
  afterEach(() => {
    process.off('unhandledRejection', listener);
  });
  return () => seen;
}
