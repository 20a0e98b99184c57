import type { Context } from 'hono';
import type { z } from 'zod';
import type { Clock } from './clock.ts';
import type { Db } from './db.ts';

export type RefusalStatus = 400 | 401 | 403 | 404 | 409 | 429;

/** A request the service turns down: answered as { success: false, message } with `status`. */
export class Refusal extends Error {
  readonly status: RefusalStatus;

  constructor(status: RefusalStatus, message: string) {
    super(message);
    this.name = 'Refusal';
    this.status = status;
  }
}

export type Deps = {
  db: Db;
  clock: Clock;
};

export type AppEnv = {
  Variables: {
    memberId: string;
    tokenHash: string;
  };
};

export function ok(c: Context, message: string, data: unknown) {
  return c.json({ success: true, message, data });
}

const NOT_AN_OBJECT = 'The request body must be a JSON object.';

/** The body as a JSON object; anything else (empty, malformed, a list, a number) is refused. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Refusal(400, NOT_AN_OBJECT);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Refusal(400, NOT_AN_OBJECT);
  return value as Record<string, unknown>;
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
