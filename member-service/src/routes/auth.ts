import { Hono } from 'hono';
import { z } from 'zod';
import {
  clearFailedSignIns,
  issueToken,
  lockedUntil,
  lockMessage,
  recordFailedSignIn,
  revokeAllTokens,
  revokeToken,
  TOKEN_LIFETIME_MS,
} from '../auth.ts';
import { inTransaction, run } from '../db.ts';
import { jsonBody, ok, parseWith, Refusal, type AppEnv, type Deps } from '../http.ts';
import { findMember, requireMember } from '../members.ts';
import {
  dummyPasswordHash,
  hashPassword,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  verifyPassword,
} from '../passwords.ts';
import { normalizeMemberId, textField } from '../validation.ts';

const loginBody = z.object({
  member_id: textField('member_id').transform(normalizeMemberId),
  password: textField('password'),
});

const passwordBody = z.object({
  current_password: textField('current_password').min(1, 'Enter your current password.'),
  new_password: textField('new_password')
    .min(
      PASSWORD_MIN_LENGTH,
      `The new password must have at least ${PASSWORD_MIN_LENGTH} characters.`,
    )
    .max(
      PASSWORD_MAX_LENGTH,
      `The new password must have at most ${PASSWORD_MAX_LENGTH} characters.`,
    ),
});

/** POST auth/login: no session needed. */
export function loginRoutes({ db, clock }: Deps) {
  const routes = new Hono<AppEnv>();

  routes.post('/auth/login', async (c) => {
    const body = parseWith(loginBody, await jsonBody(c));
    if (!body.member_id || !body.password)
      throw new Refusal(400, 'Enter your member ID and password.');
    const key = body.member_id.slice(0, 40);
    const now = clock().getTime();
    const locked = lockedUntil(db, key, now);
    if (locked) throw new Refusal(429, lockMessage(key, locked, now));

    const member = findMember(db, body.member_id);
    const matches = await verifyPassword(
      body.password,
      member?.password_hash ?? dummyPasswordHash(),
    );
    const later = clock().getTime();
    if (!member || !matches) {
      const lock = recordFailedSignIn(db, key, later);
      if (lock) throw new Refusal(429, lockMessage(key, lock, later));
      throw new Refusal(401, 'Member ID or password is incorrect.');
    }
    // Failures recorded while the password was being checked may have locked the ID meanwhile.
    const lockedMeanwhile = lockedUntil(db, key, later);
    if (lockedMeanwhile) throw new Refusal(429, lockMessage(key, lockedMeanwhile, later));

    clearFailedSignIns(db, key);
    const token = issueToken(db, member.member_id, later);
    return ok(c, 'Signed in.', {
      token,
      token_type: 'Bearer',
      expires_at: new Date(later + TOKEN_LIFETIME_MS).toISOString(),
      member: { member_id: member.member_id, name: member.name },
    });
  });

  return routes;
}

/** POST auth/logout and profile/password: behind the session check. */
export function credentialRoutes({ db, clock }: Deps) {
  const routes = new Hono<AppEnv>();

  routes.post('/auth/logout', (c) => {
    revokeToken(db, c.get('tokenHash'), clock().getTime());
    return ok(c, 'Signed out.', {});
  });

  routes.post('/profile/password', async (c) => {
    const body = parseWith(passwordBody, await jsonBody(c));
    const memberId = c.get('memberId');
    const member = requireMember(db, memberId);
    if (!(await verifyPassword(body.current_password, member.password_hash))) {
      throw new Refusal(400, 'The current password is incorrect.');
    }
    if (body.new_password === body.current_password) {
      throw new Refusal(400, 'The new password must be different from the current password.');
    }
    const hash = await hashPassword(body.new_password);
    inTransaction(db, () => {
      run(db, 'UPDATE members SET password_hash = ? WHERE member_id = ?', hash, memberId);
      revokeAllTokens(db, memberId, clock().getTime());
    });
    return ok(c, 'Password changed. Sign in again with your new password on every device.', {});
  });

  return routes;
}
