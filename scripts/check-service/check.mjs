// Signs in to a member service, makes every read of the contract as the app makes it, and words
// each way an answer differs from the contract: the operation, the field, and what the app's
// screen shows because of it. Holds the token in memory only, and never puts it in a result.
import { z } from 'zod';

import { contractDocument } from '../../member-service/src/contract.ts';
import { decodeJson, isJsonObject, recordFields, rupees, textForm } from './app-code.mjs';
import { READS } from './app-needs.mjs';

const ANSWER_TIMEOUT_MS = 15_000;

/** The contract's operations by "GET /path" (full path, as the document writes it). */
function contractOperations() {
  const document = contractDocument();
  const operations = new Map();
  for (const [path, item] of Object.entries(document.paths ?? {}))
    for (const method of ['get', 'post']) {
      const operation = item?.[method];
      if (!operation) continue;
      const schema = operation.responses?.['200']?.content?.['application/json']?.schema;
      operations.set(`${method.toUpperCase()} ${path}`, { path, method, schema });
    }
  return operations;
}

/** The contract's prefix: the part every path shares before the operation's own ("/mapp/v1"). */
function prefixOf(operations) {
  const login = [...operations.values()].find((operation) =>
    operation.path.endsWith('/auth/login'),
  );
  return login.path.slice(0, -'/auth/login'.length);
}

/**
 * The reads the checker makes, each with its contract operation: throws when the two have come
 * apart, so that a read added to the contract cannot go unchecked.
 */
export function plannedReads(operations = contractOperations()) {
  const prefix = prefixOf(operations);
  const planned = READS.map((read) => {
    const operation = operations.get(`GET ${prefix}${read.path}`);
    if (!operation)
      throw new Error(`the contract has no GET ${read.path}, which the checker reads`);
    return { ...read, operation, name: `GET ${read.path.slice(1)}` };
  });
  for (const [key, operation] of operations)
    if (operation.method === 'get' && !planned.some((read) => read.operation === operation))
      throw new Error(`the contract's ${key} is not among the checker's reads`);
  return { prefix, planned };
}

/** Where the table's field paths and the contract's schema disagree: each such path. */
export function needsOutsideContract(operations = contractOperations()) {
  const outside = [];
  for (const read of plannedReads(operations).planned)
    for (const [path] of read.needs)
      if (!schemaAt(read.operation.schema, path)) outside.push(`GET ${read.path}: ${path}`);
  return outside;
}

function schemaAt(schema, path) {
  let node = schema;
  for (const step of path.split('.').flatMap((part) => part.split(/(?=\[\])/))) {
    node = node?.anyOf?.find((option) => option.type !== 'null') ?? node;
    node = step === '[]' ? node?.items : node?.properties?.[step];
    if (!node) return undefined;
  }
  return node;
}

const validators = new Map();
function validatorOf(schema) {
  let validator = validators.get(schema);
  if (!validator) {
    validator = z.fromJSONSchema(schema);
    validators.set(schema, validator);
  }
  return validator;
}

/** A value in words, for a difference: 'text ("12.50")', 'a number (3)', 'a list'. */
export function describe(value) {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'string')
    return `text (${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)})`;
  if (typeof value === 'number') return `a number (${value})`;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

const EXPECTED = {
  string: 'text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
  null: 'null',
};

function problemOf(issue, value) {
  if (value === undefined) return 'is missing';
  if (issue.code === 'invalid_type')
    return `is ${describe(value)}, not ${EXPECTED[issue.expected] ?? issue.expected}`;
  if (issue.code === 'invalid_union')
    return `is ${describe(value)}, which the contract does not allow`;
  return `is ${describe(value)}: ${issue.message.replace(/^Invalid input: /, '')}`;
}

/** What the screen shows for the field's actual value, read by the app's own readers. */
function shownBy(reader, parent, key) {
  const [kind, ...args] = Array.isArray(reader) ? reader : [reader];
  const fields = recordFields(isJsonObject(parent) ? parent : undefined);
  const value = fields.value(key);
  switch (kind) {
    case 'amount':
      return rupees(fields.amount(key));
    case 'count':
      return String(fields.count(key));
    case 'integer':
      return String(fields.integer(key));
    case 'present':
      return fields.present(key, args[0]);
    case 'text':
      return fields.text(key, args[0]);
    case 'isText':
      return fields.isText(key, args[0]) ? 'money in' : 'money out';
    case 'isTrue':
      return fields.isTrue(key) ? 'on' : 'off';
    case 'paidStatus':
      return value !== undefined && textForm(value).toLowerCase() === 'paid' ? 'paid' : 'upcoming';
    case 'objects': {
      const count = fields.objects(key).length;
      return count === 0 ? 'nothing' : `${count} ${count === 1 ? 'entry' : 'entries'}`;
    }
    default:
      return '';
  }
}

function fill(template, shown) {
  if (shown === '') return template.replace(/"?\{shown\}"?/, 'nothing');
  return template.replace('{shown}', shown);
}

const dotted = (path) =>
  path.reduce(
    (text, step) =>
      typeof step === 'number' ? `${text}[${step}]` : text ? `${text}.${step}` : step,
    '',
  );
const pattern = (path) =>
  dotted(path.map((step) => (typeof step === 'number' ? '[]' : step))).replace(/\.\[\]/g, '[]');

function at(root, path) {
  let node = root;
  for (const step of path) {
    if (node === null || typeof node !== 'object') return undefined;
    node = Object.hasOwn(node, step) ? node[step] : undefined;
  }
  return node;
}

/** The differences of one answer: the contract's issues, each worded with what the app shows. */
export function differencesOf(read, body) {
  const plain = JSON.parse(body);
  const lossless = decodeJson(body);
  const result = validatorOf(read.operation.schema).safeParse(plain);
  const found = new Map();
  const data = isJsonObject(plain) ? plain.data : undefined;
  if (isJsonObject(data) && 'data' in data && ('success' in data || 'message' in data))
    found.set('envelope', {
      operation: read.name,
      field: 'data.data',
      problem: 'is another envelope inside the answer',
      shows: 'the app reads only the outer one, so every field inside is missing to it',
      items: 1,
    });
  for (const issue of result.success ? [] : result.error.issues) {
    const { path } = issue;
    const value = at(plain, path);
    const problem = problemOf(issue, value);
    // The same fault in every item of a list is said once.
    const kind = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
    const key = `${pattern(path)} ${issue.code} ${issue.expected ?? ''} ${kind}`;
    const known = found.get(key);
    if (known) {
      known.items += 1;
      continue;
    }
    const need = read.needs.find(([needed]) => needed === pattern(path));
    const parent = at(lossless, path.slice(0, -1));
    const shows = need
      ? fill(need[2], shownBy(need[1], parent, path.at(-1)))
      : path.length === 0 || pattern(path) === 'data'
        ? 'the page shows its load failure instead of its content'
        : 'the app does not read it here';
    found.set(key, {
      operation: read.name,
      field: dotted(path) || 'the answer',
      problem,
      shows,
      items: 1,
    });
  }
  return [...found.values()].map(({ items, ...difference }) => ({
    ...difference,
    ...(items > 1 ? { field: `${difference.field} (and ${items - 1} more like it)` } : {}),
  }));
}

/** One difference as a line: "GET wallet: data.hold_balance is missing: the wallet shows …". */
export function differenceText({ operation, field, problem, shows }) {
  return `${operation}: ${field} ${problem}: ${shows}`;
}

async function call(origin, prefix, method, path, { token, query, body, fetchImpl }) {
  const url = new URL(`${prefix}${path}`, origin);
  for (const [name, value] of Object.entries(query ?? {}))
    url.searchParams.set(name, String(value));
  const response = await fetchImpl(url, {
    method,
    headers: {
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
    signal: AbortSignal.timeout(ANSWER_TIMEOUT_MS),
  });
  return { status: response.status, text: await response.text() };
}

function refusalText(answer) {
  try {
    const message = JSON.parse(answer.text)?.message;
    return typeof message === 'string' ? `: "${message.slice(0, 200)}"` : '';
  } catch {
    return '';
  }
}

/** Why the checker could not go on (a refused sign-in, no service): not an answer's difference. */
export class CheckStopped extends Error {}

/**
 * Checks the service at `origin` as `memberId`. With `withActions`, also the one action step
 * that moves nothing: verifying the member's own ID. Answers the calls made and the differences.
 */
export async function checkService({
  origin,
  memberId,
  password,
  withActions = false,
  fetchImpl = fetch,
}) {
  const operations = contractOperations();
  const { prefix, planned } = plannedReads(operations);
  const calls = [];
  const differences = [];
  // A service that echoes the request back must not make the checker print what it sent.
  const secrets = [password];
  const hidden = (text) =>
    secrets
      .filter((secret) => secret.length > 0)
      .reduce((clean, secret) => clean.replaceAll(secret, '[hidden]'), text);
  const send = async (name, method, path, options) => {
    try {
      const answer = await call(origin, prefix, method, path, { ...options, fetchImpl });
      calls.push({ operation: name, status: answer.status });
      return answer;
    } catch (error) {
      const why =
        error?.name === 'TimeoutError'
          ? 'no answer in 15 s'
          : (error?.cause?.code ?? error?.cause?.message ?? error?.message);
      throw new CheckStopped(`${name}: the service at ${origin} could not be reached (${why})`);
    }
  };

  const login = await send('POST auth/login', 'POST', '/auth/login', {
    body: { member_id: memberId, password },
  });
  if (login.status !== 200)
    throw new CheckStopped(
      hidden(
        `POST auth/login: the service refused the sign-in of ${memberId} with ${login.status}${refusalText(login)}`,
      ),
    );
  let token;
  try {
    token = JSON.parse(login.text)?.data?.token;
  } catch {
    token = undefined;
  }
  if (typeof token === 'string') secrets.push(token);
  const loginRead = {
    name: 'POST auth/login',
    needs: [['data.token', ['present', ''], 'the app cannot keep the session, and sign-in fails']],
    operation: operations.get(`POST ${prefix}/auth/login`),
  };
  differences.push(...safeDifferences(loginRead, login.text));
  if (typeof token !== 'string' || token === '')
    throw new CheckStopped(
      'POST auth/login: the answer holds no token in data.token, so nothing else can be read',
    );

  try {
    for (const read of planned) {
      if (read.live && !withActions) continue;
      const path = read.path.replace('{id}', encodeURIComponent(memberId));
      const answer = await send(read.name, 'GET', path, { token, query: read.query });
      if (answer.status !== 200) {
        differences.push({
          operation: read.name,
          field: 'the answer',
          problem: `is a refusal, ${answer.status}${refusalText(answer)}`,
          shows: read.live
            ? 'a verification fails'
            : 'the page shows that failure instead of its content',
        });
        continue;
      }
      differences.push(...safeDifferences(read, answer.text));
    }
  } finally {
    // The session was opened for this check alone.
    await send('POST auth/logout', 'POST', '/auth/logout', { token }).catch(() => undefined);
  }
  return {
    calls,
    differences: differences.map((difference) =>
      Object.fromEntries(Object.entries(difference).map(([key, text]) => [key, hidden(text)])),
    ),
  };
}

function safeDifferences(read, text) {
  try {
    return differencesOf(read, text);
  } catch {
    return [
      {
        operation: read.name,
        field: 'the answer',
        problem: 'is not JSON',
        shows: 'the page shows its load failure instead of its content',
      },
    ];
  }
}
