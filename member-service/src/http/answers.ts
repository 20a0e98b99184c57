import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { ReadCache } from '../db/read-cache.ts';
import type { AppEnv } from '../context.ts';
import type { HeaderRecord } from './refusal.ts';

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

/**
 * The host name a request was sent to, without its port: its Host header, which a request target
 * in absolute form ("GET http://127.0.0.1:8787/health") does not replace; the URL's host only
 * where no header came (app.request in tests).
 */
export function requestHostName(c: Context): string {
  const header = requestHeader(c, 'host');
  if (header === undefined) return hostNameOf(c.req.url);
  return header.replace(/:\d*$/, '').toLowerCase();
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
