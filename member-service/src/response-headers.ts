import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

const ALLOW_METHODS = ['GET', 'POST', 'OPTIONS'];
const ALLOW_HEADERS = ['Authorization', 'Content-Type'];
const PREFLIGHT_MAX_AGE_S = 600;

/**
 * The headers every answer carries: no cache may keep tokens or balances, no browser may guess a
 * type, and the app's origins may read answers (CORS). Preflights get Hono's CORS answer.
 *
 * The headers are set before the answer is made, so that the handler's `c.json` takes them in.
 * Changed afterwards, @hono/node-server has to rebuild the finished answer as a full Response and
 * stream its body out, which cost more than all the headers' work in every request.
 */
export function responseHeaders(corsOrigins: readonly string[]): MiddlewareHandler {
  const allowed = new Set(corsOrigins);
  const preflight = cors({
    origin: [...corsOrigins],
    allowMethods: ALLOW_METHODS,
    allowHeaders: ALLOW_HEADERS,
    maxAge: PREFLIGHT_MAX_AGE_S,
  });
  return (c, next) => {
    c.header('Cache-Control', 'no-store');
    c.header('X-Content-Type-Options', 'nosniff');
    if (c.req.method === 'OPTIONS') return preflight(c, next);
    const origin = c.req.header('origin');
    if (origin !== undefined && allowed.has(origin))
      c.header('Access-Control-Allow-Origin', origin);
    c.header('Vary', 'Origin');
    return next();
  };
}
