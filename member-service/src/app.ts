import { Hono, type Context } from 'hono';
import { METHOD_NAME_ALL, type Result, type Router } from 'hono/router';
import { RegExpRouter } from 'hono/router/reg-exp-router';
import { SmartRouter } from 'hono/router/smart-router';
import { TrieRouter } from 'hono/router/trie-router';
import type { H, RouterRoute } from 'hono/types';
import { requireSession } from './auth.ts';
import { contractDocument } from './contract.ts';
import { bodyLimits } from './body-limits.ts';
import {
  hostAllowed,
  hostNameOf,
  jsonAnswer,
  pathOf,
  Refusal,
  type AppEnv,
  type Deps,
} from './http.ts';
import { makeLimits, type LimitSettings } from './limits.ts';
import { ReadCache } from './read-cache.ts';
import { responseHeaders } from './response-headers.ts';
import { accountRoutes } from './routes/account.ts';
import { credentialRoutes, loginRoutes } from './routes/auth.ts';
import { campaignRoutes } from './routes/campaigns.ts';
import { epinRoutes } from './routes/epins.ts';
import { installmentRoutes } from './routes/installments.ts';
import { teamRoutes } from './routes/team.ts';
import { walletRoutes } from './routes/wallet.ts';

export const API_PREFIX = '/mapp/v1';

export type AppOptions = Omit<Deps, 'reads' | 'limits'> & {
  corsOrigins: string[];
  log: (line: string) => void;
  /** The cache of sessions and read answers; by default one of its own for this app. */
  reads?: ReadCache;
  /** What the service allows per minute; by default DEFAULT_LIMITS. */
  limits?: Partial<LimitSettings>;
  /** Host names served besides the loopback names (see hostAllowed). */
  allowedHosts?: string[];
};

type Answer = Response | Promise<Response>;
type Route = [H, RouterRoute];

/** A path the API prefix covers, as Hono matches `${API_PREFIX}/*`. */
const underApi = (path: string) => path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);

/**
 * Hono's own router, but each handler added runs inside `around`: the steps every request takes
 * (log, headers, body limits, session) wrap the route as plain calls, not as a chain of middleware.
 * Hono answers a request matched by one handler without a promise of its own, so a kept read is
 * answered within the call that brought it in; as four middleware, a promise each, the steps cost
 * about an eighth of the service's reads per second. Every route is wrapped, those added later
 * too (tests add some), so none can miss the session check. Middleware cannot be added: it would
 * run inside the steps and take them twice.
 */
class StepRouter implements Router<Route> {
  readonly name = 'StepRouter';
  readonly #routes = new SmartRouter<Route>({ routers: [new RegExpRouter(), new TrieRouter()] });
  readonly #around: (handler: H, path: string) => H;

  constructor(around: (handler: H, path: string) => H) {
    this.#around = around;
  }

  add(method: string, path: string, [handler, route]: Route): void {
    if (method === METHOD_NAME_ALL) {
      throw new Error(`${path}: no middleware or app.all here; the steps are in buildApp.`);
    }
    this.#routes.add(method, path, [this.#around(handler, path), route]);
  }

  match(method: string, path: string): Result<Route> {
    return this.#routes.match(method, path);
  }
}

/** The whole service as a Hono app, usable without a socket (app.request in tests). */
export function buildApp(options: AppOptions): Hono<AppEnv> {
  const { corsOrigins, log } = options;
  const deps: Deps = {
    db: options.db,
    clock: options.clock,
    reads: options.reads ?? new ReadCache(options.db),
    limits: makeLimits(options.limits),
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

  // As Hono's middleware chain would: an error is answered where it is thrown, and the steps
  // around it go on with that answer.
  const failed = (c: Context<AppEnv>, error: unknown): Response => {
    if (!(error instanceof Error)) throw error;
    c.error = error;
    return onError(error, c);
  };

  // In the order they ran as middleware: a preflight is Hono's CORS to answer; else the answer's
  // headers are chosen, the body limits applied (after CORS, so that a refused body still reaches
  // the browser app with its reason), the session checked where one is needed, and the route run.
  const steps = (c: Context<AppEnv>, route: () => Answer, signedIn: boolean): Answer => {
    const host = hostNameOf(c.req.url);
    if (!hostAllowed(host, allowedHosts)) {
      headers.choose(c);
      return headers.add(c, jsonAnswer(c, failure(wrongHost(host)), 421));
    }
    if (c.req.method === 'OPTIONS') return headers.preflight(c);
    headers.choose(c);
    let answered: Answer;
    try {
      answered = limits(c, () => {
        if (signedIn) session(c);
        return route();
      });
    } catch (error) {
      answered = failed(c, error);
    }
    return answered instanceof Promise
      ? answered.then(
          (done) => headers.add(c, done),
          (error: unknown) => headers.add(c, failed(c, error)),
        )
      : headers.add(c, answered);
  };

  // Path only: the query never carries secrets here, but the log stays short and uniform.
  // The path is logged as sent (still percent-encoded): decoded, a %0A in it would start a
  // forged log line.
  const logged = (c: Context<AppEnv>, route: () => Answer, signedIn: boolean): Answer => {
    const started = performance.now();
    const line = (done: Response) => {
      const ms = (performance.now() - started).toFixed(1);
      log(`${c.req.method} ${pathOf(c.req.url)} ${done.status} ${ms}ms`);
      return done;
    };
    const answered = steps(c, route, signedIn);
    return answered instanceof Promise ? answered.then(line) : line(answered);
  };

  // Every path under the prefix needs a session, but the sign-in's. Known by its handlers: Hono
  // mounts a sub-app's handlers as they are while the sub-app keeps the default error handler.
  const open = loginRoutes(deps);
  const openHandlers = new Set(open.routes.map((route) => route.handler));
  const around =
    (handler: H, path: string): H =>
    (c, next) =>
      logged(c, () => handler(c, next) as Answer, underApi(path) && !openHandlers.has(handler));

  const app = new Hono<AppEnv>({ router: new StepRouter(around) });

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

  // No route matched: the same steps (a session first under the prefix), then 404.
  const notFound = (c: Context<AppEnv>) =>
    jsonAnswer(c, failure(`No such endpoint: ${c.req.method} ${c.req.path}`), 404);
  app.notFound((c) => logged(c, () => notFound(c), underApi(c.req.path)));

  // Anything thrown outside the steps.
  app.onError(onError);

  return app;
}
