// Written here rather than taken from hono-rate-limiter, which was weighed for it and does not fit
// without losing tested behaviour:
// - its stores count by the wall clock, while these limits run on the service's injected clock
//   (the suites move it a minute on to see a limit lift);
// - its windows are fixed, so twice a limit can pass across a window's edge; these hold in any
//   minute;
// - it counts a request as middleware, before or after the handler, while a lookup counts only
//   when the action's refusal tells that a member ID exists, and a sign-in counts from the start
//   of its password check until the check is known to have passed.

/**
 * At most `limit` uses per key within any `windowMs`. Kept in memory: a limit on lookups may start
 * afresh when the service restarts, unlike the sign-in lockout.
 */
export class RateLimit {
  private readonly uses = new Map<string, number[]>();
  private readonly limit: number;
  private readonly windowMs: number;

  constructor(limit: number, windowMs: number) {
    this.limit = limit;
    this.windowMs = windowMs;
  }

  /** The ms to wait while `key` is at its limit, else undefined. Counts nothing. */
  waitFor(key: string, nowMs: number): number | undefined {
    const recent = (this.uses.get(key) ?? []).filter((at) => at > nowMs - this.windowMs);
    if (recent.length === 0) this.uses.delete(key);
    else this.uses.set(key, recent);
    const oldest = recent[0];
    return oldest !== undefined && recent.length >= this.limit
      ? oldest + this.windowMs - nowMs
      : undefined;
  }

  /** Counts one use of `key` now, whatever the count. */
  count(key: string, nowMs: number): void {
    const recent = this.uses.get(key);
    if (recent) recent.push(nowMs);
    else this.uses.set(key, [nowMs]);
  }

  /** Counts one use of `key` now; over the limit, counts nothing and returns the ms to wait. */
  take(key: string, nowMs: number): number | undefined {
    const waitMs = this.waitFor(key, nowMs);
    if (waitMs === undefined) this.count(key, nowMs);
    return waitMs;
  }
}

/** How long to wait when only attempts still running fill a limit: one of them may yet pass. */
const IN_FLIGHT_WAIT_MS = 1000;

/**
 * At most `limit` failures per key within any `windowMs`, where an attempt counts from its start
 * until it is known to have passed: parallel attempts cannot outrun the limit. In memory.
 */
export class FailureLimit {
  private readonly attempts = new Map<string, { at: number; running: boolean }[]>();
  private readonly limit: number;
  private readonly windowMs: number;

  constructor(limit: number, windowMs: number) {
    this.limit = limit;
    this.windowMs = windowMs;
  }

  /**
   * Starts an attempt of `key`, or returns the ms to wait when its failures and the attempts
   * still running reach the limit. A started attempt must be ended: `failed` keeps it as a failure
   * for the window, otherwise it stops counting.
   */
  begin(key: string, nowMs: number): { waitMs: number } | { end(failed: boolean): void } {
    const list = (this.attempts.get(key) ?? []).filter(
      (a) => a.running || a.at > nowMs - this.windowMs,
    );
    if (list.length >= this.limit) {
      this.attempts.set(key, list);
      const oldestFailure = list.find((a) => !a.running);
      return {
        waitMs: oldestFailure ? oldestFailure.at + this.windowMs - nowMs : IN_FLIGHT_WAIT_MS,
      };
    }
    const attempt = { at: nowMs, running: true };
    list.push(attempt);
    this.attempts.set(key, list);
    return {
      end: (failed) => {
        attempt.running = false;
        if (failed) return;
        const kept = this.attempts.get(key)?.filter((a) => a !== attempt) ?? [];
        if (kept.length === 0) this.attempts.delete(key);
        else this.attempts.set(key, kept);
      },
    };
  }
}
