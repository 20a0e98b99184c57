import { hash as digestOf, randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { inTransaction, one, run, type Db } from '../db/db.ts';
import { Refusal } from '../http/refusal.ts';
import { requestHeader } from '../http/answers.ts';
import { type AppEnv, type Deps } from '../context.ts';
import type { SessionRow } from '../db/read-cache.ts';
import { verifyPassword } from './passwords.ts';

export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
export const MAX_FAILED_SIGN_INS = 5;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;
export const LOCK_MS = 15 * 60 * 1000;

// Only the SHA-256 of a token is stored: a copied database holds no usable session.
export function tokenHash(token: string): string {
  // The one-shot form: no Hash object per request.
  return digestOf('sha256', token, 'hex');
}

export function issueToken(db: Db, memberId: string, nowMs: number): string {
  forgetDeadSessions(db, nowMs);
  const token = randomBytes(32).toString('base64url');
  run(
    db,
    'INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    tokenHash(token),
    memberId,
    nowMs,
    nowMs + TOKEN_LIFETIME_MS,
  );
  return token;
}

export function revokeToken(db: Db, hash: string, nowMs: number): void {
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

/**
 * The session of the request's token, judged now: a row kept by the read cache is judged like one
 * just read (revoked, or expired by the clock), and any write (a sign-out, a password change)
 * empties the cache before the next request looks. Refused with a Refusal (401); otherwise the
 * member and the token's hash are set on the request.
 */
export function requireSession(deps: Deps): (c: Context<AppEnv>) => void {
  const { db, clock, reads } = deps;
  return (c) => {
    const header = requestHeader(c, 'authorization') ?? '';
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (!match?.[1]) throw new Refusal(401, 'Sign in to continue.');
    const hash = tokenHash(match[1]);
    // The one look at the database's generation for this request: the read routes' kept answers
    // are looked up after it without a wait in between.
    reads.refresh();
    let session = reads.session(hash);
    if (!session) {
      session = one<SessionRow>(
        db,
        'SELECT member_id, expires_at, revoked_at FROM sessions WHERE token_hash = ?',
        hash,
      );
      if (session) reads.keepSession(hash, session);
    }
    if (!session || session.revoked_at !== null) {
      throw new Refusal(401, 'Your session is no longer valid. Sign in again.');
    }
    if (session.expires_at <= clock().getTime()) {
      throw new Refusal(401, 'Your session has expired. Sign in again.');
    }
    c.set('memberId', session.member_id);
    c.set('tokenHash', hash);
  };
}

// Sign-in lockout, keyed by the member ID as typed (normalised), known or not. Wrong current
// passwords of a password change count against it too.

function minutesLeft(untilMs: number, nowMs: number): number {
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
  return lock && lock.locked_until > nowMs ? lock.locked_until : undefined;
}

/** Refused with 429 while `key` is locked; the message names `memberKey`. */
export function refuseWhileLocked(db: Db, key: string, nowMs: number, memberKey = key): void {
  const locked = lockedUntil(db, key, nowMs);
  if (locked) throw new Refusal(429, lockMessage(memberKey, locked, nowMs));
}

/** Where a signed-in password change counts its wrong current passwords (see checkPassword). */
export const changeKey = (memberId: string) => `password-change:${memberId}`;

/**
 * Counts a password check before its hash runs: refused while `key` is locked, or once its
 * failures and the checks in flight reach the limit. Returns the attempt's id. Messages name
 * `memberKey`.
 */
function startCheck(db: Db, key: string, memberKey: string, nowMs: number): number {
  return inTransaction(db, () => {
    forgetOldAttempts(db, nowMs);
    refuseWhileLocked(db, key, nowMs, memberKey);
    const counted = one<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM login_attempts WHERE member_key = ?',
      key,
    );
    if ((counted?.n ?? 0) >= MAX_FAILED_SIGN_INS) {
      throw new Refusal(
        429,
        `Too many sign-in attempts for ${memberKey} at the same time. Try again in a moment.`,
      );
    }
    return run(
      db,
      "INSERT INTO login_attempts (member_key, started_at, state) VALUES (?, ?, 'checking')",
      key,
      nowMs,
    );
  });
}

/**
 * Attempts that no longer count (older than the window: failures age out no later than a lock
 * ends, so a lock never reopens guessing; no check runs that long, so a 'checking' row that old was
 * left by a stop mid-check) and ended locks: removed whenever a check starts, so that a flood of
 * unknown IDs leaves nothing behind.
 */
function forgetOldAttempts(db: Db, nowMs: number): void {
  run(db, 'DELETE FROM login_attempts WHERE started_at <= ?', nowMs - FAILURE_WINDOW_MS);
  run(db, 'DELETE FROM login_locks WHERE locked_until <= ?', nowMs);
}

/**
 * Locks `key` when its failures reach the limit; returns the end of the lock it starts. A lock
 * already running is left as it is (a signed-in change may fail during a sign-in lock).
 */
function lockWhenLimitReached(db: Db, key: string, nowMs: number): number | undefined {
  if (lockedUntil(db, key, nowMs) !== undefined) return undefined;
  const failures = one<{ n: number }>(
    db,
    "SELECT COUNT(*) AS n FROM login_attempts WHERE member_key = ? AND state = 'failed' AND started_at > ?",
    key,
    nowMs - FAILURE_WINDOW_MS,
  );
  if ((failures?.n ?? 0) < MAX_FAILED_SIGN_INS) return undefined;
  const until = nowMs + LOCK_MS;
  run(
    db,
    'INSERT INTO login_locks (member_key, locked_until) VALUES (?, ?) ON CONFLICT (member_key) DO UPDATE SET locked_until = excluded.locked_until',
    key,
    until,
  );
  return until;
}

/**
 * Keeps the attempt as a failure (and, for a signed-in change, one more failed sign-in of the
 * member); returns the end of a lock when this failure starts one.
 */
function recordFailure(
  db: Db,
  keys: { key: string; memberKey: string },
  id: number,
  nowMs: number,
): number | undefined {
  return inTransaction(db, () => {
    run(db, "UPDATE login_attempts SET state = 'failed' WHERE id = ?", id);
    const own = lockWhenLimitReached(db, keys.key, nowMs);
    if (keys.key === keys.memberKey) return own;
    run(
      db,
      "INSERT INTO login_attempts (member_key, started_at, state) VALUES (?, ?, 'failed')",
      keys.memberKey,
      nowMs,
    );
    return lockWhenLimitReached(db, keys.memberKey, nowMs) ?? own;
  });
}

/**
 * Whether `password` matches `storedHash`, judged under the lockout of `memberKey`. A mismatch is
 * recorded as a failure; the failure that reaches the limit is answered with 429 here.
 *
 * `signedIn` (a password change): anyone can lock a member ID by failing to sign in with it, so
 * the sign-in lock does not stop the member's own change with the right current password. The
 * change's wrong current passwords are limited on their own count, and still count as failed
 * sign-ins of the member too.
 */
export async function checkPassword(
  { db, clock }: Deps,
  memberKey: string,
  password: string,
  storedHash: string,
  { signedIn = false }: { signedIn?: boolean } = {},
): Promise<boolean> {
  const keys = { key: signedIn ? changeKey(memberKey) : memberKey, memberKey };
  const id = startCheck(db, keys.key, memberKey, clock().getTime());
  let matches: boolean | undefined;
  try {
    matches = await verifyPassword(password, storedHash);
  } finally {
    // A match, or an error of the service's own, is no guess: it stops counting.
    if (matches !== false) run(db, 'DELETE FROM login_attempts WHERE id = ?', id);
  }
  if (matches) return true;
  const now = clock().getTime();
  const lock = recordFailure(db, keys, id, now);
  if (lock) throw new Refusal(429, lockMessage(memberKey, lock, now));
  return false;
}

/** After a successful sign-in or password change: earlier failures and any lock are forgotten. */
export function clearFailedSignIns(db: Db, memberKey: string): void {
  for (const key of [memberKey, changeKey(memberKey)]) {
    run(db, "DELETE FROM login_attempts WHERE member_key = ? AND state = 'failed'", key);
    run(db, 'DELETE FROM login_locks WHERE member_key = ?', key);
  }
}

/**
 * Sessions that can no longer be used, revoked or expired: removed whenever a token is issued,
 * so that the table holds only live ones. (A token whose row is gone is refused as no longer
 * valid.)
 */
export function forgetDeadSessions(db: Db, nowMs: number): void {
  run(db, 'DELETE FROM sessions WHERE revoked_at IS NOT NULL OR expires_at <= ?', nowMs);
}
