/*
 * Issues, checks and revokes session tokens, and counts failed sign-ins until a member key is
 * locked for a while. The two halves share only the database. requireSession leaves the member ID
 * and the token's hash on the request context, and that hash is what revokeToken takes.
 * recordFailedSignIn does not look for a lock already running, so a caller has to ask lockedUntil
 * first.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { one, run, type Db } from './db.ts';
import { Refusal, type AppEnv, type Deps } from './http.ts';

export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
export const MAX_FAILED_SIGN_INS = 5;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;
export const LOCK_MS = 15 * 60 * 1000;

// Only the SHA-256 of a token is stored: a copied database holds no usable session.
export function tokenHash(token: string): string {
  // Unsalted, so the same token gives the same hash, which requireSession needs to find the row by
  // equality.
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Db, memberId: string, nowMs: number): string {
  const token = randomBytes(32).toString('base64url');
  run(
    db,
    'INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    tokenHash(token),
    memberId,
    nowMs,
    nowMs + TOKEN_LIFETIME_MS,
  );
  // The raw token leaves here once; the table holds its hash, from which it cannot be rebuilt.
  return token;
}

export function revokeToken(db: Db, hash: string, nowMs: number): void {
  // The IS NULL test keeps the first revocation time when a token is revoked twice.
  run(
    db,
    'UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
    nowMs,
    hash,
  );
}

export function revokeAllTokens(db: Db, memberId: string, nowMs: number): void {
  run(
    db,
    'UPDATE sessions SET revoked_at = ? WHERE member_id = ? AND revoked_at IS NULL',
    nowMs,
    memberId,
  );
}

type SessionRow = { member_id: string; expires_at: number; revoked_at: number | null };

export function requireSession(deps: Deps): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const header = c.req.header('authorization') ?? '';
    // The scheme matches in any letter case; a missing header becomes an empty string, fails the
    // match and ends in a 401.
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (!match?.[1]) throw new Refusal(401, 'Sign in to continue.');
    const hash = tokenHash(match[1]);
    const session = one<SessionRow>(
      deps.db,
      'SELECT member_id, expires_at, revoked_at FROM sessions WHERE token_hash = ?',
      hash,
    );
    if (!session || session.revoked_at !== null) {
      throw new Refusal(401, 'Your session is no longer valid. Sign in again.');
    }
    // A session is refused from the exact millisecond of expires_at onwards.
    if (session.expires_at <= deps.clock().getTime()) {
      throw new Refusal(401, 'Your session has expired. Sign in again.');
    }
    c.set('memberId', session.member_id);
    c.set('tokenHash', hash);
    await next();
  };
}

// Sign-in lockout, keyed by the member ID as typed (normalised), known or not.

function minutesLeft(untilMs: number, nowMs: number): number {
  // Rounds up, so 61 seconds left reads as 2 minutes, and a time already past still reads as 1.
  return Math.max(1, Math.ceil((untilMs - nowMs) / 60_000));
}

export function lockMessage(memberKey: string, untilMs: number, nowMs: number): string {
  const minutes = minutesLeft(untilMs, nowMs);
  return `Too many failed sign-in attempts for ${memberKey}. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

/** The end of the current lock of this member ID, if it is locked. */
export function lockedUntil(db: Db, memberKey: string, nowMs: number): number | undefined {
  const lock = one<{ locked_until: number }>(
    db,
    'SELECT locked_until FROM login_locks WHERE member_key = ?',
    memberKey,
  );
  // A lapsed lock row may stay in the table; it counts as no lock once nowMs reaches locked_until.
  return lock && lock.locked_until > nowMs ? lock.locked_until : undefined;
}

/** Records a failed sign-in; returns the end of the lock when this failure starts one. */
export function recordFailedSignIn(db: Db, memberKey: string, nowMs: number): number | undefined {
  // Failures that are 15 minutes old or more go first, so the count below covers only the window.
  run(
    db,
    'DELETE FROM login_failures WHERE member_key = ? AND failed_at <= ?',
    memberKey,
    nowMs - FAILURE_WINDOW_MS,
  );
  run(db, 'INSERT INTO login_failures (member_key, failed_at) VALUES (?, ?)', memberKey, nowMs);
  const failures = one<{ n: number }>(
    db,
    'SELECT COUNT(*) AS n FROM login_failures WHERE member_key = ?',
    memberKey,
  );
  // The fifth failure in the window makes the count 5, which is not below the limit, so the lock
  // starts.
  if ((failures?.n ?? 0) < MAX_FAILED_SIGN_INS) return undefined;
  const until = nowMs + LOCK_MS;
  run(
    db,
    'INSERT INTO login_locks (member_key, locked_until) VALUES (?, ?) ON CONFLICT (member_key) DO UPDATE SET locked_until = excluded.locked_until',
    memberKey,
    until,
  );
  // The lock replaces the failures: once it ends the member has five fresh attempts.
  run(db, 'DELETE FROM login_failures WHERE member_key = ?', memberKey);
  return until;
}

export function clearFailedSignIns(db: Db, memberKey: string): void {
  run(db, 'DELETE FROM login_failures WHERE member_key = ?', memberKey);
  run(db, 'DELETE FROM login_locks WHERE member_key = ?', memberKey);
}
