import { hash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { AppEnv, Deps } from '../context.ts';
import { one, run } from '../db/db.ts';
import { jsonAnswer, pathOf, requestHeader } from './answers.ts';
import { Refusal } from './refusal.ts';

/** The actions that move money or an E-PIN: each may carry an Idempotency-Key. */
export const LIVE_ACTIONS = [
  '/wallet/transfer',
  '/epins/buy',
  '/epins/transfer',
  '/installments/pay',
  '/installments/pay-member',
] as const;

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
export const IDEMPOTENCY_KEPT_MS = 24 * 60 * 60 * 1000;
const KEY_PATTERN = /^[\x21-\x7E]{1,255}$/;

// What the action itself decided: a repeat gets it again. A 429 or a failure of the service's own
// is not kept: the same request may pass when tried again.
const KEPT_STATUSES = new Set([200, 400, 403, 404, 409]);

type Kept = { fingerprint: string; status: number; answer: string };

/**
 * A live action sent with an Idempotency-Key is done once per member and key: a repeat within 24
 * hours (a network or a browser sending it again, a second press) gets the first answer again and
 * moves nothing, and the same key with another path or body is refused with 422. A repeat that
 * arrives while the first still runs waits for its answer. Without the header nothing changes.
 * Runs after the session check: keys are the member's own.
 */
export function idempotency({ db, clock }: Pick<Deps, 'db' | 'clock'>): MiddlewareHandler<AppEnv> {
  const running = new Map<string, Promise<void>>();

  const kept = (memberId: string, key: string): Kept | undefined =>
    one<Kept>(
      db,
      'SELECT fingerprint, status, answer FROM idempotency_keys WHERE member_id = ? AND key = ? AND created_at > ?',
      memberId,
      key,
      clock().getTime() - IDEMPOTENCY_KEPT_MS,
    );

  const keep = (memberId: string, key: string, answer: Kept) => {
    const now = clock().getTime();
    run(db, 'DELETE FROM idempotency_keys WHERE created_at <= ?', now - IDEMPOTENCY_KEPT_MS);
    run(
      db,
      `INSERT INTO idempotency_keys (member_id, key, fingerprint, status, answer, created_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (member_id, key) DO UPDATE SET fingerprint = excluded.fingerprint,
         status = excluded.status, answer = excluded.answer, created_at = excluded.created_at`,
      memberId,
      key,
      answer.fingerprint,
      answer.status,
      answer.answer,
      now,
    );
  };

  return async (c, next) => {
    if (c.req.method !== 'POST') return next();
    const key = requestHeader(c, 'idempotency-key');
    if (key === undefined) return next();
    if (!KEY_PATTERN.test(key)) {
      throw new Refusal(
        400,
        `The ${IDEMPOTENCY_HEADER} header must be 1 to 255 visible ASCII characters.`,
      );
    }
    const memberId = c.get('memberId');
    const fingerprint = hash('sha256', `${pathOf(c.req.url)}\n${await c.req.text()}`, 'hex');
    const slot = `${memberId} ${key}`;
    for (;;) {
      const first = kept(memberId, key);
      if (first) {
        if (first.fingerprint !== fingerprint) {
          throw new Refusal(
            422,
            'This request repeats the key of another request. Start the action again.',
          );
        }
        return jsonAnswer(c, first.answer, first.status as ContentfulStatusCode);
      }
      const earlier = running.get(slot);
      if (earlier === undefined) break;
      await earlier;
    }
    let finished = () => {};
    running.set(slot, new Promise<void>((resolve) => (finished = resolve)));
    try {
      await next();
      if (KEPT_STATUSES.has(c.res.status)) {
        keep(memberId, key, {
          fingerprint,
          status: c.res.status,
          answer: await c.res.clone().text(),
        });
      }
    } finally {
      running.delete(slot);
      finished();
    }
  };
}
