/*
 * Runs the checker script as a child process against a demo service and judges it by exit code and
 * printed text: 0 for no difference, 1 for differences, 2 for a run that stopped early. A local
 * HTTP stub sits between the two, records calls and tokens, and can alter the answer of one path.
 * The tests of the main suite share the stub's state and a list of finished runs, so their order
 * matters: the last one searches the output of those before it. A second suite imports the
 * checker's modules and compares its table with the app's source and the contract.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, before, describe, test } from 'node:test';

import { ASHA, PASSWORD } from './helpers.ts';

// scripts/check-service, run as `npm run check-service` runs it: against the demo service, and
// against a stub in front of it that spoils one answer at a time.
const REPO = join(import.meta.dirname, '..', '..');
const CHECKER = join(REPO, 'scripts', 'check-service', 'main.mjs');

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Body = { [key: string]: Json };
/**
 * The code is null when a signal ended the process. The text holds standard output and standard
 * error together, so a secret printed on either is found.
 */
type Run = { code: number | null; out: string };

/**
 * A fresh directory per run of the tests, for the report file; the hook removes it with its
 * contents.
 */
const work = mkdtempSync(join(tmpdir(), 'check-service-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** The demo service as the browser tests start it, on a free port. */
async function startDemo(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    [join(REPO, 'member-service', 'src', 'serve-for-tests.ts'), '--port', '0'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    // Ending before the address is printed fails the start at once, with the output so far,
    // instead of leaving the tests waiting. Once the promise has resolved, the exit at the end of
    // the suite changes nothing.
    child.once('exit', (code) => reject(new Error(`the demo service ended (${code}): ${output}`)));
  });
  return { url, child };
}

/** What the stub does to one answer: the operation's path and a change of its parsed body. */
type Fault = {
  /**
   * Written without the /mapp/v1 prefix and compared with the whole path, so '/wallet' does not
   * touch a longer path that begins the same way.
   */
  path: string;
  /**
   * Gets the parsed answer of the demo service and returns what is sent in its place.
   */
  spoil?: (body: Body) => Json;
  /**
   * Left out, the status of the demo service is passed on, so a spoiled body can still arrive with
   * 200.
   */
  status?: number;
  raw?: string;
  /** Answer a refusal that quotes the request's Authorization header. */
  echo?: boolean;
};

/**
 * Resolves to an empty string for a request without a body. The stub relies on that to leave out
 * both content type and body, as fetch refuses a GET that has one, even an empty one.
 */
function readBody(req: IncomingMessage) {
  return new Promise<string>((resolve) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString()));
    req.on('end', () => resolve(text));
  });
}

/** A service in front of the demo one, passing every call on and spoiling the answer of `fault`. */
async function startStub(demo: string) {
  // The tests change this object directly while the server runs. They set and clear the fault and
  // empty the list of calls, whereas tokens keep piling up for the search in the last test.
  const state: { fault?: Fault; seen: string[]; tokens: string[] } = { seen: [], tokens: [] };
  const server: Server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', demo);
    // Noted before the call is passed on, and without the query string, so the tests can compare
    // plain method and path.
    state.seen.push(`${req.method} ${url.pathname}`);
    const sent = await readBody(req);
    const answer = await fetch(url, {
      method: req.method,
      headers: {
        ...(req.headers.authorization ? { authorization: req.headers.authorization } : {}),
        ...(sent ? { 'content-type': 'application/json' } : {}),
      },
      body: sent || undefined,
    });
    let text = await answer.text();
    // Read from the untouched answer, before a fault can replace it. Every answer of the demo
    // service has to be JSON here, refusals included.
    const token = (JSON.parse(text) as { data?: { token?: string } }).data?.token;
    if (token) state.tokens.push(token);
    const fault = state.fault;
    let status = answer.status;
    // The steps run in a fixed order and a later one replaces the text of an earlier one: spoil,
    // then raw, then echo. The status is set apart from them, so it combines with each.
    if (fault && url.pathname === `/mapp/v1${fault.path}`) {
      if (fault.spoil) text = JSON.stringify(fault.spoil(JSON.parse(text) as Body));
      if (fault.raw !== undefined) text = fault.raw;
      if (fault.echo)
        text = JSON.stringify({
          success: false,
          message: `Bad header Authorization: ${req.headers.authorization}`,
        });
      status = fault.status ?? status;
    }
    // The content type stays JSON even when raw is a piece of HTML, so the checker has to notice
    // the fault from the text itself.
    res.writeHead(status, { 'content-type': 'application/json' }).end(text);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // The port is known once the server listens, which is why the wait comes first.
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, state, close: () => server.close() };
}

function runChecker(
  args: string[],
  {
    env = { MEMBER_SERVICE_CHECK_PASSWORD: PASSWORD },
    input,
  }: { env?: Record<string, string>; input?: string } = {},
) {
  // The undefined entry drops a password inherited from the shell, and the caller's env comes
  // after it. With env given as {} the checker therefore finds no password in its environment.
  const child = spawn(process.execPath, [CHECKER, ...args], {
    env: { ...process.env, MEMBER_SERVICE_CHECK_PASSWORD: undefined, ...env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
  // Closing the input, even with nothing written, gives a checker that reads it an end of file
  // instead of an endless wait.
  child.stdin.end(input ?? '');
  // Waits for close and not for exit, as output may still be arriving when the process has exited.
  return new Promise<Run>((resolve) => child.once('close', (code) => resolve({ code, out })));
}

const data = (body: Body) => body.data as Body;
const dataItems = (body: Body, list: string) => data(body)[list] as Body[];

describe('check-service', () => {
  let demo: Awaited<ReturnType<typeof startDemo>>;
  let stub: Awaited<ReturnType<typeof startStub>>;
  const runs: Run[] = [];
  // Keeps each run for the last test of the suite, which searches their output for secrets.
  // Calling runChecker directly would leave a run out of that search.
  const check = async (args: string[], options?: Parameters<typeof runChecker>[1]) => {
    const run = await runChecker(args, options);
    runs.push(run);
    return run;
  };
  // The demo service has to be up first, as the stub needs its address to pass calls on.
  before(async () => {
    demo = await startDemo();
    stub = await startStub(demo.url);
  });
  after(() => {
    stub.close();
    demo.child.kill('SIGTERM');
  });

  test('finds no difference in the demo service, and calls no action', async () => {
    stub.state.fault = undefined;
    stub.state.seen = [];
    const run = await check([stub.url, '--member', ASHA]);
    assert.equal(run.code, 0, run.out);
    assert.match(run.out, /15 reads as SV10000001, every answer as the contract says\./);
    // Signing in and out are the two posts allowed, so a checker that left its session open would
    // fail here as well as one that called an action.
    const posts = stub.state.seen.filter((call) => !call.startsWith('GET'));
    assert.deepEqual(posts, ['POST /mapp/v1/auth/login', 'POST /mapp/v1/auth/logout']);
    assert.ok(!stub.state.seen.some((call) => call.includes('/members/verify/')));
  });

  test('with --with-actions verifies only the member’s own ID, and moves nothing', async () => {
    stub.state.seen = [];
    // Goes straight to the demo service with the API path and a closing slash on the address, to
    // show that this form is accepted too. The stub sees nothing of this run, hence the second one
    // through it.
    const run = await check([
      demo.url.replace(/\/?$/, '/mapp/v1/'),
      '--member',
      ASHA,
      '--with-actions',
    ]);
    assert.equal(run.code, 0, run.out);
    assert.match(run.out, /16 reads as SV10000001, every answer/);
    const viaStub = await check([stub.url, '--member', ASHA, '--with-actions']);
    assert.equal(viaStub.code, 0, viaStub.out);
    const actions = stub.state.seen.filter(
      (call) => !call.startsWith('GET /mapp/v1/') || call.includes('verify'),
    );
    assert.deepEqual(actions, [
      'POST /mapp/v1/auth/login',
      `GET /mapp/v1/members/verify/${ASHA}`,
      'POST /mapp/v1/auth/logout',
    ]);
  });

  // Name, fault, expected line. The patterns are anchored with ^ and the m flag, so the finding
  // must start a line of the report. Each gives the field, what is wrong with it and what the app
  // shows as a result.
  const faults: [what: string, fault: Fault, said: RegExp][] = [
    [
      'a missing balance',
      { path: '/wallet', spoil: (body) => ({ ...body, data: { main_balance: 1 } }) },
      /^GET wallet: data\.hold_balance is missing: the wallet shows ₹0\.00 on hold$/m,
    ],
    [
      'a number sent as text',
      {
        path: '/dashboard',
        // Rebuilds the nested objects around one changed field, so the rest of the answer stays as
        // it was and the finding can be traced to that field.
        spoil: (body) => {
          const member = data(body).member as Body;
          return {
            ...body,
            data: { ...data(body), member: { ...member, main_balance: '1250.50' } },
          };
        },
      },
      /^GET dashboard: data\.member\.main_balance is text \("1250\.50"\), not a number: the dashboard shows ₹1250\.50 main balance$/m,
    ],
    [
      'a text sent as a number',
      { path: '/profile', spoil: (body) => ({ ...body, data: { ...data(body), name: 7 } }) },
      /^GET profile: data\.name is a number \(7\), not text: the profile shows the name "7"$/m,
    ],
    [
      'a flag sent as text',
      {
        path: '/installments',
        spoil: (body) => ({ ...body, data: { ...data(body), has_active_plan: 'true' } }),
      },
      /^GET installments: data\.has_active_plan is text \("true"\), not true or false: the installments page shows the plan as off$/m,
    ],
    [
      'a list that is an object',
      { path: '/transactions', spoil: (body) => ({ ...body, data: { ...data(body), items: {} } }) },
      /^GET transactions: data\.items is an object, not a list: the page shows its load failure instead of its content$/m,
    ],
    [
      'the same fault in every item of a list',
      {
        path: '/team/members',
        // Takes the name out of each item. The checker is expected to fold the repeats into one
        // line: item [0], then the number of others like it.
        spoil: (body) => ({
          ...body,
          data: {
            ...data(body),
            items: dataItems(body, 'items').map(({ name: _name, ...member }) => member),
          },
        }),
      },
      /^GET team\/members: data\.items\[0\]\.name \(and \d+ more like it\) is missing: the team directory shows the name "Member"$/m,
    ],
    [
      'an extra envelope',
      {
        path: '/team/summary',
        // Wraps the whole answer once more, so the real fields sit under data.data. Two findings
        // are expected, the extra envelope first and a field missing from its usual place after
        // it, with other lines allowed between.
        spoil: (body) => ({ success: true, message: 'Loaded.', data: body }),
      },
      /^GET team\/summary: data\.data is another envelope inside the answer: .*\n(.*\n)*GET team\/summary: data\.total_members is missing: the team page shows 0 members in all$/m,
    ],
    [
      'a data that is not an object',
      { path: '/rewards', spoil: (body) => ({ ...body, data: [] }) },
      /^GET rewards: data is a list, not an object: the page shows its load failure instead of its content$/m,
    ],
    [
      'a refusal',
      { path: '/bonanza', status: 500, raw: '{"success":false,"message":"Down for upkeep."}' },
      /^GET bonanza: the answer is a refusal, 500: "Down for upkeep\.": the page shows that failure instead of its content$/m,
    ],
    [
      'a refusal that echoes the request back, without the token',
      {
        path: '/epins',
        status: 400,
        echo: true,
      },
      /^GET epins: the answer is a refusal, 400: "Bad header Authorization: Bearer \[hidden\]": the page shows that failure instead of its content$/m,
    ],
    [
      'an answer that is not JSON',
      { path: '/news', raw: '<html>oops</html>' },
      /^GET news: the answer is not JSON: the page shows its load failure instead of its content$/m,
    ],
  ];
  for (const [what, fault, said] of faults) {
    test(`words ${what} with what the app shows, and exits 1`, async () => {
      // Cleared again in finally, so that a failed assertion does not spoil the answers of the
      // tests that follow.
      stub.state.fault = fault;
      try {
        const run = await check([stub.url, '--member', ASHA]);
        assert.equal(run.code, 1, run.out);
        assert.match(run.out, said);
        assert.match(run.out, /\d+ differences? in GET /);
      } finally {
        stub.state.fault = undefined;
      }
    });
  }

  test('writes its report as JSON, each difference in words', async () => {
    const file = join(work, 'report.json');
    // Uses the first row of the table, the missing balance. Moving that row would break the
    // expected operation and field below.
    stub.state.fault = faults[0]![1];
    try {
      const run = await check([stub.url, '--member', ASHA, '--report', file]);
      assert.equal(run.code, 1, run.out);
    } finally {
      stub.state.fault = undefined;
    }
    const report = JSON.parse(readFileSync(file, 'utf8')) as {
      member: string;
      differences: { operation: string; field: string; text: string }[];
      calls: { operation: string; status: number }[];
    };
    assert.equal(report.member, ASHA);
    assert.deepEqual(
      report.differences.map(({ operation, field }) => [operation, field]),
      [['GET wallet', 'data.hold_balance']],
    );
    assert.match(report.differences[0]!.text, /the wallet shows ₹0\.00 on hold/);
    // The spoiled answer counts as 200 too, since that fault changes the body and leaves the
    // status alone.
    assert.ok(report.calls.every((call) => call.status === 200));
    const text = readFileSync(file, 'utf8');
    assert.ok(!text.includes(PASSWORD), 'no password in the report');
    for (const token of stub.state.tokens)
      assert.ok(!text.includes(token), 'no token in the report');
  });

  test('reads the password from standard input when it is not a terminal', async () => {
    // With no password in the environment, the checker takes it from the pipe. The line break at
    // the end must not become part of it, or the sign-in would fail.
    const run = await check([stub.url, '--member', ASHA], { env: {}, input: `${PASSWORD}\n` });
    assert.equal(run.code, 0, run.out);
  });

  const stopped: [what: string, args: string[], said: RegExp][] = [
    ['a password on the command line', ['--password', PASSWORD], /No password on the command line/],
    ['no member', [], /--member/],
  ];
  // The row's name decides whether --member is passed, so renaming 'no member' would change what
  // that row tests. The environment still supplies a password in both rows, so its absence cannot
  // be the cause of the refusal.
  for (const [what, extra, said] of stopped)
    test(`refuses ${what}, calling nothing`, async () => {
      stub.state.seen = [];
      const run = await check([
        stub.url,
        ...(what === 'no member' ? [] : ['--member', ASHA]),
        ...extra,
      ]);
      assert.equal(run.code, 2, run.out);
      assert.match(run.out, said);
      assert.deepEqual(stub.state.seen, []);
    });

  test('stops on a refused sign-in with the service’s reason', async () => {
    const run = await check([stub.url, '--member', ASHA], {
      env: { MEMBER_SERVICE_CHECK_PASSWORD: 'not-the-password' },
    });
    assert.equal(run.code, 2, run.out);
    assert.match(run.out, /refused the sign-in of SV10000001 with 401/);
  });

  test('never prints the password or a token', () => {
    // Without this check, a stub that had recorded no token would let the search pass with nothing
    // to look for. For the same reason the test fails when run on its own.
    assert.ok(stub.state.tokens.length > 0, 'the stub saw the tokens it hands out');
    for (const run of runs) {
      assert.ok(!run.out.includes(PASSWORD), run.out);
      for (const token of stub.state.tokens) assert.ok(!run.out.includes(token), run.out);
    }
  });
});

describe('the checker’s table of what the app reads', () => {
  type Checker = { needsOutsideContract(): string[]; plannedReads(): { planned: unknown[] } };
  const url = pathToFileURL(join(REPO, 'scripts', 'check-service', 'check.mjs')).href;

  test('names only fields that the app’s readers read by name', async () => {
    const { READS } = (await import(
      pathToFileURL(join(REPO, 'scripts', 'check-service', 'app-needs.mjs')).href
    )) as { READS: { needs: [string, unknown, string][] }[] };
    // Joins the source of the app's two directories, tests left out, into one text to search.
    const readers = ['src/core', 'src/features']
      .flatMap((dir) =>
        readdirSync(join(REPO, dir), { recursive: true, encoding: 'utf8' }).map((file) =>
          join(dir, file),
        ),
      )
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => readFileSync(join(REPO, file), 'utf8'))
      .join('\n');
    // Keeps the last name of each path: data.items[0].name splits into data, items, 0 and name,
    // and leaves name. It must occur in the source in single quotes; data itself is skipped as the
    // envelope.
    const unread = READS.flatMap((read) =>
      read.needs.map(([path]) =>
        path
          .split(/[.[\]]+/)
          .filter(Boolean)
          .at(-1)!,
      ),
    ).filter((key) => key !== 'data' && !readers.includes(`'${key}'`));
    assert.deepEqual([...new Set(unread)], []);
  });

  test('names every read of the contract, and only fields the contract has', async () => {
    const checker = (await import(url)) as Checker;
    // Planning the reads must succeed first; the list after it has to be empty, as it names fields
    // the contract lacks.
    assert.doesNotThrow(() => checker.plannedReads());
    assert.deepEqual(checker.needsOutsideContract(), []);
  });
});
