/*
 * Tests how the web server script handles slow, idle and too many connections. Each server serves
 * a temporary folder with a single page on a free port. The clients are mostly raw sockets,
 * because the tests have to send half a request, stay silent or choose their source address. A
 * client's closed promise is the main evidence: it tells what the server sent before it hung up.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, before, describe, test } from 'node:test';

// scripts/serve-web.mjs's time-outs and connection caps, on a server started in this process with
// short limits (the script itself runs with the member service's: 10 s, 30 s, 1,000 and 50).
type Limits = {
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
  checkIntervalMs: number;
};
/**
 * Describes by hand the parts of the script used here, since it is imported through a computed
 * path that gives no types.
 */
type ServeWeb = {
  DEFAULT_CONNECTION_LIMITS: Limits;
  addressKey(address: string): string;
  serveStatic(
    root: string,
    port: number,
    host: string,
    apiOrigin: string | undefined,
    limits: Partial<Limits>,
  ): Promise<Server>;
};
/**
 * A dynamic import needs a file URL for an absolute path to work on Windows as well.
 */
const script = pathToFileURL(join(import.meta.dirname, '..', '..', 'scripts', 'serve-web.mjs'));
const web = (await import(script.href)) as ServeWeb;

const root = mkdtempSync(join(tmpdir(), 'serve-web-limits-'));
// This is the only file in the folder, so a request for /home can succeed only if the server falls
// back to the index page.
writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * A raw connection from `localAddress`; `closed` resolves with all it was sent once the server
 * closes it, or with "(still open)" after `giveUpMs` (far past the short limits set here).
 */
function connection(port: number, localAddress = '127.0.0.1', giveUpMs = 5000) {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress });
  // A socket error without a listener would be thrown and end the test run. The close event still
  // follows an error, so closed resolves either way.
  socket.on('error', () => undefined);
  const connected = new Promise<void>((done) => socket.once('connect', () => done()));
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  const timer = setTimeout(() => {
    // Replaces whatever has arrived, so that a connection cut off by this timer cannot pass for
    // one the server closed.
    received = '(still open)';
    socket.destroy();
  }, giveUpMs);
  const closed = new Promise<string>((done) =>
    socket.once('close', () => {
      clearTimeout(timer);
      done(received);
    }),
  );
  return { socket, connected, closed };
}

async function start(limits: Partial<Limits>) {
  // Port 0 lets the system pick a free port, which is read back from the server afterwards.
  const server = await web.serveStatic(root, 0, '127.0.0.1', 'http://127.0.0.1:9', limits);
  const { port } = server.address() as AddressInfo;
  const stop = () =>
    new Promise<void>((done) => {
      // close waits for open connections to end, so those still held have to be dropped first.
      server.closeAllConnections();
      server.close(() => done());
    });
  return { port, stop };
}

describe('serve-web limits', () => {
  test('are those of the member service unless told otherwise', () => {
    assert.deepEqual(web.DEFAULT_CONNECTION_LIMITS, {
      headersTimeoutMs: 10_000,
      requestTimeoutMs: 30_000,
      maxConnections: 1000,
      maxConnectionsPerAddress: 50,
      checkIntervalMs: 1000,
    });
  });

  describe('time-outs', () => {
    let server: Awaited<ReturnType<typeof start>>;
    before(async () => {
      // All three are shortened together: the default check interval alone is as long as the 1000
      // ms after which the first client gives up.
      server = await start({ headersTimeoutMs: 200, requestTimeoutMs: 1500, checkIntervalMs: 50 });
    });
    after(() => server.stop());

    test('headers sent one byte at a time are cut off at the headers time-out', async () => {
      // Giving up after 1000 ms, before the request time-out of 1500, means that a 408 seen here
      // comes from the headers time-out of 200.
      const client = connection(server.port, '127.0.0.1', 1000);
      await client.connected;
      client.socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
      // A byte every 50 ms keeps the connection busy, so a limit on silence alone would never end
      // it. The writable check stops the writing once the socket has closed.
      const timer = setInterval(() => client.socket.writable && client.socket.write('a'), 50);
      const answer = await client.closed.finally(() => clearInterval(timer));
      assert.match(answer, /^HTTP\/1\.1 408/);
    });

    test('a connection that sends nothing is closed, and the page is still served', async () => {
      const idle = connection(server.port);
      await idle.connected;
      assert.match(await idle.closed, /^HTTP\/1\.1 408/);
      assert.equal((await fetch(`http://127.0.0.1:${server.port}/home`)).status, 200);
    });
  });

  test('an address holding its cap of idle sockets leaves another address answered', async () => {
    const server = await start({ maxConnectionsPerAddress: 3 });
    try {
      // These requests do not ask to close, so under HTTP/1.1 the sockets stay open after the
      // answer and keep their places.
      const held = [1, 2, 3].map(() => connection(server.port));
      await Promise.all(held.map((client) => client.connected));
      // The server counts a socket once it has accepted it: a request on each makes sure.
      for (const client of held) client.socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      await new Promise((done) => setTimeout(done, 100));
      const extra = connection(server.port);
      extra.socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      // An empty string means closed without a single byte. A connection left open would give the
      // text (still open) instead.
      assert.equal(await extra.closed, '', 'the fourth from the same address is closed unanswered');
      const other = connection(server.port, '127.0.0.2');
      // Connection: close makes the server hang up after its answer, so closed resolves at once
      // and not when the client gives up.
      other.socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
      assert.match(await other.closed, /^HTTP\/1\.1 200/);
      for (const client of held) client.socket.destroy();
      await Promise.all(held.map((client) => client.closed));
      // Gives the server a moment to notice that the three sockets are gone before the next one is
      // counted.
      await new Promise((done) => setTimeout(done, 50));
      const again = connection(server.port);
      again.socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
      assert.match(await again.closed, /^HTTP\/1\.1 200/, 'a closed socket frees its place');
    } finally {
      await server.stop();
    }
  });

  // IPv4 addresses count singly, also when written in IPv6 form. IPv6 addresses count by their
  // first 64 bits, since one user commonly has a whole /64 to choose from. 2001:db8::1 stands for
  // 2001:db8:0:0:0:0:0:1, so its key is 2001:db8:0:0::/64, and leading zeros are dropped so that
  // each network has one spelling.
  const keys: [address: string, key: string][] = [
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.0.0.2', '10.0.0.2'],
    ['2001:db8:0:1::5', '2001:db8:0:1::/64'],
    ['2001:0db8:0000:0001:aaaa:bbbb:cccc:dddd', '2001:db8:0:1::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
  ];
  for (const [address, key] of keys)
    test(`connections from ${address} are counted as ${key}`, () => {
      assert.equal(web.addressKey(address), key);
    });
});
