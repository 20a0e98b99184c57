import type { Context } from 'hono';
import { cors } from 'hono/cors';
import { requestHeader, type AppEnv, type HeaderRecord } from './http.ts';

const ALLOW_METHODS = ['GET', 'POST', 'OPTIONS'];
const ALLOW_HEADERS = ['Authorization', 'Content-Type', 'Idempotency-Key'];
const PREFLIGHT_MAX_AGE_S = 600;

// By lower-case name and in the order a Headers object lists them: as the answers went out when
// c.header made them.
const SHARED: HeaderRecord = Object.freeze({
  'cache-control': 'no-store',
  'content-type': 'application/json',
  vary: 'Origin',
  'x-content-type-options': 'nosniff',
});

export type ResponseHeaders = {
  /** Picks the headers of this request's answers (by its Origin), before anything answers it. */
  choose(c: Context<AppEnv>): void;
  /** `answer`, given those headers if it was made without them. */
  add(c: Context<AppEnv>, answer: Response): Response;
  /** The answer to a preflight (OPTIONS): Hono's CORS answer. */
  preflight(c: Context<AppEnv>): Promise<Response>;
};

/**
 * The headers every answer carries: no cache may keep tokens or balances, no browser may guess a
 * type, and the app's origins may read answers (CORS). Preflights get Hono's CORS answer.
 *
 * Answers made with jsonAnswer (http.ts) take them from the request's context, as one plain object
 * made once per origin that @hono/node-server writes as it is: set with c.header, a Headers object
 * per answer cost more than the rest of a kept read. An answer made any other way (c.json) gets them
 * afterwards, which is dearer: @hono/node-server then rebuilds the finished answer as a full
 * Response and streams its body out.
 */
export function responseHeaders(corsOrigins: readonly string[]): ResponseHeaders {
  const byOrigin = new Map(
    corsOrigins.map((origin) => [
      origin,
      Object.freeze({ 'access-control-allow-origin': origin, ...SHARED }),
    ]),
  );
  const preflight = cors({
    origin: [...corsOrigins],
    allowMethods: ALLOW_METHODS,
    allowHeaders: ALLOW_HEADERS,
    maxAge: PREFLIGHT_MAX_AGE_S,
  });
  // Only preflights come here, and Hono's CORS answers them without going on.
  const nothingFollows = () => Promise.resolve();
  return {
    choose(c) {
      const origin = requestHeader(c, 'origin');
      c.set('answerHeaders', (origin !== undefined && byOrigin.get(origin)) || SHARED);
    },
    add(c, answer) {
      if (c.get('answerHeadersTaken')) return answer;
      c.res = answer;
      for (const [name, value] of Object.entries(c.get('answerHeaders'))) {
        if (name !== 'content-type') c.header(name, value);
      }
      return c.res;
    },
    async preflight(c) {
      c.header('Cache-Control', 'no-store');
      c.header('X-Content-Type-Options', 'nosniff');
      const answer = await preflight(c, nothingFollows);
      if (answer) c.res = answer;
      return c.res;
    },
  };
}
