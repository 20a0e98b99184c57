// The demo member service (fresh database) and a bare Hono endpoint, each in its own Node 24 process.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NODE, REPO_ROOT, startProcess } from './util.mjs';

export const DEMO_PASSWORD = process.env.MEMBER_SERVICE_DEMO_PASSWORD ?? 'demo-pass-2026';
export const DEMO_MEMBERS = Array.from(
  { length: 10 },
  (_, i) => `SV100000${String(i + 1).padStart(2, '0')}`,
);

/** A seeded demo service on `port`, its database in a temporary folder (given as `dbPath`). */
export async function startDemoService(port, corsOrigin) {
  const dir = mkdtempSync(join(tmpdir(), 'solvane-bench-service-'));
  const dbPath = join(dir, 'member-service.sqlite');
  const proc = await startProcess(
    NODE,
    [join(REPO_ROOT, 'member-service/src/main.ts'), '--reset'],
    {
      env: {
        MEMBER_SERVICE_PORT: String(port),
        MEMBER_SERVICE_DB: dbPath,
        MEMBER_SERVICE_CORS_ORIGINS: corsOrigin,
        // The load comes from one address with 50 connections, beside the browser's own: the
        // per-client cap is meant for outsiders, not for the bench's single client.
        MEMBER_SERVICE_CONNECTIONS_PER_CLIENT: '200',
      },
      ready: /listening on/,
    },
  );
  return {
    origin: `http://127.0.0.1:${port}`,
    dbPath,
    async stop() {
      await proc.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The bare endpoint: @hono/node-server on the same Node, answering one small JSON. */
export async function startBareHono(port) {
  const proc = await startProcess(NODE, [join(REPO_ROOT, 'bench/bare-hono.mjs'), String(port)], {
    ready: /listening/,
  });
  return { origin: `http://127.0.0.1:${port}`, stop: () => proc.stop() };
}
