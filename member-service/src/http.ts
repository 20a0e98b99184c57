import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';
import type { Clock } from './clock.ts';
import type { Db } from './db.ts';
import type { Limits } from './limits.ts';
import type { ReadCache } from './read-cache.ts';

export type RefusalStatus = 400 | 401 | 403 | 404 | 409 | 421 | 429;

/**
 * A request the service turns down: answered as { success: false, message } with `status`, and
 * with `headers` (by lower-case name) besides those of every answer.
 */
export class Refusal extends Error {
  readonly status: RefusalStatus;
  readonly headers: HeaderRecord | undefined;

  constructor(status: RefusalStatus, message: string, headers?: HeaderRecord) {
    super(message);
    this.name = 'Refusal';
    this.status = status;
    this.headers = headers;
  }
}

export type Deps = {
  db: Db;
  clock: Clock;
  reads: ReadCache;
  limits: Limits;
};

/** Headers by lower-case name. */
export type HeaderRecord = Readonly<Record<Lowercase<string>, string>>;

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

/**
 * A request header as c.req.header gives it (repeats joined with ", "), read from Node's own parse
 * of the request when @hono/node-server serves it: c.req.header first builds a Headers object of
 * every header sent. Node has already trimmed the values, as Headers would.
 */
export function requestHeader(c: Context, name: Lowercase<string>): string | undefined {
  const raw = (c.env as Partial<HttpBindings> | undefined)?.incoming?.rawHeaders;
  if (raw === undefined) return c.req.header(name);
  let value: string | undefined;
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const key = raw[i] ?? '';
    if (key.length !== name.length || key.toLowerCase() !== name) continue;
    const next = raw[i + 1] ?? '';
    value = value === undefined ? next : `${value}, ${next}`;
  }
  return value;
}

/**
 * A JSON answer: `text` with the headers every answer carries (see response-headers.ts) and
 * `extra`. Made as a plain Response, not with c.json: a header set with c.header is not sent, so an
 * answer's own headers go in `extra`.
 */
export function jsonAnswer(
  c: Context<AppEnv>,
  text: string,
  status: ContentfulStatusCode,
  extra?: HeaderRecord,
): Response {
  const shared = c.get('answerHeaders') as HeaderRecord | undefined;
  // Before the headers are known (a preflight is Hono's to answer): as c.json would.
  if (shared === undefined) {
    return c.body(text, status, { 'Content-Type': 'application/json', ...extra });
  }
  c.set('answerHeadersTaken', true);
  // A copy: @hono/node-server adds the Content-Length to the object it is given.
  return new Response(text, { status, headers: { ...shared, ...extra } });
}

/** The body of a success answer. */
function successText(message: string, data: unknown): string {
  return JSON.stringify({ success: true, message, data });
}

// Made now or kept, a success answer leaves only this way.
function sendSuccess(c: Context<AppEnv>, text: string) {
  return jsonAnswer(c, text, 200);
}

export function ok(c: Context<AppEnv>, message: string, data: unknown) {
  return sendSuccess(c, successText(message, data));
}

export type Success = { message: string; data: unknown };

// Both read a serialised URL (c.req.url): after the scheme's "//", the first "/" starts the path
// (a host holds none), and the path ends at the first "?" or "#". No URL object per request.

/** The path and query of a request URL, as sent (still percent-encoded). */
export function targetOf(url: string): string {
  return url.slice(url.indexOf('/', url.indexOf('//') + 2));
}

/** The host name of a request URL, without its port ("[::1]" for an IPv6 literal). */
export function hostNameOf(url: string): string {
  const start = url.indexOf('//') + 2;
  const host = url.slice(start, url.indexOf('/', start));
  return host.replace(/:\d*$/, '').toLowerCase();
}

// The names every machine gives itself: no other site's page can be served under them.
const LOOPBACK = /^(?:localhost|[a-z0-9-]+\.localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * Whether a request's Host is one the service serves: a loopback name or one of `allowed`. Any
 * other is refused: a page of another site whose name was pointed at this machine (DNS
 * rebinding) must not reach the service as if it were local.
 */
export function hostAllowed(host: string, allowed: ReadonlySet<string>): boolean {
  return LOOPBACK.test(host) || allowed.has(host);
}

/** The path of a request URL, as sent (still percent-encoded): new URL(url).pathname. */
export function pathOf(url: string): string {
  const target = targetOf(url);
  const end = target.search(/[?#]/);
  return end === -1 ? target : target.slice(0, end);
}

/**
 * ok() for a read that depends on nothing but the database, the member, the path and query as
 * sent, and `asOf`: what it takes from the clock (the month it counts to, say), read once by the
 * caller and used by `read` too, so that the key and the answer agree. Its text is kept until the
 * database may have changed. A refusal thrown by `read` is answered as ever and not kept.
 */
export function cachedOk(
  c: Context<AppEnv>,
  reads: ReadCache,
  read: () => Success,
  asOf = '',
): Response {
  // A serialised URL holds no space, nor does asOf: the parts cannot run into each other.
  const key = `${asOf} ${targetOf(c.req.url)} ${c.get('memberId')}`;
  const kept = reads.answer(key);
  if (kept !== undefined) return sendSuccess(c, kept);
  const { message, data } = read();
  const text = successText(message, data);
  reads.keepAnswer(key, text);
  return sendSuccess(c, text);
}

const NOT_AN_OBJECT = 'The request body must be a JSON object.';

// The text each number of a body's top level was written as, by body: JSON.parse rounds a number
// to the nearest double, and a rule on decimals must judge what was sent.
const writtenNumbers = new WeakMap<object, Map<string, string>>();

type ParseContext = { source?: string };

/** The body as a JSON object; anything else (empty, malformed, a list, a number) is refused. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  const sources: [holder: object, key: string, source: string][] = [];
  let value: unknown;
  try {
    value = JSON.parse(text, function (this: object, key, parsed: unknown, context?: ParseContext) {
      if (typeof parsed === 'number' && context?.source !== undefined) {
        sources.push([this, key, context.source]);
      }
      return parsed;
    });
  } catch {
    throw new Refusal(400, NOT_AN_OBJECT);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Refusal(400, NOT_AN_OBJECT);
  const body = value as Record<string, unknown>;
  const written = new Map(sources.filter(([holder]) => holder === body).map(([, k, t]) => [k, t]));
  if (written.size > 0) writtenNumbers.set(body, written);
  return body;
}

/** The text a number at the top level of a body from jsonBody was written as. */
export function writtenNumber(body: object, key: string): string | undefined {
  return writtenNumbers.get(body)?.get(key);
}

export function parseWith<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  throw new Refusal(400, result.error.issues[0]?.message ?? 'The request is not valid.');
}

/** A whole-number query parameter within [min, max], or `fallback` when it is absent. */
export function queryInt(
  c: Context,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = c.req.query(name);
  if (raw === undefined) return fallback;
  const value = /^\d{1,6}$/.test(raw) ? Number(raw) : NaN;
  if (!(value >= min && value <= max)) {
    throw new Refusal(400, `${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}
