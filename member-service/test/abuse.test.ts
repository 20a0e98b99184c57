/*
 * Sends injection-like values and awkward request bodies to a running test service and checks that
 * refusals are orderly and leave the data alone. Many tests compare a text dump of the database
 * taken before a request with one taken after it. The first suite varies single fields, paths and
 * queries; the second varies the size, content type and syntax of bodies, using a raw request
 * where the client has to stop half-way. Each suite shares one service, so tests that change a
 * password or sign out start their own.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import ky from 'ky';
import { MAX_BODY_BYTES } from '../src/http/body-limits.ts';
import { many, type Db } from '../src/db/db.ts';
import {
  ASHA,
  balanceOf,
  MINUTE,
  PASSWORD,
  startTestService,
  type Answer,
  type TestService,
} from './helpers.ts';

/**
 * Members, balances, E-PINs and their owners, sessions, the ledger: every table but the sign-in
 * lockout's own bookkeeping (a refused sign-in is meant to count there).
 */
function state(db: Db): string {
  // The names come from the database itself, so a table added to the schema is compared without a
  // change here.
  const tables = many<{ name: string }>(
    db,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT IN ('login_attempts', 'login_locks') ORDER BY name",
  );
  const dump: Record<string, unknown[]> = {};
  // A fixed row order makes equal data give equal text. Names cannot be bound as parameters, hence
  // the quoted identifier. A table made WITHOUT ROWID would make this query fail.
  for (const { name } of tables) dump[name] = many(db, `SELECT * FROM "${name}" ORDER BY rowid`);
  return JSON.stringify(dump);
}

/**
 * With the other fields it stays below 65,536 bytes, so the answer comes from the field's own
 * check and not from the body limit.
 */
const LONG = 'A'.repeat(60_000); // long, yet under the body limit
/**
 * Each value is tried in every entry of FIELDS and must be refused there, so a value that is valid
 * for even one of those fields does not belong here.
 */
const NASTY: readonly unknown[] = [
  "' OR 1=1 --",
  "SV10000002' OR '1'='1",
  '"; DROP TABLE members; --',
  'SV10000002; DELETE FROM epins',
  '../../etc/passwd',
  '..\\..\\windows\\win.ini',
  '%2e%2e%2f',
  '%00',
  '%E0%A4%A',
  '<script>alert(1)</script>',
  'SV10000002\u0000',
  '\u0000',
  LONG,
  'सदस्य खाता',
  'ＳＶ１００００００２', // full-width digits and letters
  'ſv10000002', // long s: toUpperCase makes it S
  'ep4nb8vj5ſ',
  '会员 مرحبا 👩‍👩‍👧',
  '',
  '   ',
  { $ne: null },
  ['SV10000002'],
  -1,
  1e308,
  true,
  null,
];
/** Paths and queries cannot carry 60,000 characters (431 from the HTTP parser); 4,000 they can. */
const NASTY_IN_URLS = NASTY.filter((value): value is string => typeof value === 'string').map(
  (text) => (text === LONG ? 'A'.repeat(4_000) : text),
);

/**
 * 500 is left out, so a crash in the service fails the test, and so is 413, which would mean the
 * value never reached the check.
 */
const NORMAL_REFUSALS = [400, 401, 403, 404, 409, 429];

/**
 * One field to attack with odd values: `as` is the member whose token is sent, or empty for a
 * request without one, and `field` names the key of `base` that is replaced.
 */
type Field = { path: string; as: string; base: Record<string, unknown>; field: string };

// Every other field valid (or, for remarks, the amount too large to send): only the field under
// test can be the reason for the answer.
const FIELDS: Field[] = [
  {
    path: 'auth/login',
    as: '',
    base: { member_id: 'SV10000008', password: PASSWORD },
    field: 'member_id',
  },
  {
    path: 'auth/login',
    as: '',
    base: { member_id: 'SV10000008', password: PASSWORD },
    field: 'password',
  },
  {
    path: 'profile/password',
    as: 'SV10000009',
    base: { current_password: PASSWORD, new_password: 'another password 2027' },
    field: 'current_password',
  },
  {
    path: 'wallet/transfer',
    as: ASHA,
    base: { to_member_id: 'SV10000002', amount: 1, remarks: 'ok' },
    field: 'to_member_id',
  },
  {
    path: 'wallet/transfer',
    as: ASHA,
    base: { to_member_id: 'SV10000002', amount: 1, remarks: 'ok' },
    field: 'amount',
  },
  {
    path: 'wallet/transfer',
    as: ASHA,
    base: { to_member_id: 'SV10000002', amount: 9_999_999, remarks: 'ok' },
    field: 'remarks',
  },
  { path: 'epins/buy', as: ASHA, base: { package_id: 1, quantity: 1 }, field: 'package_id' },
  { path: 'epins/buy', as: ASHA, base: { package_id: 1, quantity: 1 }, field: 'quantity' },
  {
    path: 'epins/transfer',
    as: ASHA,
    base: { to_member_id: 'SV10000002', epin: 'EP4NB8VJ5S' },
    field: 'to_member_id',
  },
  {
    path: 'epins/transfer',
    as: ASHA,
    base: { to_member_id: 'SV10000002', epin: 'EP4NB8VJ5S' },
    field: 'epin',
  },
  {
    path: 'installments/pay-member',
    as: ASHA,
    base: { for_member_id: 'SV10000007' },
    field: 'for_member_id',
  },
];

/**
 * Each ends in an equals sign and the encoded text is appended. The empty string therefore tests a
 * parameter that is present without a value.
 */
const QUERIES = [
  'transactions?page=',
  'transactions?per_page=',
  'team/members?level=',
  'installments/team?level=',
  'reports/income?months=',
];

function assertRefusal(answer: Answer, what: string) {
  assert.ok(NORMAL_REFUSALS.includes(answer.status), `${what}: ${answer.status} ${answer.text}`);
  // The optional chaining lets an answer without a body fail as an assertion that names the input,
  // instead of as a TypeError.
  assert.equal(answer.body?.success, false, what);
  assert.equal(typeof answer.body?.message, 'string', what);
}

describe('injection-looking and path-traversal input changes nothing', () => {
  let s: TestService;
  const tokens = new Map<string, string>();
  let before0 = '';
  before(async () => {
    s = await startTestService();
    for (const id of [ASHA, 'SV10000009']) tokens.set(id, await s.login(id));
    // Taken after the sign-ins, because the sessions they create are part of the dump.
    before0 = state(s.db);
  });
  after(() => s.close());

  // This loop runs while the tests are being registered, before the hook has filled `s` and
  // `tokens`; only the test bodies may read them.
  for (const { path, as, base, field } of FIELDS) {
    test(`${path} ${field}`, async () => {
      for (const value of NASTY) {
        const what = `${path} ${field}=${JSON.stringify(value).slice(0, 40)}`;
        const token = as ? tokens.get(as) : undefined;
        // The value under test is spread in last, so it replaces the valid one from `base`.
        const answer = await s.call('POST', path, { token, body: { ...base, [field]: value } });
        assertRefusal(answer, what);
        // Compared after every value, so a failure names the input that caused it.
        assert.equal(state(s.db), before0, `${what} changed the database`);
      }
    });
  }

  test('members/verify/:id, encoded and as typed', async () => {
    const token = tokens.get(ASHA);
    for (const text of NASTY_IN_URLS) {
      // The second form goes out unencoded except for NUL. URL parsing strips control characters
      // at the end, which would turn SV10000002 followed by NUL into a plain, well-formed ID.
      for (const segment of [encodeURIComponent(text), text.replaceAll('\u0000', '%00')]) {
        // A fresh minute each time: the verification limit is not what is under test.
        s.clock.advance(MINUTE);
        // ../../etc/passwd leaves the route; it must then get the refusal of an unknown path.
        const answer = await s.call('GET', `members/verify/${segment}`, {
          token,
          outsideApi: true,
        });
        assertRefusal(answer, `verify ${segment.slice(0, 40)}`);
        // 429 counts as a normal refusal above, so it is ruled out separately: a limit reached
        // here would hide how the ID itself is handled.
        assert.notEqual(answer.status, 429);
      }
    }
    assert.equal(state(s.db), before0);
  });

  test('query parameters', async () => {
    const token = tokens.get(ASHA);
    for (const query of QUERIES) {
      for (const text of NASTY_IN_URLS) {
        // Encoding keeps characters such as & and = inside the one parameter.
        const answer = await s.call('GET', `${query}${encodeURIComponent(text)}`, { token });
        assertRefusal(answer, `${query}${text.slice(0, 40)}`);
      }
    }
    assert.equal(state(s.db), before0);
  });

  test('a bearer token that looks like an injection is no session', async () => {
    for (const token of ["' OR 1=1 --", '" OR ""="', '../../etc/passwd', '%00', 'x'.repeat(4000)]) {
      // The transfer itself is valid, so only the token can be the reason for the refusal.
      const answer = await s.call('POST', 'wallet/transfer', {
        token,
        body: { to_member_id: 'SV10000002', amount: 1 },
      });
      assert.equal(answer.status, 401, token.slice(0, 40));
    }
    assert.equal(state(s.db), before0);
  });

  test('keys that reach for the prototype set nothing', async () => {
    const token = tokens.get(ASHA);
    // Sent as raw text, because __proto__ in an object literal sets the prototype and
    // JSON.stringify would then leave the key out.
    for (const raw of [
      '{"to_member_id":"SV10000002","__proto__":{"amount":1}}',
      '{"to_member_id":"SV10000002","constructor":{"prototype":{"amount":1}}}',
    ]) {
      const answer = await s.call('POST', 'wallet/transfer', { token, raw });
      assert.equal(answer.status, 400, answer.text);
      // The message for a missing amount shows that the nested one was not picked up.
      assert.equal(answer.body.message, 'Enter an amount.');
    }
    // A fresh object would inherit `amount` if Object.prototype had been changed in this process.
    assert.equal(({} as Record<string, unknown>).amount, undefined);
    assert.equal(state(s.db), before0);
  });

  test('a new password that looks like an injection is kept as typed, and nothing else', async () => {
    // A separate service, since a changed password would break the comparison with before0 in the
    // shared one.
    const other = await startTestService();
    try {
      let current = PASSWORD;
      for (const next of ['"; DROP TABLE members; --', "x' OR '1'='1' --", '../../../etc/passwd']) {
        // Each round signs in with the password the round before set, which proves it was stored
        // exactly as typed.
        const token = await other.login('SV10000004', current);
        const answer = await other.call('POST', 'profile/password', {
          token,
          body: { current_password: current, new_password: next },
        });
        assert.equal(answer.status, 200, answer.text);
        assert.equal(many(other.db, 'SELECT 1 FROM members').length, 10);
        // Only this member's password moved: a near miss of the new one is still wrong.
        const nearMiss = await other.call('POST', 'auth/login', {
          body: { member_id: 'SV10000004', password: `${next} ` },
        });
        // The near miss has one extra space at the end, so this also fails if passwords are
        // trimmed.
        assert.equal(nearMiss.status, 401);
        // Another member still signs in with the original password.
        assert.ok(await other.login('SV10000002'));
        current = next;
      }
    } finally {
      await other.close();
    }
  });

  test('remarks that look like injections are stored as sent, and move only the amount', async () => {
    const token = tokens.get(ASHA);
    // Keeps non-blank strings of at most 200 characters, which drops the 60,000-character one.
    const texts = NASTY.filter(
      (v): v is string => typeof v === 'string' && v.trim() !== '' && v.length <= 200,
    );
    for (const remarks of texts) {
      // Read again in each round, because every accepted transfer moves both balances.
      const [from, to] = [balanceOf(s.db, ASHA), balanceOf(s.db, 'SV10000003')];
      const answer = await s.call('POST', 'wallet/transfer', {
        token,
        body: { to_member_id: 'SV10000003', amount: 1, remarks },
      });
      // Matches control and format characters and line or paragraph separators, except the joiners
      // U+200C and U+200D. The family emoji is held together by U+200D and so must be accepted,
      // while text containing NUL must get 400.
      if (/(?![\u200C\u200D])[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(remarks.trim())) {
        assert.equal(answer.status, 400, answer.text);
        continue;
      }
      assert.equal(answer.status, 200, `${remarks}: ${answer.text}`);
      assert.equal(balanceOf(s.db, ASHA), from - 100);
      // Of the 100 paise sent, 95 arrive.
      assert.equal(balanceOf(s.db, 'SV10000003'), to + 95);
      const [last] = many<{ note: string }>(
        s.db,
        "SELECT note FROM transactions WHERE member_id = 'SV10000003' ORDER BY id DESC LIMIT 1",
      );
      // The service's own reference, then the remarks as sent, quoted.
      const reference: string = answer.body.data.reference;
      // Quoting by JSON.stringify escapes quotes inside the remarks, so a text that begins with a
      // double quote is stored with a backslash before it.
      assert.ok(
        last?.note.endsWith(` · Ref ${reference} · ${JSON.stringify(remarks.trim())}`),
        `${remarks}: ${last?.note}`,
      );
    }
    assert.equal(many(s.db, 'SELECT 1 FROM members').length, 10);
  });
});

/** A POST over a raw socket; `stopAfter` bytes of the body are sent, then the client waits. */
function rawPost(
  url: string,
  path: string,
  options: {
    headers: Record<string, string | number>;
    /**
     * Opens a JSON object and ends inside a string value; the filler continues that string and the
     * last two bytes close both.
     */
    prefix: string;
    /**
     * The whole body, including the prefix and the two closing bytes. It must equal the
     * Content-Length when the headers carry one.
     */
    totalBytes: number;
    stopAfter?: number;
  },
): Promise<{ status: number; body: unknown; headers: http.IncomingHttpHeaders; sent: number }> {
  const { headers, prefix, totalBytes } = options;
  const stopAfter = options.stopAfter ?? totalBytes;
  return new Promise((resolve, reject) => {
    // Without a Content-Length Node sends the body chunked. Turning the agent off gives the
    // request a connection of its own.
    const req = http.request(`${url}/mapp/v1/${path}`, { method: 'POST', headers, agent: false });
    let sent = 0;
    let answered = false;
    req.on('response', (res) => {
      // Noted when the headers arrive. It counts bytes handed to the request, some of which may
      // still be buffered.
      const sentAtAnswer = sent;
      answered = true;
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => (text += d));
      res.on('end', () => {
        // Drops the connection, as the rest of the body may never be sent and an open request
        // would linger.
        req.destroy();
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          // An answer that is not JSON is kept as text, so the caller's assertion can show it.
          body = text;
        }
        resolve({ status: res.statusCode ?? 0, body, headers: res.headers, sent: sentAtAnswer });
      });
    });
    // Writes after the answer may fail once the service drops the connection.
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    const filler = Buffer.alloc(64 * 1024, 'a');
    const closing = Buffer.from('"}');
    const pump = () => {
      if (sent === 0) {
        req.write(prefix);
        sent = Buffer.byteLength(prefix);
      }
      while (!answered && sent < stopAfter) {
        // Keeps two bytes free for the closing. With 100,000 in total and a 63-byte prefix, the
        // chunks are 65,536, then 34,399, then the 2 closing bytes.
        const room = Math.min(filler.length, totalBytes - closing.length - sent);
        const chunk = room > 0 ? filler.subarray(0, room) : closing;
        sent += chunk.length;
        // A false result means the buffer is full: pumping resumes on drain, and as `sent` is no
        // longer 0 the prefix is not written twice.
        if (!req.write(chunk)) {
          req.once('drain', pump);
          return;
        }
      }
      // When stopAfter is smaller than the total, the request is left unfinished on purpose, so
      // the service sees a client that still owes data. The limit is tested between chunks: 128 KB
      // stops at 131,135 bytes.
      if (sent >= totalBytes) req.end();
    };
    pump();
  });
}

describe('request bodies', () => {
  let s: TestService;
  // Filled by the hook, so the helpers below must read it when called, not while the suite is
  // being registered.
  let token = '';
  before(async () => {
    s = await startTestService();
    token = await s.login();
  });
  after(() => s.close());

  // Apart from its size this is a valid transfer, so a service that accepted the body would move
  // money and the dump would differ.
  const transferPrefix = '{"to_member_id":"SV10000002","amount":1,"remarks":"big","pad":"';
  const MB20 = 20 * 1024 * 1024;

  // A JSON transfer body of 20 MB, announced by its length or sent chunked.
  const bigBodyHeaders = (framing: 'length' | 'chunked') => ({
    'content-type': 'application/json',
    authorization: `Bearer ${token}`,
    ...(framing === 'length' ? { 'content-length': MB20 } : {}),
  });

  for (const [name, framing] of [
    ['with a Content-Length', 'length'],
    ['chunked', 'chunked'],
  ] as const) {
    test(`a 20 MB wallet transfer ${name} gets 413 and moves nothing`, async () => {
      const before = state(s.db);
      const answer = await rawPost(s.url, 'wallet/transfer', {
        headers: bigBodyHeaders(framing),
        prefix: transferPrefix,
        totalBytes: MB20,
      });
      assert.equal(answer.status, 413);
      assert.deepEqual(answer.body, {
        success: false,
        message: 'The request body must be at most 64 KB.',
      });
      assert.equal(state(s.db), before);
    });

    // Without a limit this request would wait for the rest for ever: the timeout turns that into a failure.
    test(
      `a body ${name} is refused once it passes 64 KB, without waiting for the rest`,
      { timeout: 60_000 },
      async () => {
        const before = state(s.db);
        const headers = bigBodyHeaders(framing);
        // Only 128 KB of the 20 MB are ever sent: a service that read the whole body first would
        // never answer.
        const answer = await rawPost(s.url, 'wallet/transfer', {
          headers,
          prefix: transferPrefix,
          totalBytes: MB20,
          stopAfter: 128 * 1024,
        });
        assert.equal(answer.status, 413);
        assert.deepEqual(answer.body, {
          success: false,
          message: 'The request body must be at most 64 KB.',
        });
        // The rest of the body is never read: the service closes the connection instead.
        assert.equal(answer.headers.connection, 'close');
        // A chunked body carries no length: only the bytes themselves can cross the limit.
        if (framing === 'chunked') assert.ok(answer.sent > MAX_BODY_BYTES, String(answer.sent));
        assert.equal(state(s.db), before);
      },
    );
  }

  test('a body of exactly 64 KB is read; one byte more is refused', async () => {
    const body = (size: number) => {
      const head = '{"to_member_id":"SV10000002","amount":1,"pad":"';
      // Subtracts the head and the two closing characters. All of it is ASCII, so characters and
      // bytes are the same number.
      return head + 'a'.repeat(size - head.length - 2) + '"}';
    };
    const before = balanceOf(s.db, ASHA);
    const atLimit = await s.call('POST', 'wallet/transfer', { token, raw: body(64 * 1024) });
    // Success also shows that the unknown key `pad` is ignored.
    assert.equal(atLimit.status, 200, atLimit.text);
    assert.equal(balanceOf(s.db, ASHA), before - 100);
    const over = await s.call('POST', 'wallet/transfer', { token, raw: body(64 * 1024 + 1) });
    assert.equal(over.status, 413);
    // Still only the first transfer's 100 paise are gone.
    assert.equal(balanceOf(s.db, ASHA), before - 100);
  });

  const valid = JSON.stringify({ to_member_id: 'SV10000002', amount: 1 });
  // fetch labels a string body text/plain by itself, so leaving out the header is not enough to
  // send no type; the caller passes a Blob for that case.
  const send = (contentType: string | undefined, body: string | Blob, path: string) =>
    fetch(`${s.url}/mapp/v1/${path}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        ...(contentType === undefined ? {} : { 'content-type': contentType }),
      },
      body,
    });

  for (const contentType of [
    'text/plain',
    'text/plain;charset=UTF-8',
    'application/x-www-form-urlencoded',
    'multipart/form-data; boundary=x',
    'text/json',
    'application/json-patch+json',
    'application/jsonx',
    'application/json; charset=utf-16',
    undefined,
  ]) {
    test(`a JSON body sent as ${contentType ?? 'no content type'} gets 415 and moves nothing`, async () => {
      const before = state(s.db);
      const body = contentType === undefined ? new Blob([valid]) : valid; // a Blob sends no type
      const response = await send(contentType, body, 'wallet/transfer');
      assert.equal(response.status, 415);
      const answer = (await response.json()) as { success: boolean; message: string };
      assert.equal(answer.success, false);
      // The refusal has to name the type that would be accepted.
      assert.match(answer.message, /application\/json/);
      assert.equal(state(s.db), before);
    });
  }

  // Letter case in the type and charset makes no difference, and the charset may be quoted.
  for (const contentType of [
    'application/json',
    'application/json; charset=utf-8',
    'Application/JSON;charset="UTF-8"',
  ]) {
    test(`a transfer sent as ${contentType} is made`, async () => {
      const before = balanceOf(s.db, ASHA);
      const response = await send(contentType, valid, 'wallet/transfer');
      assert.equal(response.status, 200, await response.clone().text());
      assert.equal(balanceOf(s.db, ASHA), before - 100);
    });
  }

  // Cut off before the closing brace, an unquoted key, single quotes, and a lone NUL.
  for (const raw of [
    '{"to_member_id": "SV10000002", "amount": 1',
    '{amount: 1}',
    "{'a':1}",
    '\u0000',
  ]) {
    test(`malformed JSON ${JSON.stringify(raw)} gets 400 with a message`, async () => {
      const before = state(s.db);
      const answer = await s.call('POST', 'wallet/transfer', { token, raw });
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.body, {
        success: false,
        message: 'The request body must be a JSON object.',
      });
      assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
      assert.equal(state(s.db), before);
    });
  }

  test('refused bodies still carry CORS headers, and preflights pass', async () => {
    // One of the service's default allowed origins.
    const origin = 'http://localhost:8081';
    const preflight = await fetch(`${s.url}/mapp/v1/wallet/transfer`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), origin);
    const wrongType = await fetch(`${s.url}/mapp/v1/wallet/transfer`, {
      method: 'POST',
      headers: { origin, authorization: `Bearer ${token}`, 'content-type': 'text/plain' },
      body: valid,
    });
    assert.equal(wrongType.status, 415);
    // Without this header a browser hides the answer from the page, and the app could not show the
    // reason for the refusal.
    assert.equal(wrongType.headers.get('access-control-allow-origin'), origin);
    assert.equal(wrongType.headers.get('cache-control'), 'no-store');
    // 100,000 bytes are over the limit of 65,536. This goes through rawPost because the service
    // may close the connection before the body is fully sent.
    const tooBig = await rawPost(s.url, 'wallet/transfer', {
      headers: {
        origin,
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        'content-length': 100_000,
      },
      prefix: transferPrefix,
      totalBytes: 100_000,
    });
    assert.equal(tooBig.status, 413);
    assert.equal(tooBig.headers.connection, 'close');
    assert.equal(tooBig.headers['access-control-allow-origin'], origin);
    assert.equal(tooBig.headers['cache-control'], 'no-store');
  });

  test("the app's client (ky, as src/core/api/api-client.ts sends) still works", async () => {
    const other = await startTestService();
    try {
      let session = '';
      // With retries and thrown errors off, a refusal such as 401 comes back as an ordinary answer
      // that can be asserted on. The hook reads `session` at each request, so the token is added
      // from the sign-in onwards.
      const client = ky.create({
        baseUrl: `${other.url}/mapp/v1/`,
        headers: { Accept: 'application/json' },
        retry: 0,
        throwHttpErrors: false,
        hooks: {
          beforeRequest: [
            ({ request }) => {
              if (session) request.headers.set('Authorization', `Bearer ${session}`);
            },
          ],
        },
      });
      const post = async (path: string, json?: Record<string, unknown>) => {
        // Without a JSON value ky sends neither a body nor a content type.
        const response = await client.post(path, json ? { json } : {});
        return { status: response.status, body: (await response.json()) as { data: never } };
      };
      const login = await post('auth/login', { member_id: 'SV10000007', password: PASSWORD });
      assert.equal(login.status, 200);
      session = (login.body.data as { token: string }).token;
      assert.equal((await post('wallet/transfer', { to_member_id: ASHA, amount: 10 })).status, 200);
      assert.equal((await post('epins/buy', { package_id: 1, quantity: 1 })).status, 200);
      // No body and no content type: paying one's own month and signing out need none.
      const pay = await post('installments/pay');
      assert.equal(pay.status, 200, JSON.stringify(pay.body));
      assert.equal((await post('auth/logout')).status, 200);
      // The client still sends the old token, so the refusal shows that signing out ended the
      // session.
      assert.equal((await post('installments/pay')).status, 401);
    } finally {
      await other.close();
    }
  });

  test('bodiless actions ignore a small JSON body but still refuse a huge one', async () => {
    const other = await startTestService();
    try {
      const session = await other.login('SV10000007');
      const pay = await other.call('POST', 'installments/pay', { token: session, body: {} });
      assert.equal(pay.status, 200, pay.text);
      const huge = await other.call('POST', 'auth/logout', {
        token: session,
        raw: `"${'x'.repeat(70_000)}"`,
      });
      assert.equal(huge.status, 413);
      // The token still works, so the oversized sign-out was refused before it took effect.
      assert.equal((await other.call('GET', 'profile', { token: session })).status, 200);
    } finally {
      await other.close();
    }
  });
});
