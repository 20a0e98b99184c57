import type { Context } from 'hono';
import type { z } from 'zod';
import { parseWritten } from '../domain/validation.ts';
import { Refusal } from './refusal.ts';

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

/** `value` parsed by `schema`, which sees how a body from jsonBody wrote its numbers. */
export function parseWith<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const written =
    typeof value === 'object' && value !== null ? writtenNumbers.get(value) : undefined;
  const result = parseWritten(written, () => schema.safeParse(value));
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
