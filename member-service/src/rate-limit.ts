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

  /** Counts one use of `key` now; over the limit, counts nothing and returns the ms to wait. */
  take(key: string, nowMs: number): number | undefined {
    const recent = (this.uses.get(key) ?? []).filter((at) => at > nowMs - this.windowMs);
    this.uses.set(key, recent);
    const oldest = recent[0];
    if (oldest !== undefined && recent.length >= this.limit) return oldest + this.windowMs - nowMs;
    recent.push(nowMs);
    return undefined;
  }
}
