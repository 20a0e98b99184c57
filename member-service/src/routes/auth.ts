/*
 * Signs members in and out and changes their passwords. Login and password change work alike: the
 * slow password check runs outside any transaction, then a short transaction checks again that no
 * lock or other password change came meanwhile, and only then writes. A sign-in ends in a new
 * token, while a password change revokes every token of the member. The two route sets are
 * separate because login has to work without a session, and the others read the member ID or token
 * hash from the request's context.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import {
  changeKey,
  checkPassword,
  clearFailedSignIns,
  issueToken,
  refuseWhileLocked,
  revokeAllTokens,
  revokeToken,
  TOKEN_LIFETIME_MS,
} from '../domain/auth.ts';
import { inTransaction, run, type Db } from '../db/db.ts';
import { jsonBody, parseWith } from '../http/body.ts';
import { ok } from '../http/answers.ts';
import { Refusal } from '../http/refusal.ts';
import { type AppEnv, type Deps } from '../context.ts';
import { clientAddress } from '../http/client-address.ts';
import { limitingFailures } from '../http/limits.ts';
import { findMember, requireMember } from '../domain/members.ts';
import {
  dummyPasswordHash,
  hashPassword,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
} from '../domain/passwords.ts';
import { normalizeMemberId, textField } from '../domain/validation.ts';

// No password is longer, and hashing a huge one would hold up every other request.
const tooLong = (what: string) => `${what} can have at most ${PASSWORD_MAX_LENGTH} characters.`;

/**
 * No minimum is set here: the route itself answers an empty ID or password, with one message for
 * both. The ID is normalized at this point, so the lockout key and the member lookup use the same
 * spelling.
 */
export const loginBody = z.object({
  member_id: textField('your member ID').transform(normalizeMemberId),
  password: textField('your password').max(PASSWORD_MAX_LENGTH, tooLong('The password')),
});

/**
 * The current password needs only one character, so one that is shorter than today's minimum can
 * still be entered and replaced. The minimum length binds the new password alone.
 */
export const passwordBody = z.object({
  current_password: textField('your current password')
    .min(1, 'Enter your current password.')
    .max(PASSWORD_MAX_LENGTH, tooLong('The current password')),
  new_password: textField('a new password')
    .min(PASSWORD_MIN_LENGTH, `The new password needs at least ${PASSWORD_MIN_LENGTH} characters.`)
    .max(PASSWORD_MAX_LENGTH, tooLong('The new password')),
});

const INCORRECT = 'Member ID or password is incorrect.';
const CURRENT_INCORRECT = 'The current password is incorrect.';

/** The stored hash now, to tell whether the password changed while a check ran. */
const passwordHashOf = (db: Db, memberId: string) => findMember(db, memberId)?.password_hash;

/** POST auth/login: no session needed. */
export function loginRoutes(deps: Deps) {
  const { db, clock, limits, proxies } = deps;
  const routes = new Hono<AppEnv>();

  routes.post('/auth/login', async (c) => {
    const body = parseWith(loginBody, await jsonBody(c));
    if (!body.member_id || !body.password)
      throw new Refusal(400, 'Enter your member ID and password.');
    // Failures are counted under the ID as sent, whether or not such a member exists. The cut
    // keeps a huge input from becoming a huge key: an ID of 500 characters counts under its first
    // 40, while one like SV10000001 is unchanged.
    const key = body.member_id.slice(0, 40);
    const member = findMember(db, body.member_id);
    // An unknown ID is checked against a dummy hash, so that it takes the same path as a known one
    // and the time to answer does not tell which IDs exist.
    const hash = member?.password_hash ?? dummyPasswordHash();
    const signedIn = await limitingFailures(
      limits,
      clientAddress(c, proxies),
      clock().getTime(),
      async () => {
        const matches = await checkPassword(deps, key, body.password, hash);
        // A missing member fails even if the dummy hash should match. The failure is returned, not
        // thrown, and turns into the 401 below.
        if (!member || !matches) return { failed: true, value: undefined };
        // Read again because the hash took time: the lock check and the token's lifetime count
        // from now, not from when the request came in.
        const now = clock().getTime();
        const token = inTransaction(db, () => {
          // A lock or a password change that came while the hash ran wins over this sign-in.
          refuseWhileLocked(db, key, now);
          // The hash that was checked must still be the stored one. Both checks stand before the
          // two writes, so a refused sign-in neither clears the failures nor issues a token.
          if (passwordHashOf(db, member.member_id) !== hash) throw new Refusal(401, INCORRECT);
          clearFailedSignIns(db, key);
          return issueToken(db, member.member_id, now);
        });
        return { failed: false, value: { token, now, member } };
      },
    );
    // The same words as for a password changed during the check, so the answer does not say
    // whether the ID or the password was wrong.
    if (!signedIn) throw new Refusal(401, INCORRECT);
    const { token, now, member: who } = signedIn;
    return ok(c, 'Signed in.', {
      token,
      token_type: 'Bearer',
      expires_at: new Date(now + TOKEN_LIFETIME_MS).toISOString(),
      member: { member_id: who.member_id, name: who.name },
    });
  });

  return routes;
}

/** POST auth/logout, auth/logout-all and profile/password: behind the session check. */
export function credentialRoutes(deps: Deps) {
  const { db, clock } = deps;
  const routes = new Hono<AppEnv>();

  routes.post('/auth/logout', (c) => {
    // Ends only the session whose token came with this request; the member's other sessions stay.
    revokeToken(db, c.get('tokenHash'), clock().getTime());
    return ok(c, 'Signed out.', {});
  });

  // As an accepted password change does, without changing the password: for a lost device.
  routes.post('/auth/logout-all', (c) => {
    revokeAllTokens(db, c.get('memberId'), clock().getTime());
    return ok(c, 'Signed out on every device.', {});
  });

  routes.post('/profile/password', async (c) => {
    const body = parseWith(passwordBody, await jsonBody(c));
    const memberId = c.get('memberId');
    // Kept to compare with later: the transaction below goes on only if this is still the stored
    // hash.
    const current = requireMember(db, memberId).password_hash;
    const signedIn = { signedIn: true };
    if (!(await checkPassword(deps, memberId, body.current_password, current, signedIn))) {
      throw new Refusal(400, CURRENT_INCORRECT);
    }
    // The current password has been proven right by now, so comparing the two texts is enough and
    // no second hash check is needed.
    if (body.new_password === body.current_password) {
      throw new Refusal(400, 'The new password must be different from the current password.');
    }
    // Hashing is awaited before the transaction opens, since the transaction's callback is
    // synchronous and cannot wait for it.
    const hash = await hashPassword(body.new_password);
    inTransaction(db, () => {
      const now = clock().getTime();
      refuseWhileLocked(db, changeKey(memberId), now, memberId);
      // Another change landed while this one hashed: the password sent is no longer current.
      if (passwordHashOf(db, memberId) !== current) throw new Refusal(400, CURRENT_INCORRECT);
      run(db, 'UPDATE members SET password_hash = ? WHERE member_id = ?', hash, memberId);
      // The tokens are revoked in the same transaction as the new hash, so no session opened with
      // the old password outlives it. This includes the session that sent the request.
      revokeAllTokens(db, memberId, now);
      clearFailedSignIns(db, memberId);
    });
    return ok(c, 'Password changed. Sign in again with your new password on every device.', {});
  });

  return routes;
}
