import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { buildApp } from './app.ts';
import { batchedLines } from './line-writer.ts';
import { systemClock, type Clock } from './clock.ts';
import {
  createSchema,
  CURRENT_SCHEMA_VERSION,
  inTransaction,
  isSeeded,
  openDatabase,
  schemaVersion,
  type Db,
} from './db.ts';
import { DEFAULT_DEMO_PASSWORD, seed } from './seed.ts';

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
};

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
  const stdoutLines = batchedLines(process.stdout);
  const app = buildApp({
    db,
    clock,
    corsOrigins: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    log: options.log ?? stdoutLines.write,
  });

  return new Promise((resolve, reject) => {
    const server = serve({
      fetch: app.fetch,
      hostname: host,
      port: options.port ?? 8787,
    }) as Server;
    server.once('error', (error) => {
      db.close();
      reject(error);
    });
    server.once('listening', () => {
      const { port } = server.address() as AddressInfo;
      const urlHost = host.includes(':') ? `[${host}]` : host;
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
