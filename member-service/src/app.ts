import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { matchedRoutes } from 'hono/route';
import { requireSession } from './domain/auth.ts';
import { contractDocument } from './contract.ts';
import { bodyLimits } from './http/body-limits.ts';
import { TrustedProxies } from './http/client-address.ts';
import { idempotency, LIVE_ACTIONS } from './http/idempotency.ts';
import { hostAllowed, jsonAnswer, pathOf, requestHostName } from './http/answers.ts';
import { Refusal } from './http/refusal.ts';
import { type AppEnv, type Deps } from './context.ts';
import { makeLimits, type LimitSettings } from './http/limits.ts';
import { ReadCache } from './db/read-cache.ts';
import { responseHeaders } from './http/response-headers.ts';
import { accountRoutes } from './routes/account.ts';
import { credentialRoutes, loginRoutes } from './routes/auth.ts';
import { campaignRoutes } from './routes/campaigns.ts';
import { epinRoutes } from './routes/epins.ts';
import { installmentRoutes } from './routes/installments.ts';
import { teamRoutes } from './routes/team.ts';
import { walletRoutes } from './routes/wallet.ts';

export const API_PREFIX = '/mapp/v1';

export type AppOptions = Omit<Deps, 'reads' | 'limits' | 'proxies'> & {
  corsOrigins: string[];
  log: (line: string) => void;
  /** The cache of sessions and read answers; by default one of its own for this app. */
  reads?: ReadCache;
  /** What the service allows per minute; by default DEFAULT_LIMITS. */
  limits?: Partial<LimitSettings>;
  /** Host names served besides the loopback names (see hostAllowed). */
  allowedHosts?: string[];
  /** Addresses or ranges of proxies whose X-Forwarded-For names the client; none by default. */
  trustedProxies?: readonly string[];
};

/** A path the API prefix covers, as Hono matches `${API_PREFIX}/*`. */
const underApi = (path: string) => path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);

/** The whole service as a Hono app, usable without a socket (app.request in tests). */
export function buildApp(options: AppOptions): Hono<AppEnv> {
  const { corsOrigins, log } = options;
  const deps: Deps = {
    db: options.db,
    clock: options.clock,
    reads: options.reads ?? new ReadCache(options.db),
    limits: makeLimits(options.limits),
    proxies: new TrustedProxies(options.trustedProxies ?? []),
  };
  const allowedHosts = new Set((options.allowedHosts ?? []).map((name) => name.toLowerCase()));
  // Answers carry tokens and balances: no cache may keep them, no browser may guess their type,
  // and only the app's origins may read them.
  const headers = responseHeaders(corsOrigins);
  const limits = bodyLimits();
  const session = requireSession(deps);

  const failure = (message: string) => JSON.stringify({ success: false, message });
  const wrongHost = (host: string) =>
    `This service does not answer for the host ${host}. Add it to MEMBER_SERVICE_ALLOWED_HOSTS to serve it.`;

  const onError = (error: Error, c: Context<AppEnv>) => {
    if (error instanceof Refusal)
      return jsonAnswer(c, failure(error.message), error.status, error.headers);
    // The path as sent, like the request lines: decoded, a %0A in it would start a line.
    log(
      `error ${c.req.method} ${pathOf(c.req.url)}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    return jsonAnswer(c, failure('The member service could not complete the request.'), 500);
  };

  // The steps every request takes, in this order, as middleware registered before any route: so
  // a route added later (tests add some) takes them too.

  // Path only: the query never carries secrets here, but the log stays short and uniform. The
  // path is logged as sent (still percent-encoded): decoded, a %0A in it would start a forged
  // log line.
  const requestLog: MiddlewareHandler<AppEnv> = async (c, next) => {
    const started = performance.now();
    await next();
    const ms = (performance.now() - started).toFixed(1);
    log(`${c.req.method} ${pathOf(c.req.url)} ${c.res.status} ${ms}ms`);
  };

  // A Host the service does not serve is refused first. A preflight is Hono's CORS to answer; any
  // other answer gets the headers chosen for its origin, refusals included.
  const answerHeaders: MiddlewareHandler<AppEnv> = async (c, next) => {
    const host = requestHostName(c);
    if (!hostAllowed(host, allowedHosts)) {
      headers.choose(c);
      return headers.add(c, jsonAnswer(c, failure(wrongHost(host)), 421));
    }
    if (c.req.method === 'OPTIONS') return headers.preflight(c);
    headers.choose(c);
    await next();
    // Not assigned back: c.res set again, even to itself, is copied into a new Response.
    headers.add(c, c.res);
  };

  // Every path under the prefix needs a session, but the sign-in's; an unknown path under it too,
  // so that it tells an outsider nothing. Known by its handlers: Hono mounts a sub-app's handlers
  // as they are while the sub-app keeps the default error handler. The check comes after the
  // body limits, which read the whole body first: a token revoked while its request's body was
  // still arriving acts on nothing.
  const open = loginRoutes(deps);
  const openHandlers = new Set(open.routes.map((route) => route.handler));
  const sessionCheck: MiddlewareHandler<AppEnv> = (c, next) => {
    if (underApi(c.req.path) && !matchedRoutes(c).some((r) => openHandlers.has(r.handler))) {
      session(c);
    }
    return next();
  };

  const app = new Hono<AppEnv>();
  app.use(requestLog, answerHeaders, limits, sessionCheck);
  // After the session check: an Idempotency-Key is the member's own.
  const onceByKey = idempotency(deps);
  for (const path of LIVE_ACTIONS) app.use(`${API_PREFIX}${path}`, onceByKey);

  app.get('/health', (c) =>
    jsonAnswer(c, JSON.stringify({ success: true, message: 'ok', data: { status: 'ok' } }), 200),
  );
  // The API contract, made from the schemas the routes validate with: it cannot drift from them.
  app.get('/openapi.json', (c) => jsonAnswer(c, JSON.stringify(contractDocument()), 200));

  const api = new Hono<AppEnv>();
  api.route('/', open);
  api.route('/', credentialRoutes(deps));
  api.route('/', accountRoutes(deps));
  api.route('/', walletRoutes(deps));
  api.route('/', teamRoutes(deps));
  api.route('/', installmentRoutes(deps));
  api.route('/', epinRoutes(deps));
  api.route('/', campaignRoutes(deps));
  app.route(API_PREFIX, api);

  // No route matched: after the same steps (a session first under the prefix), 404.
  app.notFound((c) =>
    jsonAnswer(c, failure(`No such endpoint: ${c.req.method} ${c.req.path}`), 404),
  );
  app.onError(onError);

  return app;
}
