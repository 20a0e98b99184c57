/*
 * Approaches the service as a client would, over HTTP and raw sockets, and checks what refusals
 * reveal, how often a client may try, which hosts are answered, how slow connections end, and what
 * reaches the log and the disk. Suites either share one running service or start one inside a test
 * whose counters must begin at zero. Requests go through `s.call`, or through `rawRequest` where
 * the Host, request target or local address matters. Waiting periods of the service pass by
 * advancing its clock, while socket time-outs run in real time.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildApp } from '../src/app.ts';
import { many, one } from '../src/db/db.ts';
import { prepareDatabase } from '../src/server.ts';
import {
  ASHA,
  balanceOf,
  MINUTE,
  PASSWORD,
  RACING_CONNECTIONS,
  snapshot,
  startTestService,
  type Answer,
  type TestService,
} from './helpers.ts';

/**
 * `body` is unknown because it holds parsed JSON or, when the answer is not JSON, the plain text;
 * callers cast it before reading a field.
 */
type Raw = { status: number; body: unknown; headers: http.IncomingHttpHeaders };

/** A request as fetch cannot send it: any Host, from another local address. */
function rawRequest(
  url: string,
  path: string,
  options: {
    method?: string;
    host?: string;
    body?: unknown;
    token?: string;
    localAddress?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Raw> {
  const target = new URL(url);
  // Without a body nothing is sent and no content type is set.
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    // Headers given in `options.headers` are spread last, so they replace the ones built here. The
    // URL supplies only where to connect; the path is passed on unchanged, which lets a test send
    // a whole URL as the request target.
    const request = http.request(
      {
        host: target.hostname,
        port: target.port,
        path,
        method: options.method ?? 'GET',
        ...(options.localAddress ? { localAddress: options.localAddress } : {}),
        headers: {
          ...(options.host ? { host: options.host } : {}),
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
          ...(payload ? { 'content-type': 'application/json' } : {}),
          ...options.headers,
        },
      },
      (response) => {
        let text = '';
        // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          let body: unknown;
          try {
            body = JSON.parse(text);
          } catch {
            body = text;
          }
          resolve({ status: response.statusCode ?? 0, body, headers: response.headers });
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/**
 * Tallies answers by status. A status that never occurred is missing rather than 0, so callers add
 * `?? 0` before comparing numbers.
 */
const statuses = (answers: { status: number }[]) => {
  const counts: Record<number, number> = {};
  for (const a of answers) counts[a.status] = (counts[a.status] ?? 0) + 1;
  return counts;
};

const LOOKUPS_REFUSED =
  /^Too many member verifications: at most 30 a minute\. Try again in \d+ seconds?\.$/;

describe('refusals that tell whether a member ID exists', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService({ connectionLimits: RACING_CONNECTIONS });
  });
  after(() => s.close());

  // Each from a member of its own, with the refusals the issue found: every one of them tells a
  // member from a non-member.
  const actions: [string, string, (id: string) => unknown][] = [
    ['installments/pay-member', 'SV10000010', (id) => ({ for_member_id: id })],
    ['wallet/transfer', 'SV10000008', (id) => ({ to_member_id: id, amount: 100_000, remarks: '' })],
    ['epins/transfer', 'SV10000006', (id) => ({ to_member_id: id, epin: 'EPBOGUS234' })],
  ];
  // Alternates seeded members with unknown IDs: 0 gives SV10000001, 2 gives SV10000003, and 3
  // gives SV90000003. Both sorts must use up the same count.
  const ids = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      i % 2 === 0 ? `SV1000000${(i % 9) + 1}` : `SV9${String(i).padStart(7, '0')}`,
    );

  for (const [path, member, body] of actions) {
    test(`${path}: 120 parallel lookups from ${member} answer at most 30, then 429, and move nothing`, async () => {
      const token = await s.login(member);
      // Taken after the sign-in, which may itself write to the database, so that only the lookups
      // can make a difference.
      const before = snapshot(s.db);
      // The list starts with 130 IDs because dropping the member's own can remove seven, and 123
      // still leave enough for 120.
      const answers = await Promise.all(
        ids(130)
          .filter((id) => id !== member)
          .slice(0, 120)
          .map((id) => s.call('POST', path, { token, body: body(id) })),
      );
      const counts = statuses(answers);
      // These are the statuses that give something away about the ID asked for. With 30 of them
      // and 90 times 429, the 120 requests are fully accounted for.
      const told = answers.filter((a) => [403, 404, 409].includes(a.status));
      assert.equal(told.length, 30, JSON.stringify(counts));
      assert.equal(counts[429], 90, JSON.stringify(counts));
      for (const refused of answers.filter((a) => a.status === 429)) {
        assert.match(refused.body.message, LOOKUPS_REFUSED);
        assert.match(refused.headers.get('retry-after') ?? '', /^\d+$/);
      }
      assert.equal(snapshot(s.db), before);

      // One count with verification: it is refused now too, and both open again after a minute.
      const verify = await s.call('GET', 'members/verify/SV10000002', { token });
      assert.equal(verify.status, 429);
      // Moves the service's own clock, so the minute passes without waiting.
      s.clock.advance(MINUTE);
      assert.equal((await s.call('GET', 'members/verify/SV10000002', { token })).status, 200);
      assert.notEqual((await s.call('POST', path, { token, body: body(ASHA) })).status, 429);
    });
  }

  test('verifications use up the same count: the action is refused before it looks', async () => {
    const token = await s.login('SV10000009');
    // Ten unknown IDs are asked for three times each, so a repeated ID counts again. All thirty
    // must still get their 404; the next lookup is the first one refused.
    for (let i = 0; i < 30; i += 1) {
      assert.equal(
        (await s.call('GET', `members/verify/SV9000000${i % 10}`, { token })).status,
        404,
      );
    }
    const before = balanceOf(s.db, 'SV10000009');
    const refused = await s.call('POST', 'wallet/transfer', {
      token,
      body: { to_member_id: 'SV10000007', amount: 1, remarks: '' },
    });
    assert.equal(refused.status, 429);
    assert.match(refused.body.message, LOOKUPS_REFUSED);
    assert.equal(balanceOf(s.db, 'SV10000009'), before);
  });

  test('actions that are done count nothing', async () => {
    const token = await s.login('SV10000002');
    // Forty is more than the thirty allowed, so if completed transfers counted, the loop would
    // stop with 429 or the verification after it would.
    for (let i = 0; i < 40; i += 1) {
      const sent = await s.call('POST', 'wallet/transfer', {
        token,
        body: { to_member_id: 'SV10000003', amount: 1, remarks: '' },
      });
      assert.equal(sent.status, 200, `transfer ${i}`);
    }
    assert.equal((await s.call('GET', 'members/verify/SV10000003', { token })).status, 200);
  });

  test('a member outside the downline is refused by ID alone', async () => {
    const answer = await s.call('POST', 'installments/pay-member', {
      token: await s.login('SV10000007'),
      body: { for_member_id: ASHA },
    });
    assert.equal(answer.status, 403);
    assert.equal(answer.body.message, 'SV10000001 is not in your downline.');
    // Searches the whole answer and not just the message, so a name in another field would fail as
    // well.
    assert.ok(!answer.text.includes('Asha'));
  });
});

describe('the sign-in lock and the owner', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.close());

  // Returns the answer whatever its status, unlike `s.login`, which hands back a token.
  const signIn = (memberId: string, password: string) =>
    s.call('POST', 'auth/login', { body: { member_id: memberId, password } });
  const change = (token: string, current: string, next: string) =>
    s.call('POST', 'profile/password', {
      token,
      body: { current_password: current, new_password: next },
    });

  test("anyone's failed sign-ins lock the ID, yet the member's own change with the right password goes through", async () => {
    const id = 'SV10000005';
    // Signed in before the failures start, because once the ID is locked no new session can be
    // had.
    const token = await s.login(id);
    for (let i = 0; i < 5; i += 1) await signIn(id, `guess ${i}`);
    // Even the right password is refused now, which shows that the lock is on and not merely that
    // the guesses were wrong.
    assert.equal((await signIn(id, PASSWORD)).status, 429);

    // A wrong current password is still judged and counted, and the lock stays.
    const wrong = await change(token, 'not my password', 'a new password of 26 chars');
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.message, 'The current password is incorrect.');

    const next = 'a new password of 26 chars';
    // The token used is the one from before the lock. It does not outlive the change: the next
    // call with it gets 401.
    const changed = await change(token, PASSWORD, next);
    assert.equal(changed.status, 200);
    // Every other session ends, and the change ends the lock: the new password signs in.
    assert.equal((await s.call('GET', 'profile', { token })).status, 401);
    // Would be 429 if the five failures and the wrong attempt above still counted.
    assert.equal((await signIn(id, next)).status, 200);
  });

  test('wrong current passwords still lock the change itself after five', async () => {
    const id = 'SV10000004';
    const token = await s.login(id);
    // Sent together, so that attempts judged at the same time cannot slip past the count. At most
    // five may be told that the password was wrong.
    const tries = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        change(token, `guess ${i}`, 'a new password of 26 chars'),
      ),
    );
    assert.ok((statuses(tries)[400] ?? 0) <= 5, JSON.stringify(statuses(tries)));
    assert.equal((await change(token, PASSWORD, 'a new password of 26 chars')).status, 429);
    // The count is shared both ways: wrong passwords given to the change also lock the sign-in for
    // that ID.
    assert.equal((await signIn(id, PASSWORD)).status, 429);
  });
});

describe('failed sign-ins, counted per client address only', () => {
  const FLOODED =
    /^Too many failed sign-ins from this device or network\. Try again in \d+ seconds?\.$/;

  test('400 sign-ins for unknown IDs, 40 at a time, judge at most 30 and are refused with 429 after', async () => {
    const s = await startTestService({ connectionLimits: RACING_CONNECTIONS });
    try {
      const answers: Answer[] = [];
      // Ten rounds of 40 make the 400. Each number is used once, from SV80000000 to SV80000399, so
      // no ID collects enough failures for its own lock and a 429 can only come from the address.
      for (let round = 0; round < 10; round += 1) {
        answers.push(
          ...(await Promise.all(
            Array.from({ length: 40 }, (_, i) =>
              s.call('POST', 'auth/login', {
                body: { member_id: `SV8${String(round * 40 + i).padStart(7, '0')}`, password: 'x' },
              }),
            ),
          )),
        );
      }
      const counts = statuses(answers);
      assert.ok((counts[401] ?? 0) <= 30, JSON.stringify(counts));
      // Every request must end in one of the two statuses; a dropped or failed one would make the
      // sum fall short.
      assert.equal((counts[401] ?? 0) + (counts[429] ?? 0), 400, JSON.stringify(counts));
      const refused = answers.find((a) => a.status === 429);
      assert.match(refused?.body.message, FLOODED);
      assert.match(refused?.headers.get('retry-after') ?? '', /^\d+$/);

      // Another address is not held up by this one; this one opens again after a minute.
      const elsewhere = await rawRequest(s.url, '/mapp/v1/auth/login', {
        method: 'POST',
        body: { member_id: ASHA, password: PASSWORD },
        localAddress: '127.0.0.2',
      });
      assert.equal(elsewhere.status, 200);
      // The password is right, yet the address has used up its failures, so the sign-in is refused
      // without regard to it.
      assert.equal(
        (await s.call('POST', 'auth/login', { body: { member_id: ASHA, password: PASSWORD } }))
          .status,
        429,
      );
      s.clock.advance(MINUTE);
      assert.equal(
        (await s.call('POST', 'auth/login', { body: { member_id: ASHA, password: PASSWORD } }))
          .status,
        200,
      );
    } finally {
      await s.close();
    }
  });

  test('successful sign-ins are not counted', async () => {
    const s = await startTestService();
    try {
      // Goes through the ten members SV10000001 to SV10000010 six times.
      for (let i = 0; i < 60; i += 1)
        await s.login(`SV100000${String((i % 10) + 1).padStart(2, '0')}`);
      const failures = await Promise.all(
        Array.from({ length: 30 }, (_, i) =>
          s.call('POST', 'auth/login', { body: { member_id: `SV7${i}`, password: 'x' } }),
        ),
      );
      // Thirty is the exact limit, so a single sign-in counted above would turn the last of these
      // into a 429.
      assert.deepEqual(statuses(failures), { 401: 30 });
    } finally {
      await s.close();
    }
  });

  test("failures from ten addresses never refuse another address's right password", async () => {
    const s = await startTestService();
    try {
      const from = (i: number) => `127.0.0.${10 + i}`;
      const failures = await Promise.all(
        Array.from({ length: 300 }, (_, i) =>
          rawRequest(s.url, '/mapp/v1/auth/login', {
            method: 'POST',
            body: { member_id: `SV6${String(i).padStart(7, '0')}`, password: 'x' },
            localAddress: from(i % 10),
          }),
        ),
      );
      // Three hundred failures over ten addresses are thirty each, just at the limit, so none is
      // refused yet. A count across the whole service would have stopped them long before.
      assert.deepEqual(statuses(failures), { 401: 300 });
      const elsewhere = await rawRequest(s.url, '/mapp/v1/auth/login', {
        method: 'POST',
        body: { member_id: ASHA, password: PASSWORD },
        localAddress: '127.0.0.3',
      });
      assert.equal(elsewhere.status, 200);
      // Each of the ten is still held to its own limit.
      const again = await rawRequest(s.url, '/mapp/v1/auth/login', {
        method: 'POST',
        body: { member_id: ASHA, password: PASSWORD },
        localAddress: from(0),
      });
      assert.equal(again.status, 429);
      assert.match((again.body as { message: string }).message, FLOODED);
    } finally {
      await s.close();
    }
  });

  test('attempts older than the lock window, and revoked or expired sessions, are removed', async () => {
    const s = await startTestService();
    try {
      // Twenty stays under the limit of thirty, so each attempt is judged as a failure and none is
      // turned away.
      for (let i = 0; i < 20; i += 1) {
        await s.call('POST', 'auth/login', { body: { member_id: `SV5${i}`, password: 'x' } });
      }
      const revoked = await s.login('SV10000002');
      await s.call('POST', 'auth/logout', { token: revoked });
      // Never signed out, so this session can only disappear by its age.
      await s.login('SV10000003');
      // 31 days, written in minutes: 44640 of them.
      s.clock.advance(31 * 24 * 60 * MINUTE);
      const live = await s.login(ASHA);

      // Zero although a sign-in has just succeeded, so a success leaves no row here either.
      assert.equal(one<{ n: number }>(s.db, 'SELECT COUNT(*) AS n FROM login_attempts')?.n, 0);
      const sessions = many<{ member_id: string }>(s.db, 'SELECT member_id FROM sessions');
      assert.deepEqual(
        sessions.map((row) => row.member_id),
        [ASHA],
      );
      assert.equal((await s.call('GET', 'profile', { token: live })).status, 200);
      assert.equal((await s.call('GET', 'profile', { token: revoked })).status, 401);
    } finally {
      await s.close();
    }
  });
});

/** Sends `head` and `body` on a raw socket, then closes the sending side. */
function abortedUpload(url: string, head: string, body: string): Promise<void> {
  const target = new URL(url);
  // An error and a close both resolve, since a reset is an ordinary end for an upload cut short;
  // the second call has no effect.
  return new Promise((resolve) => {
    const socket = net.connect(Number(target.port), target.hostname, () => {
      socket.write(head + body);
      socket.end();
    });
    socket.on('error', () => resolve());
    socket.on('close', () => resolve());
    // Reads and drops whatever the service answers. Without a reader the socket would stay paused
    // and might never report that it closed.
    socket.resume();
  });
}

describe('the client behind a trusted proxy', () => {
  const FLOODED = /^Too many failed sign-ins from this device or network\./;
  // `localAddress` is the address of the socket, standing for the proxy, and `forwardedFor` is
  // what that proxy claims about the client. Undefined leaves the header out.
  const signIn = (
    s: TestService,
    forwardedFor: string | undefined,
    password = 'x',
    localAddress = '127.0.0.1',
    memberId = ASHA,
  ) =>
    rawRequest(s.url, '/mapp/v1/auth/login', {
      method: 'POST',
      body: { member_id: memberId, password },
      localAddress,
      ...(forwardedFor === undefined ? {} : { headers: { 'x-forwarded-for': forwardedFor } }),
    });
  // Brings one client exactly to its limit of thirty failures. Every attempt names another unknown
  // ID, so the lock on a single ID plays no part, and the next sign-in from the same client must
  // get 429.
  const fail = async (s: TestService, forwardedFor: (i: number) => string, localAddress?: string) =>
    statuses(
      await Promise.all(
        Array.from({ length: 30 }, (_, i) =>
          signIn(s, forwardedFor(i), 'x', localAddress, `SV7${String(i).padStart(7, '0')}`),
        ),
      ),
    );

  test('is the rightmost forwarded address that is not a trusted proxy', async () => {
    const s = await startTestService({ trustedProxies: ['127.0.0.1', '10.1.0.0/16'] });
    try {
      assert.deepEqual(await fail(s, () => '198.51.100.7'), { 401: 30 });
      for (const forwarded of [
        '198.51.100.7',
        '198.51.100.7, 10.1.2.3',
        // Entries left of the client's own were written by the client.
        '203.0.113.9, 198.51.100.7',
        '203.0.113.9,198.51.100.7 , 10.1.0.9',
      ]) {
        // The right password makes the two cases distinct: 429 if the header leads to the
        // exhausted client, 200 if it leads to some other.
        const answer = await signIn(s, forwarded, PASSWORD);
        assert.equal(answer.status, 429, forwarded);
        assert.match((answer.body as { message: string }).message, FLOODED);
      }
      // Another client behind the same proxy signs in.
      assert.equal((await signIn(s, '198.51.100.8', PASSWORD)).status, 200);
      // The exhausted address stands further left here and is ignored, so the rightmost one
      // decides in both directions.
      assert.equal((await signIn(s, '198.51.100.7, 198.51.100.8', PASSWORD)).status, 200);
    } finally {
      await s.close();
    }
  });

  test('counts an IPv6 client by its /64', async () => {
    const s = await startTestService({ trustedProxies: ['127.0.0.1'] });
    try {
      // The addresses run from ::1 to ::1e, thirty different ones sharing their first four groups.
      assert.deepEqual(await fail(s, (i) => `2001:db8:1:2::${(i + 1).toString(16)}`), { 401: 30 });
      // Never used before, but inside the same /64, so it finds the count already full. The
      // address after it differs in the fourth group and starts afresh.
      assert.equal((await signIn(s, '2001:db8:1:2:ffff:ffff:ffff:1', PASSWORD)).status, 429);
      assert.equal((await signIn(s, '2001:db8:1:3::1', PASSWORD)).status, 200);
    } finally {
      await s.close();
    }
  });

  for (const [name, options, localAddress] of [
    ['no proxy is trusted', {}, '127.0.0.1'],
    ['the socket is not a trusted proxy', { trustedProxies: ['127.0.0.1'] }, '127.0.0.2'],
  ] as [string, { trustedProxies?: string[] }, string][]) {
    test(`X-Forwarded-For is not believed when ${name}`, async () => {
      const s = await startTestService({ ...options });
      try {
        // Each failure claims a different address. If the header were believed, every one of them
        // would hold a single failure and the sign-in below would succeed; counted by socket they
        // add up to thirty.
        assert.deepEqual(await fail(s, (i) => `198.51.100.${i + 1}`, localAddress), { 401: 30 });
        const answer = await signIn(s, '198.51.100.200', PASSWORD, localAddress);
        assert.equal(answer.status, 429);
      } finally {
        await s.close();
      }
    });
  }

  test('a trusted proxy that is no address or range stops the start', async () => {
    // The start itself rejects, so there is no service to close afterwards.
    await assert.rejects(
      () => startTestService({ trustedProxies: ['proxy.example'] }),
      /MEMBER_SERVICE_TRUSTED_PROXIES: proxy\.example is not an address or range/,
    );
  });
});

describe('the request log', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.close());

  // Waits up to about two seconds, as the line can be logged after the client's socket has closed.
  // It does not fail when time runs out; the assertions that follow do.
  const waitForLine = async (count: number) => {
    for (let i = 0; i < 200 && s.logs.length < count; i += 1) {
      await new Promise((done) => setTimeout(done, 10));
    }
  };

  // Both bodies end too early: the first sends its one chunk of 5 bytes but not the closing chunk
  // of length zero, the second sends 5 of the 100 bytes announced.
  const uploads: [string, string, string][] = [
    ['a chunked upload', 'Transfer-Encoding: chunked', '5\r\n{"a":\r\n'],
    ['a Content-Length upload', 'Content-Length: 100', '{"a":'],
  ];
  for (const [name, framing, body] of uploads) {
    test(`${name} cut off under a path with %0A is one 400 line, with no stack`, async () => {
      const before = s.logs.length;
      const head =
        'POST /mapp/v1/chunk%0Aforged-by-chunked-abort HTTP/1.1\r\n' +
        `Host: 127.0.0.1\r\nContent-Type: application/json\r\n${framing}\r\n\r\n`;
      await abortedUpload(s.url, head, body);
      await waitForLine(before + 1);
      // Splitting each entry at line breaks makes an entry with a line break inside count as
      // several lines, so a decoded %0A or a stack trace would both be noticed.
      const lines = s.logs.slice(before).flatMap((entry) => entry.split('\n'));
      assert.equal(lines.length, 1, lines.join('\n'));
      assert.match(lines[0] ?? '', /^POST \/mapp\/v1\/chunk%0Aforged-by-chunked-abort 400 \d/);
    });
  }

  test("an error's line names the path as sent", async () => {
    // Built by hand instead of with `startTestService`, because the test has to add a route of its
    // own that throws.
    const db = prepareDatabase(':memory:', {
      reset: false,
      demoPassword: PASSWORD,
      now: new Date(),
    });
    const lines: string[] = [];
    const app = buildApp({
      db,
      clock: () => new Date(),
      corsOrigins: [],
      log: (l) => lines.push(l),
    });
    app.get('/boom/:part', () => {
      throw new Error('boom');
    });
    try {
      assert.equal((await app.request('/boom/a%0Aforged-line')).status, 500);
      // The error may be logged as one entry holding a stack, so it is split before looking at how
      // each line begins.
      const all = lines.flatMap((entry) => entry.split('\n'));
      assert.ok(
        all.some((line) => line.startsWith('error GET /boom/a%0Aforged-line: Error: boom')),
      );
      // A decoded path would put the text after %0A at the start of a line of its own.
      assert.ok(!all.some((line) => line.startsWith('forged')), all.join('\n'));
    } finally {
      db.close();
    }
  });
});

describe('amounts as written', () => {
  let s: TestService;
  let token = '';
  before(async () => {
    s = await startTestService();
    token = await s.login();
  });
  after(() => s.close());

  // Sends JSON text written by hand. Building it from a number would change what is tested:
  // 99.99999999999999999 becomes 100 and 250.0 becomes 250 before they are sent.
  const transfer = (amount: string) =>
    s.call('POST', 'wallet/transfer', {
      token,
      raw: `{"to_member_id":"SV10000002","amount":${amount},"remarks":""}`,
    });

  // 10.0000000000000001 would parse to exactly 10, so only the written digits can refuse it. 1e-3
  // shows no decimals but means 0.001.
  const refused = ['99.99999999999999999', '1.005', '1.001e0', '10.0000000000000001', '1e-3'];
  for (const amount of refused) {
    test(`${amount} is refused: more than two decimals as written`, async () => {
      const before = balanceOf(s.db, ASHA);
      const answer = await transfer(amount);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.message, 'Enter an amount with at most two decimals.');
      assert.equal(balanceOf(s.db, ASHA), before);
    });
  }

  // The second value is what the sender must lose: 2.5e1 is 25 rupees, so 2500 paise.
  const accepted: [string, number][] = [
    ['250.0', 25_000],
    ['12.50', 1250],
    ['2.5e1', 2500],
    ['100', 10_000],
  ];
  for (const [amount, paise] of accepted) {
    test(`${amount} is sent as written`, async () => {
      // Read afresh in each test, because the transfers before it have already lowered the same
      // balance.
      const before = balanceOf(s.db, ASHA);
      const answer = await transfer(amount);
      assert.equal(answer.status, 200, answer.text);
      assert.equal(balanceOf(s.db, ASHA), before - paise);
    });
  }
});

describe('Host names', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService({ allowedHosts: ['members.example.test'] });
  });
  after(() => s.close());

  // Only the last name comes from `allowedHosts`; the loopback names are served without being
  // listed. Case does not matter, an IPv6 address keeps its brackets, and names under localhost
  // count as local.
  const served = [
    '127.0.0.1',
    'localhost',
    'LOCALHOST',
    '[::1]',
    'app.localhost',
    'members.example.test',
  ];
  for (const host of served) {
    test(`${host} is served`, async () => {
      const answer = await rawRequest(s.url, '/mapp/v1/auth/login', {
        method: 'POST',
        host: `${host}:${s.port}`,
        body: { member_id: ASHA, password: PASSWORD },
      });
      assert.equal(answer.status, 200);
    });
  }

  // The second name begins with an allowed host and the third with a loopback address, so a
  // comparison of beginnings would let both through. The name has to match as a whole.
  const refused = [
    'rebind.attacker.example',
    'members.example.test.attacker.example',
    '127.0.0.1.nip.io',
    '10.0.0.5',
  ];
  for (const host of refused) {
    test(`${host} gets 421 and no token`, async () => {
      // A sign-in, a plain route and a preflight request: the host is judged before any of them is
      // handled.
      for (const [method, path] of [
        ['POST', '/mapp/v1/auth/login'],
        ['GET', '/health'],
        ['OPTIONS', '/mapp/v1/auth/login'],
      ] as const) {
        const answer = await rawRequest(s.url, path, {
          method,
          // The port the service listens on: a Host is judged by its name alone.
          host: `${host}:${s.port}`,
          ...(method === 'POST' ? { body: { member_id: ASHA, password: PASSWORD } } : {}),
        });
        assert.equal(answer.status, 421, `${method} ${path}`);
        // The message repeats the host without its port, in the form in which it would be added to
        // the setting.
        assert.deepEqual(answer.body, {
          success: false,
          message: `This service does not answer for the host ${host}. Add it to MEMBER_SERVICE_ALLOWED_HOSTS to serve it.`,
        });
        // Keeps a cache from holding on to the refusal after the host has been added.
        assert.equal(answer.headers['cache-control'], 'no-store');
      }
    });
  }

  test('a request target in absolute form is judged by its Host header', async () => {
    // The first two name a served address in the target but another one in Host, and are refused.
    // The third is the reverse and is served, so the target has no say.
    for (const [target, host, status] of [
      [`http://127.0.0.1:${s.port}/health`, 'rebind.example', 421],
      [`http://127.0.0.1:${s.port}/mapp/v1/auth/login`, `rebind.example:${s.port}`, 421],
      [`http://rebind.example:${s.port}/health`, `127.0.0.1:${s.port}`, 200],
    ] as const) {
      const answer = await rawRequest(s.url, target, {
        method: target.endsWith('login') ? 'POST' : 'GET',
        host,
        ...(target.endsWith('login') ? { body: { member_id: ASHA, password: PASSWORD } } : {}),
      });
      assert.equal(answer.status, status, `${target} with Host ${host}`);
    }
  });

  test('the host it listens on is served', async () => {
    const own = await startTestService({ host: '127.0.0.2' });
    try {
      const answer = await rawRequest(own.url, '/health', { host: '127.0.0.2' });
      assert.equal(answer.status, 200);
    } finally {
      await own.close();
    }
  });
});

describe('slow and many clients', () => {
  /** Resolves with the ms the service kept the socket, or rejects after `giveUpMs`. */
  const heldFor = (url: string, send: (socket: net.Socket) => void, giveUpMs: number) => {
    const target = new URL(url);
    const started = performance.now();
    return new Promise<{ ms: number; answer: string }>((resolve, reject) => {
      let answer = '';
      const socket = net.connect(Number(target.port), target.hostname, () => send(socket));
      // Stops a test from hanging if the service never lets go. The rejection comes first, so the
      // close that `destroy` brings about can no longer resolve the promise.
      const timer = setTimeout(() => {
        socket.destroy();
        reject(new Error(`still open after ${giveUpMs} ms`));
      }, giveUpMs);
      socket.on('data', (chunk) => (answer += chunk.toString()));
      // A socket without an error listener would throw and end the run. Nothing is lost by
      // ignoring the error, since a close follows it.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearTimeout(timer);
        resolve({ ms: performance.now() - started, answer });
      });
    });
  };

  let s: TestService;
  before(async () => {
    // Short limits keep these tests quick. Time-outs are looked for every 50 ms, so a cut-off
    // comes slightly after its limit.
    s = await startTestService({
      connectionLimits: { headersTimeoutMs: 300, requestTimeoutMs: 600, checkIntervalMs: 50 },
    });
  });
  after(() => s.close());

  test('headers sent one byte at a time are cut off at the headers time-out', async () => {
    // Ends inside a header value, without the blank line, so the request never becomes complete.
    const head = 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ';
    let timer: ReturnType<typeof setInterval> | undefined;
    const { answer } = await heldFor(
      s.url,
      (socket) => {
        socket.write(head);
        // A byte every 50 ms keeps the connection busy, so an idle time-out would not end it; only
        // a limit on the headers as a whole does.
        timer = setInterval(() => socket.writable && socket.write('a'), 50);
      },
      5000,
    ).finally(() => clearInterval(timer));
    assert.match(answer, /^HTTP\/1\.1 408/);
  });

  test('a sign-in body trickled one byte at a time is cut off at the request time-out', async () => {
    // At least 40 characters, so one every 100 ms takes 4 seconds or more, far beyond the 600 ms
    // allowed. About six have arrived when the time is up.
    const body = JSON.stringify({ member_id: ASHA, password: PASSWORD });
    let timer: ReturnType<typeof setInterval> | undefined;
    const { answer } = await heldFor(
      s.url,
      (socket) => {
        // The headers are sent complete and at once, so the limit on headers is met and only the
        // one on the whole request can apply.
        socket.write(
          'POST /mapp/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
            `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
        );
        let sent = 0;
        timer = setInterval(() => {
          if (socket.writable && sent < body.length) socket.write(body[sent++] ?? '');
        }, 100);
      },
      5000,
    ).finally(() => clearInterval(timer));
    // Accepts whatever the service says while closing, as long as the sign-in did not go through.
    assert.ok(!answer.includes('"token"'), answer);
  });

  test('connections past the cap are closed as they arrive; the others are served', async () => {
    const capped = await startTestService({ connectionLimits: { maxConnections: 3 } });
    const target = new URL(capped.url);
    // Resolves once the connection is made and leaves it idle, which is enough to take up a place
    // under the cap.
    const open = () =>
      new Promise<net.Socket>((resolve) => {
        const socket = net.connect(Number(target.port), target.hostname, () => resolve(socket));
        socket.on('error', () => undefined);
      });
    try {
      const held = await Promise.all([open(), open(), open()]);
      const extra = await heldFor(
        capped.url,
        (socket) => socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'),
        5000,
      );
      // The fourth connection sends a complete request and gets no bytes back, not even an error
      // status.
      assert.equal(extra.answer, '');
      for (const socket of held) socket.destroy();
      // The service needs a moment to notice the closed sockets and free their places.
      await new Promise((done) => setTimeout(done, 50));
      assert.equal((await rawRequest(capped.url, '/health')).status, 200);
    } finally {
      await capped.close();
    }
  });

  test('one address holding its cap of idle sockets leaves another address answered', async () => {
    const capped = await startTestService({
      connectionLimits: { maxConnections: 10, connectionsPerClient: 5 },
    });
    const target = new URL(capped.url);
    const open = (localAddress: string) =>
      new Promise<net.Socket>((resolve) => {
        const socket = net.connect(
          { port: Number(target.port), host: target.hostname, localAddress },
          () => resolve(socket),
        );
        socket.on('error', () => undefined);
      });
    // True once the socket is closed, false if it is still open after a second. A socket already
    // destroyed is answered at once, because its close event may have passed before anyone
    // listened.
    const closed = (socket: net.Socket) =>
      new Promise<boolean>((resolve) => {
        if (socket.destroyed) return resolve(true);
        const timer = setTimeout(() => resolve(false), 1000);
        socket.once('close', () => {
          clearTimeout(timer);
          resolve(true);
        });
      });
    const held: net.Socket[] = [];
    try {
      // Ten: as many as the whole service takes; five are closed at once.
      for (let i = 0; i < 10; i += 1) held.push(await open('127.0.0.5'));
      // The sockets were opened one at a time, so the order is known: the first five fill the
      // share of this address and the later five are closed.
      const shut = await Promise.all(held.map(closed));
      assert.deepEqual(
        shut.map((s) => (s ? 'closed' : 'open')),
        [...Array<string>(5).fill('open'), ...Array<string>(5).fill('closed')],
      );
      // Five of the ten places are still free, so another address is served while the idle sockets
      // stay open.
      const other = await rawRequest(capped.url, '/health', { localAddress: '127.0.0.6' });
      assert.equal(other.status, 200);
    } finally {
      // Runs after a failed assertion as well, so that no idle socket is left open when the
      // service closes.
      for (const socket of held) socket.destroy();
      await capped.close();
    }
  });
});

describe('the database file', () => {
  // Created while the suite is being declared and shared by both tests, which therefore use
  // different file names.
  const dir = mkdtempSync(join(tmpdir(), 'member-service-mode-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  // `mode` also carries the file type, and the mask keeps the permission bits: 0o100600 becomes
  // 0o600.
  const modeOf = (path: string) => statSync(path).mode & 0o777;

  test('is created readable by its owner only, with its -wal and -shm files', async () => {
    const dbPath = join(dir, 'new.sqlite');
    const s = await startTestService({ dbPath });
    try {
      await s.login();
      // Checked while the service is running, since SQLite normally removes the -wal and -shm
      // files when the last connection closes.
      for (const suffix of ['', '-wal', '-shm'])
        assert.equal(modeOf(dbPath + suffix), 0o600, suffix);
    } finally {
      await s.close();
    }
  });

  test('an older file readable by others is made owner-only at start', async () => {
    const dbPath = join(dir, 'old.sqlite');
    // The first start only creates the file; it is closed again so that the second start finds an
    // existing database with wider permissions.
    const first = await startTestService({ dbPath });
    await first.close();
    chmodSync(dbPath, 0o644);
    writeFileSync(`${dbPath}-extra`, '');
    const second = await startTestService({ dbPath });
    try {
      assert.equal(modeOf(dbPath), 0o600);
      // A positive balance shows that the database still holds its members after the mode was
      // changed.
      assert.equal(balanceOf(second.db, ASHA) > 0, true);
    } finally {
      await second.close();
    }
  });
});
