import { Hono } from 'hono';
import { requireSession } from './auth.ts';
import { contractDocument } from './contract.ts';
import { bodyLimits } from './body-limits.ts';
import { jsonAnswer, pathOf, Refusal, type AppEnv, type Deps } from './http.ts';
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

export type AppOptions = Omit<Deps, 'reads'> & {
  corsOrigins: string[];
  log: (line: string) => void;
  /** The cache of sessions and read answers; by default one of its own for this app. */
  reads?: ReadCache;
};

/** The whole service as a Hono app, usable without a socket (app.request in tests). */
export function buildApp(options: AppOptions): Hono<AppEnv> {
  const { corsOrigins, log } = options;
  const deps: Deps = {
    db: options.db,
    clock: options.clock,
    reads: options.reads ?? new ReadCache(options.db),
  };
  const app = new Hono<AppEnv>();

  // Path only: the query never carries secrets here, but the log stays short and uniform.
  // The path is logged as sent (still percent-encoded): decoded, a %0A in it would start a
  // forged log line.
  app.use('*', async (c, next) => {
    const started = performance.now();
    await next();
    const ms = (performance.now() - started).toFixed(1);
    log(`${c.req.method} ${pathOf(c.req.url)} ${c.res.status} ${ms}ms`);
  });

  // Answers carry tokens and balances: no cache may keep them, no browser may guess their type,
  // and only the app's origins may read them.
  app.use('*', responseHeaders(corsOrigins));

  // After CORS, so that a refused body still reaches the browser app with its reason.
  app.use('*', bodyLimits());

  app.get('/health', (c) =>
    jsonAnswer(c, JSON.stringify({ success: true, message: 'ok', data: { status: 'ok' } }), 200),
  );
  // The API contract, made from the schemas the routes validate with: it cannot drift from them.
  app.get('/openapi.json', (c) => jsonAnswer(c, JSON.stringify(contractDocument()), 200));

  const api = new Hono<AppEnv>();
  api.route('/', loginRoutes(deps));
  api.use('*', requireSession(deps));
  api.route('/', credentialRoutes(deps));
  api.route('/', accountRoutes(deps));
  api.route('/', walletRoutes(deps));
  api.route('/', teamRoutes(deps));
  api.route('/', installmentRoutes(deps));
  api.route('/', epinRoutes(deps));
  api.route('/', campaignRoutes(deps));
  app.route(API_PREFIX, api);

  const failure = (message: string) => JSON.stringify({ success: false, message });

  app.notFound((c) =>
    jsonAnswer(c, failure(`No such endpoint: ${c.req.method} ${c.req.path}`), 404),
  );

  app.onError((error, c) => {
    if (error instanceof Refusal)
      return jsonAnswer(c, failure(error.message), error.status, error.headers);
    log(
      `error ${c.req.method} ${c.req.path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    return jsonAnswer(c, failure('The member service could not complete the request.'), 500);
  });

  return app;
}
