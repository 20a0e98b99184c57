// A throw-away service for browser tests: a fresh database in a temporary folder, removed on exit.
//   node member-service/src/serve-for-tests.ts [--port 8788] [--now 2026-12-29T12:00:00+05:30]
// --now starts the service's clock at that moment, so dates the app shows do not drift with the calendar.
// Prints "member-service listening on http://127.0.0.1:PORT" once it accepts requests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { clockStartingAt } from './domain/clock.ts';
import { settingsFrom } from './config.ts';
import { startMemberService } from './server.ts';

const { values } = parseArgs({ options: { port: { type: 'string' }, now: { type: 'string' } } });
const settings = settingsFrom(process.env);
const port = values.port === undefined ? settings.port : Number(values.port);
const dir = mkdtempSync(join(tmpdir(), 'member-service-'));

const service = await startMemberService({
  ...settings,
  port,
  dbPath: join(dir, 'member-service.sqlite'),
  reset: true,
  ...(values.now ? { clock: clockStartingAt(values.now) } : {}),
});
console.log(`member-service listening on ${service.url}`);

const stop = () => {
  service
    .close()
    .catch(() => undefined)
    .finally(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
