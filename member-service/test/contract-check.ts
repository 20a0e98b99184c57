import { z } from 'zod';
import { contractDocument, NO_SUCH_ENDPOINT, refusalEnvelope } from '../src/contract.ts';

// Answers are checked against the published document itself (its JSON Schemas turned back into
// validators), not against the zod schemas it is made from: a fault in the making shows here too.

type Method = 'get' | 'post';

interface DocumentedOperation {
  /** The document's path template, `/mapp/v1/members/verify/{id}`. */
  path: string;
  method: Method;
  pattern: RegExp;
  responses: Record<string, unknown>;
}

function templateMatcher(template: string): RegExp {
  const escaped = template.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\\\{\w+\\\}/g, '[^/]+');
  return new RegExp(`^${escaped}$`);
}

let operations: DocumentedOperation[] | undefined;

function documentedOperations(): DocumentedOperation[] {
  operations ??= Object.entries(contractDocument().paths ?? {}).flatMap(([path, item]) =>
    (['get', 'post'] as const).flatMap((method) => {
      const operation = item?.[method];
      if (!operation) return [];
      return [
        { path, method, pattern: templateMatcher(path), responses: operation.responses ?? {} },
      ];
    }),
  );
  return operations;
}

const validators = new Map<string, z.ZodType>();

/** The validator of the JSON body the document gives for this answer, or undefined. */
function answerValidator(operation: DocumentedOperation, status: number): z.ZodType | undefined {
  const key = `${operation.method} ${operation.path} ${status}`;
  const known = validators.get(key);
  if (known) return known;
  const response = operation.responses[String(status)] as
    { content?: Record<string, { schema?: unknown }> } | undefined;
  const schema = response?.content?.['application/json']?.schema;
  if (schema === undefined) return undefined;
  const validator = z.fromJSONSchema(schema as Parameters<typeof z.fromJSONSchema>[0]);
  validators.set(key, validator);
  return validator;
}

/**
 * What a path outside the API answers: the session check's 401 (it runs first) or the
 * "No such endpoint" 404, both as a refusal.
 */
function isOutsideAnswer(status: number, body: unknown): boolean {
  const refusal = refusalEnvelope.safeParse(body);
  if (!refusal.success) return false;
  return status === 401 || (status === 404 && refusal.data.message.startsWith(NO_SUCH_ENDPOINT));
}

export interface CheckOptions {
  /**
   * The request is meant to probe past the API (an unknown path, a path-traversal segment): if its
   * path is not in the document, the answer must be the refusal of an unknown path. Without this,
   * a path that is not in the document fails the check whatever it answers.
   */
  outsideApi?: boolean;
}

/**
 * Throws unless the published document lists this method, path and status, and the body has the
 * shape the document gives for it. `path` is as sent, under the API prefix, query included.
 */
export function checkAnswer(
  method: string,
  path: string,
  status: number,
  body: unknown,
  { outsideApi = false }: CheckOptions = {},
): void {
  // As fetch and the service see it: dot segments resolved, query dropped.
  const pathname = new URL(path, 'http://contract.invalid').pathname;
  const verb = method.toLowerCase();
  const found = documentedOperations().find((o) => o.method === verb && o.pattern.test(pathname));
  if (!found) {
    if (!outsideApi) throw new Error(`${method} ${pathname} is not in the published contract`);
    if (isOutsideAnswer(status, body)) return;
    throw new Error(
      `${method} ${pathname} is not in the published contract, yet answered ${status} as if it were`,
    );
  }
  const validator = answerValidator(found, status);
  if (!validator) {
    throw new Error(
      `${method} ${found.path} answered ${status}, a status the contract does not list`,
    );
  }
  const result = validator.safeParse(body);
  if (!result.success) {
    const where = result.error.issues
      .slice(0, 3)
      .map((issue) => `${issue.path.join('.') || '(body)'}: ${issue.message}`)
      .join('; ');
    throw new Error(`${method} ${found.path} ${status}: the answer breaks the contract (${where})`);
  }
}
