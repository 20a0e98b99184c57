import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { jsonAnswer } from './answers.ts';
import { Refusal, type HeaderRecord } from './refusal.ts';
import { type AppEnv } from '../context.ts';

/** No request of this API needs more; larger bodies are refused while they stream in. */
export const MAX_BODY_BYTES = 64 * 1024;

const TOO_LARGE = `The request body must be at most ${MAX_BODY_BYTES / 1024} KB.`;
const NOT_JSON = 'The request body must be sent as JSON (Content-Type: application/json).';

function refuse(c: Context<AppEnv>, status: 413 | 415, message: string, headers?: HeaderRecord) {
  return jsonAnswer(c, JSON.stringify({ success: false, message }), status, headers);
}

function hasBody(c: Context): boolean {
  const length = c.req.header('content-length');
  if (c.req.header('transfer-encoding') !== undefined) return true;
  return Number(length ?? 0) > 0;
}

/** `application/json`, with no charset or UTF-8 (the only one the service decodes). */
export function isJsonContentType(header: string | undefined): boolean {
  if (header === undefined) return false;
  const [type = '', ...params] = header.split(';');
  if (type.trim().toLowerCase() !== 'application/json') return false;
  return params.every((param) => {
    const [name = '', value = ''] = param.split('=');
    if (name.trim().toLowerCase() !== 'charset') return true;
    return /^"?utf-?8"?$/i.test(value.trim());
  });
}

/**
 * A body, where one is sent, must be declared JSON (415 otherwise: text/plain was once parsed and
 * acted on) and at most MAX_BODY_BYTES (413). Content-Length is refused before any byte is read; a
 * chunked body is counted as it streams and cut off at the limit, never read whole. Requests
 * without a body (logout, paying one's own installment) need no content type. An accepted body is
 * read whole before the steps after this one run.
 */
export function bodyLimits(): MiddlewareHandler<AppEnv> {
  const limit = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    // The rest of the body is not read: the connection ends after this answer.
    onError: (c) => refuse(c, 413, TOO_LARGE, { connection: 'close' }),
  });
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS') {
      return next();
    }
    if (hasBody(c) && !isJsonContentType(c.req.header('content-type'))) {
      return refuse(c, 415, NOT_JSON);
    }
    let read = false;
    try {
      return await limit(c, async () => {
        // Read now, the body is cached, and the session check and the action then run without a
        // wait between them.
        if (hasBody(c)) await c.req.text();
        read = true;
        await next();
      });
    } catch (error) {
      if (read) throw error;
      // The body ended early (the client went away, a chunked upload cut off): the client's
      // doing, not the service's, wherever in the reading it was noticed.
      throw new Refusal(400, 'The request body could not be read.');
    }
  };
}
