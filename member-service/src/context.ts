// What every route and middleware is handed: the one running service's database, clock, kept
// reads and limits, and what the middleware sets on each request.
import type { Clock } from './domain/clock.ts';
import type { Db } from './db/db.ts';
import type { TrustedProxies } from './http/client-address.ts';
import type { Limits } from './http/limits.ts';
import type { HeaderRecord } from './http/refusal.ts';
import type { ReadCache } from './db/read-cache.ts';

export type Deps = {
  db: Db;
  clock: Clock;
  reads: ReadCache;
  limits: Limits;
  /** The proxies whose X-Forwarded-For names the client. */
  proxies: TrustedProxies;
};

export type AppEnv = {
  Variables: {
    memberId: string;
    tokenHash: string;
    /** The headers of every JSON answer to this request (set by responseHeaders). */
    answerHeaders: HeaderRecord;
    /** Whether the answer was made with them. */
    answerHeadersTaken: boolean;
  };
};
