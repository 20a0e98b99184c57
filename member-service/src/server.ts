import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { buildApp } from './app.ts';
import { clientKey, TrustedProxies } from './http/client-address.ts';
import { batchedLines } from './http/line-writer.ts';
import { systemClock, type Clock } from './domain/clock.ts';
import {
  createSchema,
  CURRENT_SCHEMA_VERSION,
  inTransaction,
  isSeeded,
  openDatabase,
  schemaVersion,
  type Db,
} from './db/db.ts';
import { DEFAULT_LIMITS, type LimitSettings } from './http/limits.ts';
import { DEFAULT_DEMO_PASSWORD, seed } from './seed/seed.ts';

/** How long a client may take, so that slow ones cannot hold the service's sockets. */
export type ConnectionLimits = {
  /** To send a whole request, headers and body. */
  requestTimeoutMs: number;
  /** To send the headers. */
  headersTimeoutMs: number;
  /** Connections open at once; more are closed as they arrive. */
  maxConnections: number;
  /** Connections open at once from one client (clientKey; trusted proxies aside); more are closed
   * as they arrive, so that one client cannot take every place. */
  connectionsPerClient: number;
  /** How often Node looks for requests past their time. */
  checkIntervalMs: number;
};

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  maxConnections: 1000,
  connectionsPerClient: 50,
  checkIntervalMs: 1000,
};

// Addresses that mean every interface: no client sends them as its Host.
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]']);

export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export type MemberServiceOptions = {
  host?: string;
  /** 0 picks any free port. */
  port?: number;
  /** A file path, or ':memory:' for a database that lives as long as the service. */
  dbPath?: string;
  corsOrigins?: string[];
  demoPassword?: string;
  /** Seed afresh even when the file already holds data. */
  reset?: boolean;
  log?: (line: string) => void;
  /** Injected time, for lockouts, token expiry, new entries and where a new seed's dates fall. */
  clock?: Clock;
  /** What the service allows per minute (DEFAULT_LIMITS): the project's own tests sign in and
   * look members up far more often than a member could. */
  limits?: Partial<LimitSettings>;
  /** Host names served besides the loopback names and `host`. */
  allowedHosts?: string[];
  /** Proxies (addresses or ranges) whose X-Forwarded-For names the client. */
  trustedProxies?: string[];
  connectionLimits?: Partial<ConnectionLimits>;
};

/**
 * Closes a connection at once when its client already holds `cap` open ones: beside the overall
 * cap, so that one address holding idle sockets leaves room for every other. A trusted proxy
 * carries many clients and is held only by the overall cap.
 */
function capConnectionsPerClient(server: Server, cap: number, proxies: TrustedProxies): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress;
    if (address === undefined || proxies.has(address)) return;
    const key = clientKey(address);
    const count = (open.get(key) ?? 0) + 1;
    if (count > cap) {
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left === 0) open.delete(key);
      else open.set(key, left);
    });
  });
}

export type MemberService = {
  url: string;
  port: number;
  /** The open database, for tests that inspect the ledger. */
  db: Db;
  close(): Promise<void>;
};

/** Opens (and on first use creates and seeds, as of `now`) the database. */
export function prepareDatabase(
  dbPath: string,
  options: { reset: boolean; demoPassword: string; now: Date },
): Db {
  const db = openDatabase(dbPath, { reset: options.reset });
  if (!isSeeded(db)) {
    // One transaction: a start that fails half-way leaves an empty file, not half a seed.
    inTransaction(db, () => {
      createSchema(db);
      seed(db, { demoPassword: options.demoPassword, now: options.now });
    });
  } else if (schemaVersion(db) !== CURRENT_SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `${dbPath} was made by another version of the member service; start it with --reset.`,
    );
  }
  return db;
}

export function startMemberService(options: MemberServiceOptions = {}): Promise<MemberService> {
  const host = options.host ?? '127.0.0.1';
  const clock = options.clock ?? systemClock;
  const db = prepareDatabase(options.dbPath ?? ':memory:', {
    reset: options.reset ?? false,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    now: clock(),
  });
  // As a Host header names it: an IPv6 address in brackets.
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const stdoutLines = batchedLines(process.stdout);
  const app = buildApp({
    db,
    clock,
    corsOrigins: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    log: options.log ?? stdoutLines.write,
    limits: options.limits ?? DEFAULT_LIMITS,
    allowedHosts: [...(WILDCARD_HOSTS.has(host) ? [] : [urlHost]), ...(options.allowedHosts ?? [])],
    trustedProxies: options.trustedProxies ?? [],
  });
  const proxies = new TrustedProxies(options.trustedProxies ?? []);
  const connection = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits };

  return new Promise((resolve, reject) => {
    const server = serve({
      fetch: app.fetch,
      hostname: host,
      port: options.port ?? 8787,
      serverOptions: {
        requestTimeout: connection.requestTimeoutMs,
        headersTimeout: connection.headersTimeoutMs,
        connectionsCheckingInterval: connection.checkIntervalMs,
      },
    }) as Server;
    server.maxConnections = connection.maxConnections;
    capConnectionsPerClient(server, connection.connectionsPerClient, proxies);
    server.once('error', (error) => {
      db.close();
      reject(error);
    });
    server.once('listening', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${urlHost}:${port}`,
        port,
        db,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => {
              stdoutLines.flush();
              db.close();
              if (error) fail(error);
              else done();
            });
            server.closeAllConnections();
          }),
      });
    });
  });
}
