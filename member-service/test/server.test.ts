/*
 * Tests the member service from the inside out: its database file across restarts, the app called
 * in-process, the parsing of settings, and the entry scripts run as real processes. The in-process
 * tests build the app over an in-memory database and pass requests straight to it, so they need no
 * port. The script tests learn the URL from what the child prints, then talk to it over HTTP.
 * Database files go into one temporary directory, removed at the end.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { API_PREFIX, buildApp } from '../src/app.ts';
import { settingsFrom } from '../src/config.ts';
import { prepareDatabase } from '../src/server.ts';
import { ASHA, balanceOf, PASSWORD, startTestService } from './helpers.ts';

const dir = mkdtempSync(join(tmpdir(), 'member-service-test-'));
after(() => rmSync(dir, { recursive: true, force: true }));

describe('database file', () => {
  test('keeps its data across restarts until --reset seeds it afresh', async () => {
    const dbPath = join(dir, 'keep.sqlite');
    const first = await startTestService({ dbPath });
    // The balance is read, not written down as a number, so the test holds whatever amount the
    // seed gives.
    const seeded = balanceOf(first.db, ASHA);
    const sent = await first.call('POST', 'wallet/transfer', {
      token: await first.login(),
      body: { to_member_id: 'SV10000002', amount: 10, remarks: '' },
    });
    assert.equal(sent.status, 200);
    // Each service is closed before the next opens the same path, so what the next one reads has
    // come from the file.
    await first.close();

    const second = await startTestService({ dbPath });
    // The stored balance counts hundredths of the amount in the request: sending 10 takes off
    // 1000.
    assert.equal(balanceOf(second.db, ASHA), seeded - 1000);
    await second.close();

    const third = await startTestService({ dbPath, reset: true });
    assert.equal(balanceOf(third.db, ASHA), seeded);
    await third.close();
  });

  test('the demo password is a setting', async () => {
    const service = await startTestService({ demoPassword: 'another demo password' });
    try {
      // The usual password must fail and the configured one work, which shows that the setting
      // replaces the password instead of adding a second.
      assert.equal(
        (
          await service.call('POST', 'auth/login', {
            body: { member_id: ASHA, password: PASSWORD },
          })
        ).status,
        401,
      );
      assert.equal(
        (
          await service.call('POST', 'auth/login', {
            body: { member_id: ASHA, password: 'another demo password' },
          })
        ).status,
        200,
      );
    } finally {
      await service.close();
    }
  });
  test('a demo password too long to sign in with is refused at start', async () => {
    // One character over the limit of 128. Should the service start after all, it is closed, so
    // that the failed test leaves nothing running.
    await assert.rejects(
      startTestService({ demoPassword: 'x'.repeat(129) }).then((started) => started.close()),
      /The demo password must have at most 128 characters\./,
    );
  });
});

test('the app answers without a socket', async () => {
  const db = prepareDatabase(':memory:', { reset: false, demoPassword: PASSWORD, now: new Date() });
  const app = buildApp({ db, clock: () => new Date(), corsOrigins: [], log: () => undefined });
  // The request goes straight to the app's handler. No content type is given, and the sign-in is
  // still expected to read the JSON.
  const response = await app.request('/mapp/v1/auth/login', {
    method: 'POST',
    body: JSON.stringify({ member_id: ASHA, password: PASSWORD }),
  });
  assert.equal(response.status, 200);
  db.close();
});

test('a route added to the app later takes the same steps', async () => {
  const db = prepareDatabase(':memory:', { reset: false, demoPassword: PASSWORD, now: new Date() });
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);
  const app = buildApp({ db, clock: () => new Date(), corsOrigins: [], log });
  // Added after buildApp has returned. The handler would answer with success, so the 401 below
  // shows that the session check ran before it.
  app.get('/mapp/v1/extra', (c) => c.json({ success: true, message: 'extra', data: {} }));
  const response = await app.request('/mapp/v1/extra');
  assert.equal(response.status, 401);
  assert.equal(response.headers.get('cache-control'), 'no-store');
  // The lines are joined, and the m flag lets the pattern match any one of them, such as "GET
  // /mapp/v1/extra 401 0.8ms".
  assert.match(lines.join('\n'), /^GET \/mapp\/v1\/extra 401 \d+\.\dms$/m);
  db.close();
});

describe('no route under the API prefix skips the session check', () => {
  // Built in the suite's body and not in a before hook, because the loop below needs the route
  // list while the tests are being declared.
  const db = prepareDatabase(':memory:', { reset: false, demoPassword: PASSWORD, now: new Date() });
  after(() => db.close());
  const lines: string[] = [];
  const app = buildApp({ db, clock: () => new Date(), corsOrigins: [], log: (l) => lines.push(l) });
  // Entries for ALL methods are left out, as they name no single method to request. Parameters are
  // filled with a member id, so a path like /items/:id/log becomes one that can be called.
  const routes = app.routes
    .filter((route) => route.method !== 'ALL' && route.path.startsWith(`${API_PREFIX}/`))
    .map((route) => ({ method: route.method, path: route.path.replace(/:\w+/g, ASHA) }));

  test('every route the app registers is among those checked', () => {
    // Without this floor an empty list would declare no route tests, and the suite would pass
    // having checked nothing.
    assert.ok(routes.length >= 20, JSON.stringify(routes));
    assert.ok(routes.some((r) => r.method === 'POST' && r.path === `${API_PREFIX}/auth/login`));
  });

  for (const { method, path } of routes) {
    const open = method === 'POST' && path === `${API_PREFIX}/auth/login`;
    test(`${method} ${path} ${open ? 'is the one open route' : 'needs a session'}`, async () => {
      // The second header is well formed but its token is unknown, so a check that only looked for
      // the header's presence would fail.
      const cases: [string, Record<string, string>][] = [
        ['no token', {}],
        ['a token never issued', { authorization: 'Bearer bm90LWEtdG9rZW4' }],
      ];
      for (const [name, headers] of cases) {
        const answer = await app.request(path, { method, headers });
        const body = (await answer.json()) as { message: string };
        if (open) {
          // No body: refused as bad input, not for want of a session.
          assert.equal(answer.status, 400, name);
        } else {
          // Routes that expect a body get none here and must still answer 401, so the session is
          // checked before the input.
          assert.equal(answer.status, 401, `${name}: ${body.message}`);
          assert.match(body.message, /^(Sign in to continue|Your session is no longer valid)/);
        }
        // Checked for the open route's 400 as well: refusals must not be stored by a cache either.
        assert.equal(answer.headers.get('cache-control'), 'no-store');
      }
      // The space after the path keeps a longer path with the same beginning from counting as this
      // one.
      assert.ok(lines.some((line) => line.startsWith(`${method} ${path} `)));
    });
  }
});

describe('settings', () => {
  test('defaults', () => {
    // The environment is passed in as an object, so variables set on the machine cannot change the
    // result.
    const s = settingsFrom({});
    assert.equal(s.host, '127.0.0.1');
    assert.equal(s.port, 8787);
    assert.match(s.dbPath, /\.data\/member-service\.sqlite$/);
    assert.deepEqual(s.corsOrigins, ['http://localhost:8081', 'http://127.0.0.1:8081']);
    assert.equal(s.demoPassword, 'demo-pass-2026');
    assert.deepEqual(s.trustedProxies, []);
    assert.deepEqual(s.connectionLimits, { connectionsPerClient: 50 });
  });

  test('from the environment', () => {
    const s = settingsFrom({
      MEMBER_SERVICE_HOST: '0.0.0.0',
      MEMBER_SERVICE_PORT: '9000',
      MEMBER_SERVICE_CORS_ORIGINS: 'http://a.test:1, http://b.test:2 ,',
      MEMBER_SERVICE_TRUSTED_PROXIES: '10.0.0.2, 10.1.0.0/16',
      MEMBER_SERVICE_CONNECTIONS_PER_CLIENT: '20',
    });
    assert.deepEqual(s.trustedProxies, ['10.0.0.2', '10.1.0.0/16']);
    assert.deepEqual(s.connectionLimits, { connectionsPerClient: 20 });
    assert.equal(s.host, '0.0.0.0');
    assert.equal(s.port, 9000);
    // The input splits at its commas into three parts; the spaces are trimmed and the empty part
    // after the last comma is dropped.
    assert.deepEqual(s.corsOrigins, ['http://a.test:1', 'http://b.test:2']);
  });

  test('refuses a port that is not a number', () => {
    // The message has to name the variable, so that whoever starts the service knows which one to
    // correct.
    assert.throws(() => settingsFrom({ MEMBER_SERVICE_PORT: 'eighty' }), /MEMBER_SERVICE_PORT/);
  });
});

/** Starts a script, waits for its "listening on" line, and returns the URL and a stop function. */
function launch(script: string, args: string[], env: Record<string, string>) {
  const child = spawn(process.execPath, [script, ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Gathers both streams, for the error on an early exit and for tests that search the log.
  let output = '';
  const url = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // The whole output so far is searched, not just the new chunk, because a line may arrive in
      // pieces.
      const match = /^member-service listening on (http:\/\/127\.0\.0\.1:\d+)/m.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    // Reading this pipe also keeps the child from blocking on a full one.
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // An exit before the URL appears fails the wait at once. After that the promise is settled, so
    // a normal stop has no effect on it.
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  // The listener is attached before the signal is sent, so the exit cannot be missed. The code is
  // null when the signal itself ended the process; a 0 therefore shows that the script handled
  // SIGTERM.
  const stop = () =>
    new Promise<number | null>((resolve) => {
      child.once('exit', (code) => resolve(code));
      child.kill('SIGTERM');
    });
  return { url, stop, output: () => output };
}

const login = (url: string, password = PASSWORD) =>
  fetch(`${url}/mapp/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ member_id: ASHA, password }),
  });

describe('entry points', () => {
  test('serve-for-tests prints its URL, serves a fresh database on the given clock and stops on SIGTERM', async () => {
    const script = join(import.meta.dirname, '..', 'src', 'serve-for-tests.ts');
    // Port 0 lets the system pick a free one, so runs do not collide.
    const run = launch(script, ['--port', '0', '--now', '2027-03-10T12:00:00+05:30'], {});
    const url = await run.url;
    assert.equal((await fetch(`${url}/health`)).status, 200);
    const signIn = await login(url);
    assert.equal(signIn.status, 200);
    const { token } = ((await signIn.json()) as { data: { token: string } }).data;
    const report = await fetch(`${url}/mapp/v1/reports/income?months=3`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const { months } = ((await report.json()) as { data: { months: { month: string }[] } }).data;
    // Three months counted back from the given clock and including its own month. With the real
    // date this list would change from month to month.
    assert.deepEqual(
      months.map((m) => m.month),
      ['2027-01', '2027-02', '2027-03'],
    );
    assert.equal(await run.stop(), 0);
  });

  test('main reads its settings from the environment and logs each request', async () => {
    // The reset flag seeds the file afresh, with the password given here.
    const run = launch(join(import.meta.dirname, '..', 'src', 'main.ts'), ['--reset'], {
      MEMBER_SERVICE_PORT: '0',
      MEMBER_SERVICE_DB: join(dir, 'main.sqlite'),
      MEMBER_SERVICE_DEMO_PASSWORD: 'set by the environment',
    });
    const url = await run.url;
    assert.equal((await login(url, 'set by the environment')).status, 200);
    assert.equal(await run.stop(), 0);
    assert.match(run.output(), /^POST \/mapp\/v1\/auth\/login 200 /m);
    // The output holds both streams, so the password may appear in neither the log nor the error
    // text.
    assert.ok(!run.output().includes('set by the environment'));
  });
});
