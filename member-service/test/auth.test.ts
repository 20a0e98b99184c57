/*
 * Calls a running member service and checks sign-in, lockout, sessions, password change and the
 * request log by status, message and stored rows. The top-level suites share one service, so its
 * database, log and clock carry over from test to test: order matters, and a changed password
 * stays changed. Time passes by advancing the service's clock, so 15 minutes or 30 days need no
 * waiting. The suite on parallel requests starts a second service with its own limits and data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { many } from '../src/db/db.ts';
import {
  ASHA,
  DAY,
  MINUTE,
  PASSWORD,
  RACING_CONNECTIONS,
  RACING_LIMITS,
  startTestService,
  type Answer,
  type TestService,
} from './helpers.ts';

let service: TestService;
before(async () => {
  service = await startTestService();
});
after(() => service.close());

const login = (memberId: string, password: string) =>
  service.call('POST', 'auth/login', { body: { member_id: memberId, password } });

describe('sign-in', () => {
  test('issues a 32-byte token that opens the profile, and stores only its hash', async () => {
    const answer = await login(ASHA, PASSWORD);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);
    const token: string = answer.body.data.token;
    assert.equal(Buffer.from(token, 'base64url').length, 32);

    const profile = await service.call('GET', 'profile', { token });
    assert.equal(profile.status, 200);
    assert.equal(profile.body.data.name, 'Asha Verma');

    // Whole rows become one string, so the raw token is found in whichever column it might sit.
    const stored = JSON.stringify(many(service.db, 'SELECT * FROM sessions'));
    assert.ok(!stored.includes(token), 'the raw token is in the database');
  });

  test('the member ID is matched without regard to spaces and letter case', async () => {
    assert.equal((await login('  sv10000002 ', PASSWORD)).status, 200);
  });

  // Equal status and equal text keep the answer from telling which member IDs exist.
  test('a wrong password and an unknown member get the same 401 message', async () => {
    const wrong = await login('SV10000003', 'not-the-password');
    const unknown = await login('SV99999999', PASSWORD);
    assert.equal(wrong.status, 401);
    assert.equal(unknown.status, 401);
    assert.equal(wrong.body.message, 'Member ID or password is incorrect.');
    assert.equal(unknown.body.message, wrong.body.message);
  });

  // Name, raw request text, body value. A row fills at most one of the last two: raw for text that
  // is no JSON object, body for a missing or wrong field.
  const badBodies: [string, string | undefined, unknown][] = [
    ['no body', undefined, undefined],
    ['not JSON', '{member_id:', undefined],
    ['a JSON list', '[]', undefined],
    ['a missing password', undefined, { member_id: ASHA }],
    ['an empty member ID', undefined, { member_id: '  ', password: PASSWORD }],
    ['a number for the password', undefined, { member_id: ASHA, password: 12345 }],
  ];
  for (const [name, raw, body] of badBodies) {
    test(`refuses ${name} with 400 and a message`, async () => {
      const answer = await service.call('POST', 'auth/login', { raw, body });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.success, false);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  test('passwords are salted per member', () => {
    const hashes = many<{ password_hash: string }>(service.db, 'SELECT password_hash FROM members');
    assert.ok(hashes.length >= 8);
    // Several members here sign in with the same PASSWORD, so unsalted hashes would repeat and the
    // set would be smaller than the list. The floor of 8 above keeps an empty table from passing
    // as 0 equals 0.
    assert.equal(new Set(hashes.map((h) => h.password_hash)).size, hashes.length);
    for (const { password_hash } of hashes) assert.match(password_hash, /^scrypt\$/);
  });
});

describe('lockout', () => {
  // Failures fall at minutes 0, 1, 2 and 3, and the fifth at minute 4. That one is answered 429
  // rather than 401, and the 15 minutes run from it, so the lock ends at minute 19, not at minute
  // 15.
  test('five failures in 15 minutes lock the ID for 15 minutes, also against the right password', async () => {
    const id = 'SV10000004';
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      assert.equal((await login(id, 'wrong password')).status, 401, `attempt ${attempt}`);
      service.clock.advance(MINUTE);
    }
    const fifth = await login(id, 'wrong password');
    assert.equal(fifth.status, 429);
    assert.match(
      fifth.body.message,
      /Too many failed sign-in attempts for SV10000004\. Try again in 15 minutes\./,
    );

    // Minute 4 plus 14 is minute 18, one before the end, so the message says 1 minute, in the
    // singular. The password is right here and is refused all the same.
    service.clock.advance(14 * MINUTE);
    const stillLocked = await login(id, PASSWORD);
    assert.equal(stillLocked.status, 429);
    assert.match(stillLocked.body.message, /Try again in 1 minute\./);

    // Other members are not affected.
    assert.equal((await login('SV10000005', PASSWORD)).status, 200);

    service.clock.advance(MINUTE);
    assert.equal((await login(id, PASSWORD)).status, 200);
  });

  test('failures older than 15 minutes do not count', async () => {
    const id = 'SV10000006';
    for (let i = 0; i < 4; i += 1) assert.equal((await login(id, 'nope')).status, 401);
    // A failure exactly 15 minutes old has left the window. If the first four still counted, the
    // next one would be the fifth and get 429 instead of 401.
    service.clock.advance(15 * MINUTE);
    for (let i = 0; i < 4; i += 1) assert.equal((await login(id, 'nope')).status, 401);
    assert.equal((await login(id, PASSWORD)).status, 200);
  });

  test('a successful sign-in clears earlier failures', async () => {
    const id = 'SV10000007';
    for (let i = 0; i < 4; i += 1) await login(id, 'nope');
    assert.equal((await login(id, PASSWORD)).status, 200);
    // Without the clearing, the first of these would be the fifth failure and get 429.
    for (let i = 0; i < 4; i += 1) assert.equal((await login(id, 'nope')).status, 401);
  });

  // An ID that no member has keeps a failure count too; otherwise a lockout would tell real IDs
  // from made-up ones.
  test('unknown member IDs are locked the same way', async () => {
    for (let i = 0; i < 4; i += 1) assert.equal((await login('SV55555555', 'x')).status, 401);
    assert.equal((await login('SV55555555', 'x')).status, 429);
  });
});

describe('sessions', () => {
  const cases: [string, string | undefined, string][] = [
    ['no Authorization header', undefined, 'Sign in to continue.'],
    [
      'a token that was never issued',
      'bm90LWEtdG9rZW4',
      'Your session is no longer valid. Sign in again.',
    ],
  ];
  for (const [name, token, message] of cases) {
    test(`${name}: 401 with a message`, async () => {
      const answer = await service.call('GET', 'dashboard', token ? { token } : {});
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.body, { success: false, message });
    });
  }

  test('a token expires after 30 days', async () => {
    const token = await service.login('SV10000008');
    // One minute short of 30 days the token works; at 30 days it is refused. The read in between
    // does not renew it, so the term counts from sign-in and not from last use. The shared clock
    // stays moved, which also ages the tokens of earlier tests.
    service.clock.advance(30 * DAY - MINUTE);
    assert.equal((await service.call('GET', 'wallet', { token })).status, 200);
    service.clock.advance(MINUTE);
    const expired = await service.call('GET', 'wallet', { token });
    assert.equal(expired.status, 401);
    assert.equal(expired.body.message, 'Your session has expired. Sign in again.');
  });

  test('logout revokes the presented token only', async () => {
    const phone = await service.login('SV10000009');
    const laptop = await service.login('SV10000009');
    const out = await service.call('POST', 'auth/logout', { token: phone });
    assert.equal(out.status, 200);
    assert.equal(out.body.success, true);
    assert.equal((await service.call('GET', 'profile', { token: phone })).status, 401);
    assert.equal((await service.call('GET', 'profile', { token: laptop })).status, 200);
  });
});

describe('password change', () => {
  // The refusals below leave this member's password at PASSWORD. The accepted change replaces it
  // for good, so that test has to come after them.
  const member = 'SV10000010';
  const next = 'a new password of 26 chars';

  // Name, body, expected message. Two lengths sit right beside the limits: 'short pass!' has 11
  // characters against a minimum of 12, and the repeated 'x' has 129 against a maximum of 128.
  const refusals: [string, unknown, string][] = [
    [
      'a wrong current password',
      { current_password: 'wrong', new_password: next },
      'The current password is incorrect.',
    ],
    [
      'a new password under 12 characters',
      { current_password: PASSWORD, new_password: 'short pass!' },
      'The new password needs at least 12 characters.',
    ],
    [
      'a new password over 128 characters',
      { current_password: PASSWORD, new_password: 'x'.repeat(129) },
      'The new password can have at most 128 characters.',
    ],
    [
      'the same password again',
      { current_password: PASSWORD, new_password: PASSWORD },
      'The new password must be different from the current password.',
    ],
    [
      'an empty current password',
      { current_password: '', new_password: next },
      'Enter your current password.',
    ],
    ['a missing new password', { current_password: PASSWORD }, 'Enter a new password.'],
  ];
  for (const [name, body, message] of refusals) {
    test(`refuses ${name}, and the old password still works`, async () => {
      const token = await service.login(member);
      const answer = await service.call('POST', 'profile/password', { token, body });
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.body, { success: false, message });
      assert.equal((await service.call('GET', 'profile', { token })).status, 200);
    });
  }

  test('an accepted change revokes every token of the member and only the new password signs in', async () => {
    const first = await service.login(member);
    const second = await service.login(member);
    const other = await service.login(ASHA);
    const answer = await service.call('POST', 'profile/password', {
      token: first,
      body: { current_password: PASSWORD, new_password: next },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);
    // The token that made the change is revoked along with the member's other one, so the client
    // has to sign in again.
    for (const token of [first, second])
      assert.equal((await service.call('GET', 'profile', { token })).status, 401);
    assert.equal((await service.call('GET', 'profile', { token: other })).status, 200);
    assert.equal((await login(member, PASSWORD)).status, 401);
    assert.equal((await login(member, next)).status, 200);
  });

  test('twelve spaces are a valid password', async () => {
    const token = await service.login('SV10000003');
    // The new password is neither trimmed nor taken for empty, unlike the member ID of spaces
    // refused above. Twelve spaces just meet the minimum of 12.
    const answer = await service.call('POST', 'profile/password', {
      token,
      body: { current_password: PASSWORD, new_password: ' '.repeat(12) },
    });
    assert.equal(answer.status, 200);
    assert.equal((await login('SV10000003', ' '.repeat(12))).status, 200);
  });
});

test('the request log never holds a token or a password', async () => {
  const token = await service.login(ASHA);
  await service.call('GET', 'dashboard', { token });
  // The log keeps growing while the service runs, so the search also covers the sign-ins and
  // password changes of the suites above.
  const log = service.logs.join('\n');
  assert.match(log, /^POST \/mapp\/v1\/auth\/login 200 \d+(\.\d+)?ms$/m);
  assert.match(log, /^GET \/mapp\/v1\/dashboard 200 /m);
  assert.ok(!log.includes(token));
  assert.ok(!log.includes(PASSWORD));
});

test('a path cannot forge a line of the request log', async () => {
  const before = service.logs.length;
  // %0D%0A is an encoded line break, followed here by text shaped like a log line. Written
  // decoded, it would read as a second, successful request.
  await service.call('GET', 'x%0D%0AGET%20/mapp/v1/dashboard%20200%201.0ms', { outsideApi: true });
  const lines = service.logs.slice(before);
  assert.deepEqual(lines.length, 1);
  assert.match(
    lines[0] ?? '',
    /^GET \/mapp\/v1\/x%0D%0AGET%20\/mapp\/v1\/dashboard%20200%201\.0ms 401 /,
  );
  assert.ok(!/[\r\n]/.test(lines[0] ?? ''));
});

describe('lockout against parallel requests', () => {
  // Members have their first password again on this service, though the suites above changed some,
  // and advancing its clock moves nothing in the shared one.
  let s: TestService;
  before(async () => {
    s = await startTestService({ limits: RACING_LIMITS, connectionLimits: RACING_CONNECTIONS });
  });
  after(() => s.close());

  const signIn = (memberId: string, password: string) =>
    s.call('POST', 'auth/login', { body: { member_id: memberId, password } });
  // Tallies answers by status: 401, 401, 429 becomes { 401: 2, 429: 1 }. A status that did not
  // occur has no key, hence the ?? 0 at the places that read a count.
  const statuses = (answers: Answer[]) => {
    const counts: Record<number, number> = {};
    for (const a of answers) counts[a.status] = (counts[a.status] ?? 0) + 1;
    return counts;
  };
  const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

  test('300 parallel sign-ins judge at most 5 guesses, refuse the right password among them, and the lock holds until it ends', async () => {
    const id = 'SV10000005';
    // Promise.all keeps the order of the requests, so answer 250 belongs to the one request with
    // the right password.
    const burst = () =>
      Promise.all(
        Array.from({ length: 300 }, (_, i) => signIn(id, i === 250 ? PASSWORD : `guess ${i}`)),
      );
    const answers = await burst();
    const counts = statuses(answers);
    // A guess that is judged and fails gets 401. The check is an upper bound because the
    // interleaving is not fixed; counting a failure only after a slow password check would let far
    // more than 5 through.
    assert.ok((counts[401] ?? 0) <= 5, JSON.stringify(counts));
    assert.equal((counts[401] ?? 0) + (counts[429] ?? 0), 300, JSON.stringify(counts));
    assert.equal(answers[250]?.status, 429);
    assert.match(answers[250]?.body.message, /^Too many .*sign-in attempts for SV10000005/);

    // The lock does not reopen guessing: a second burst is judged not at all.
    assert.deepEqual(statuses(await burst()), { 429: 300 });

    // One step before the end the lock still holds, and that refusal must not restart it: one step
    // later the same password is accepted.
    s.clock.advance(15 * MINUTE - 1);
    assert.equal((await signIn(id, PASSWORD)).status, 429);
    s.clock.advance(1);
    assert.equal((await signIn(id, PASSWORD)).status, 200);
  });

  test('a wrong current password counts as a failed sign-in: 51 parallel tries judge at most 5, then the lock holds', async () => {
    const id = 'SV10000006';
    const token = await s.login(id);
    // These guesses come through a session, not through sign-in, so they have to share its failure
    // count, or the holder of a token could guess without limit. A judged guess gets 400, the rest
    // 429.
    const answers = await Promise.all(
      Array.from({ length: 51 }, (_, i) =>
        s.call('POST', 'profile/password', {
          token,
          body: { current_password: `guess ${i}`, new_password: 'a new password of 26 chars' },
        }),
      ),
    );
    const counts = statuses(answers);
    assert.ok((counts[400] ?? 0) <= 5, JSON.stringify(counts));
    assert.equal((counts[400] ?? 0) + (counts[429] ?? 0), 51, JSON.stringify(counts));
    for (const a of answers.filter((a) => a.status === 400))
      assert.equal(a.body.message, 'The current password is incorrect.');

    const locked = await signIn(id, PASSWORD);
    assert.equal(locked.status, 429);
    assert.match(locked.body.message, /^Too many failed sign-in attempts for SV10000006\. /);
    const change = await s.call('POST', 'profile/password', {
      token,
      body: { current_password: PASSWORD, new_password: 'a new password of 26 chars' },
    });
    assert.equal(change.status, 429);
    // The lock refuses passwords; it does not end the session.
    assert.equal((await s.call('GET', 'profile', { token })).status, 200);
    s.clock.advance(15 * MINUTE);
    assert.equal((await signIn(id, PASSWORD)).status, 200);
  });

  test('failed sign-ins and wrong current passwords add up to one lockout', async () => {
    const id = 'SV10000007';
    // Taken before the failures, since a successful sign-in would clear the count.
    const token = await s.login(id);
    for (let i = 0; i < 3; i += 1) assert.equal((await signIn(id, 'nope')).status, 401);
    const wrong = { current_password: 'nope', new_password: 'a new password of 26 chars' };
    // Three sign-ins and this make four, still answered 400. The next is the fifth and turns into
    // 429, with the full 15 minutes ahead.
    const fourth = await s.call('POST', 'profile/password', { token, body: wrong });
    assert.equal(fourth.status, 400);
    const fifth = await s.call('POST', 'profile/password', { token, body: wrong });
    assert.equal(fifth.status, 429);
    assert.match(fifth.body.message, /Try again in 15 minutes\.$/);
    assert.equal((await signIn(id, PASSWORD)).status, 429);
  });

  test('sign-ins with the old password around a password change issue no token that works after it', async () => {
    const id = 'SV10000002';
    const next = 'a new password of 26 chars';
    const session = await s.login(id);
    // Not awaited yet, so the sign-ins below overlap it. Forty of them with 5 ms pauses spread
    // over about 200 ms or more, so that some can be accepted before the change takes effect.
    const change = s.call('POST', 'profile/password', {
      token: session,
      body: { current_password: PASSWORD, new_password: next },
    });
    const signIns: Promise<Answer>[] = [];
    for (let i = 0; i < 40; i += 1) {
      signIns.push(signIn(id, PASSWORD));
      await pause(5);
    }
    assert.equal((await change).status, 200);
    const answers = await Promise.all(signIns);
    // An accepted sign-in holds a token gained with the old password. It must stop working once
    // the change is done, even if it was issued while the change was under way.
    const tokens = answers.filter((a) => a.status === 200).map((a) => a.body.data.token as string);
    assert.ok(
      tokens.length > 0,
      `no sign-in came before the change: ${JSON.stringify(statuses(answers))}`,
    );
    for (const token of [session, ...tokens])
      assert.equal((await s.call('GET', 'profile', { token })).status, 401);

    // The old password failed after the change and locked the ID; once the lock ends the new one works.
    s.clock.advance(15 * MINUTE);
    assert.equal((await signIn(id, PASSWORD)).status, 401);
    assert.equal((await signIn(id, next)).status, 200);
  });

  test('of two password changes racing from the same current password, one wins', async () => {
    const id = 'SV10000003';
    const token = await s.login(id);
    const passwords = ['first new password', 'second new password'];
    // Both requests name the same current password, so the one decided second must be compared
    // with the password just stored, for which PASSWORD is no longer right.
    const answers = await Promise.all(
      passwords.map((next) =>
        s.call('POST', 'profile/password', {
          token,
          body: { current_password: PASSWORD, new_password: next },
        }),
      ),
    );
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 400]);
    // Answers come in the order of the passwords, so the index of the 200 picks the password that
    // was stored.
    const winner = passwords[answers.findIndex((a) => a.status === 200)] ?? '';
    const loser = passwords.find((p) => p !== winner) ?? '';
    assert.equal(
      answers.find((a) => a.status === 400)?.body.message,
      'The current password is incorrect.',
    );
    assert.equal((await signIn(id, loser)).status, 401);
    assert.equal((await signIn(id, winner)).status, 200);
  });
});

describe('password length limits', () => {
  // Just under the 64 KB body limit: the length rule, not the body limit, must refuse it.
  const long = 'x'.repeat(60 * 1024);
  const cases: [string, string, unknown, string][] = [
    ['a 60 KB sign-in password', 'auth/login', { member_id: ASHA, password: long }, 'The password'],
    [
      'a 129-character sign-in password',
      'auth/login',
      { member_id: ASHA, password: 'x'.repeat(129) },
      'The password',
    ],
    [
      'a 60 KB current password',
      'profile/password',
      { current_password: long, new_password: 'a new password of 26 chars' },
      'The current password',
    ],
  ];
  for (const [name, path, body, what] of cases) {
    test(`refuses ${name} before hashing it`, async () => {
      const token = await service.login('SV10000009');
      const answer = await service.call('POST', path, { token, body });
      assert.equal(answer.status, 400);
      // The exact text tells this refusal from others with status 400, such as a wrong current
      // password.
      assert.deepEqual(answer.body, {
        success: false,
        message: `${what} can have at most 128 characters.`,
      });
    });
  }
});
