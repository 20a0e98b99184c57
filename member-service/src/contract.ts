/*
 * Describes the member API as zod schemas and a table of operations, and turns that table into an
 * OpenAPI 3.1 document. Small schemas build up the answer shapes in answerData, and each entry of
 * OPERATIONS ties one of those to a method, a path, its inputs and its own refusals. refusalsOf
 * widens those refusals with the ones that follow from the kind of operation, and both
 * answerSchema and buildDocument rely on it, so checks and document agree. contractDocument runs
 * the build on first use and keeps the result for the life of the process.
 */
import { OpenAPIHono } from '@hono/zod-openapi';
import { z } from 'zod';
import { buyBody, epinTransferBody, MAX_EPINS_PER_PURCHASE } from './routes/epins.ts';
import { loginBody, passwordBody } from './routes/auth.ts';
import { payMemberBody } from './routes/installments.ts';
import { walletTransferBody } from './routes/wallet.ts';
import { MAX_TEAM_LEVEL } from './domain/team.ts';
import { IDEMPOTENCY_HEADER, IDEMPOTENCY_KEPT_MS, LIVE_ACTIONS } from './http/idempotency.ts';

// The member API as data: each operation with the very zod schemas its route validates with, and
// the shape of what it answers. The OpenAPI document and the contract test are both made from it.

export const CONTRACT_PREFIX = '/mapp/v1';

/** Where `npm start` runs the demo service (MEMBER_SERVICE_HOST and _PORT unset). */
export const DEMO_SERVICE_ORIGIN = 'http://127.0.0.1:8787';

/**
 * Zod schemas are immutable, and extend returns a new one, so these small pieces can be shared by
 * many answers without one affecting another.
 */
const text = z.string();
const nullableText = z.string().nullable();
const whole = z.number().int();
/** Rupees as a JSON number with at most two decimals (whole paise on the service's side). */
const rupees = z.number().meta({ description: 'Rupees, at most two decimals.' });

/**
 * Serves as the whole answer of GET /profile and, with the wallet fields merged in, as the
 * dashboard's member. A field added here appears in both.
 */
const profile = z.object({
  name: text,
  member_id: text,
  status: text,
  group: whole.nullable(),
  rank: text,
  token_number: whole.nullable(),
  joining_date: text,
});
/**
 * Used whole for GET /wallet; its shape is also spread into the dashboard's member, so the
 * balances sit there beside the name and not in a nested object.
 */
const wallet = z.object({ main_balance: rupees, hold_balance: rupees });
/** Optional: a client must work without it, against a service that sends none. */
const reference = text.optional().meta({
  description: 'What the action is known by on the receipt and in the ledger notes (TX-000123).',
  examples: ['TX-000123'],
});
/**
 * Shared by the dashboard's recent list and the paged history, which keeps a row the same in both.
 * The sign of a movement is told by entry_type.
 */
const transaction = z.object({
  id: whole,
  entry_type: z.enum(['CREDIT', 'DEBIT']),
  amount: rupees,
  mode: text,
  note: text,
  created_at: text,
});
/**
 * The lifetime totals use this as it is; each monthly entry extends it with the month it belongs
 * to.
 */
const incomeFigures = z.object({ level: rupees, renewal: rupees, total: rupees });
const teamMember = z.object({
  name: text,
  member_id: text,
  group: whole.nullable(),
  rank: text,
  status: text,
  joining_date: text,
});
/**
 * paid_date and payment_method must be present but may be null, unlike an optional field, which
 * may be left out.
 */
const scheduleEntry = z.object({
  month: whole,
  amount: rupees,
  status: z.enum(['Paid', 'Upcoming']),
  paid_date: nullableText,
  payment_method: nullableText,
});
/**
 * One shape for both payment operations, the member's own and the one for a team member, so a
 * client can read either answer in the same way.
 */
const installmentPaid = z.object({
  member_id: text,
  month: whole,
  amount: rupees,
  paid_count: whole,
  duration: whole,
  main_balance: rupees,
  paid_date: text,
  reference,
});
/**
 * The upcoming list uses this bare form, while the active campaign extends it with the member's
 * count and tiers. The active campaign as a whole may be null.
 */
const bonanzaBrief = z.object({ title: text, description: text, start_date: text, end_date: text });
const bonanzaTier = z.object({ count: whole, reward: text });
/**
 * Extended in two directions: the member's own wins gain a status and hold_until, and the recent
 * winners gain a name instead.
 */
const drawResult = z.object({
  group_name: text,
  draw_month: text,
  draw_date: text,
  prize_amount: rupees,
});

/** The `data` of each successful answer, by operation. */
export const answerData = {
  login: z.object({
    token: text,
    token_type: z.literal('Bearer'),
    expires_at: text,
    member: z.object({ member_id: text, name: text }),
  }),
  empty: z.object({}),
  dashboard: z.object({
    member: profile.extend(wallet.shape),
    income: z.object({ level: rupees, renewal: rupees }),
    recent_transactions: z.array(transaction),
  }),
  profile,
  reports: z.object({
    lifetime: incomeFigures,
    months: z.array(incomeFigures.extend({ month: text })),
  }),
  wallet,
  transactions: z.object({
    items: z.array(transaction),
    page: whole,
    per_page: whole,
    total: whole,
  }),
  walletTransfer: z.object({
    to_member_id: text,
    amount: rupees,
    charge: rupees,
    net_amount: rupees,
    main_balance: rupees,
    created_at: text,
    reference,
  }),
  teamSummary: z.object({
    total_members: whole,
    direct_members: whole,
    levels: z.array(z.object({ level: whole, count: whole })),
  }),
  teamMembers: z.object({ level: whole, items: z.array(teamMember), limited: z.boolean() }),
  // Member IDs are sequential: a verification must tell nothing beyond these three.
  verifiedMember: z.strictObject({ name: text, member_id: text, group: whole.nullable() }),
  installments: z.object({
    has_active_plan: z.boolean(),
    plan_name: nullableText,
    monthly_amount: rupees,
    paid_count: whole,
    duration: whole,
    schedule: z.array(scheduleEntry),
  }),
  teamInstallments: z.object({
    level: whole,
    items: z.array(
      z.object({
        name: text,
        member_id: text,
        group: whole.nullable(),
        paid_count: whole,
        total_count: whole,
      }),
    ),
  }),
  installmentPaid,
  epins: z.object({
    items: z.array(
      z.object({
        epin: text,
        package_name: text,
        status: z.enum(['unused', 'used', 'transferred']),
        created_at: text,
        used_date: nullableText,
      }),
    ),
    transfers: z.array(
      z.object({ epin: text, from_member: text, to_member: text, transfer_date: text }),
    ),
  }),
  epinPackages: z.object({
    packages: z.array(z.object({ id: whole, name: text, price: rupees, duration_months: whole })),
  }),
  epinsBought: z.object({
    package_id: whole,
    quantity: whole,
    total: rupees,
    main_balance: rupees,
    epins: z.array(text).max(MAX_EPINS_PER_PURCHASE),
    /** Optional, as `reference`: a client falls back to its own clock without it. */
    purchased_at: text.optional().meta({
      description: "When the purchase was made, in the service's time (Indian time).",
      examples: ['2026-12-29 14:20'],
    }),
    reference,
  }),
  epinTransferred: z.object({ epin: text, to_member_id: text, transfer_date: text, reference }),
  bonanza: z.object({
    active: bonanzaBrief
      .extend({
        direct_count: whole,
        achieved_tier: bonanzaTier.nullable(),
        next_tier: bonanzaTier.nullable(),
        tiers: z.array(bonanzaTier),
      })
      .nullable(),
    upcoming: z.array(bonanzaBrief),
  }),
  luckyDraw: z.object({
    available: z.boolean(),
    my_wins: z.array(drawResult.extend({ status: text, hold_until: nullableText })),
    recent_winners: z.array(drawResult.extend({ member_name: text })),
  }),
  rewards: z.object({
    rewards: z.array(
      z.object({
        reward: text,
        reward_type: nullableText,
        reward_date: nullableText,
        created_at: text,
        note: nullableText,
      }),
    ),
    gifts: z.array(
      z.object({
        title: nullableText,
        gift: nullableText,
        created_at: text,
        location: nullableText,
        note: nullableText,
        status: text,
      }),
    ),
  }),
  news: z.array(
    z.object({
      id: whole,
      title: text,
      description: nullableText,
      content: nullableText,
      created_at: text,
    }),
  ),
} satisfies Record<string, z.ZodType>;

/** Every answer is this envelope; `data` only on success. */
export const successEnvelope = <T extends z.ZodType>(data: T) =>
  z.object({ success: z.literal(true), message: text, data });
/**
 * Has no data field, so a client can branch on success: true promises data, false promises only a
 * message.
 */
export const refusalEnvelope = z.object({ success: z.literal(false), message: text });

/** How the service begins its 404 to a path that is none of these operations. */
export const NO_SUCH_ENDPOINT = 'No such endpoint: ';

/** What each refusal status means, for every operation that can give it. */
const REFUSALS = {
  400: 'The request is not valid; the message says why.',
  401: 'No valid session (or, for sign-in, a wrong member ID or password).',
  403: 'The member may not do this for that member.',
  404: 'No such member or package.',
  409: 'The request conflicts with the account: not enough money, no plan, nothing left to pay.',
  413: 'The request body is larger than the service accepts.',
  415: 'The request body is not declared as JSON.',
  421: 'The Host is not one the service serves.',
  422: 'The Idempotency-Key was sent before with another request.',
  429: 'Too many attempts; the message says when to try again.',
  500: 'The service could not complete the request.',
} as const;

/**
 * Taken from the keys of REFUSALS, so adding a status there widens this type as well, and a status
 * without a description cannot be listed by an operation.
 */
export type ContractStatus = 200 | keyof typeof REFUSALS;

/**
 * One row of the API table. The optional parts are left out of the generated request when absent,
 * and session is either false or not given, so an operation needs a token unless it says
 * otherwise.
 */
export type Operation = {
  method: 'get' | 'post';
  /** Under CONTRACT_PREFIX, in OpenAPI's template form (`/members/verify/{id}`). */
  path: string;
  summary: string;
  /** Sign-in is the one operation without a bearer token. */
  session?: false;
  /**
   * Becomes the query parameters of the document, one for each field of the object.
   */
  query?: z.ZodObject;
  /**
   * The field names have to match the placeholders in path: `{id}` goes with an `id` field.
   */
  params?: z.ZodObject;
  /**
   * When present, the document marks the body as required JSON. A POST without it, such as
   * /installments/pay, is documented as taking none.
   */
  body?: z.ZodType;
  /**
   * Only the inner part of the answer; answerSchema wraps it in the success envelope.
   */
  data: z.ZodType;
  /** Refusals besides those every operation can give (see `refusalsOf`). */
  refusals: (keyof typeof REFUSALS)[];
  /**
   * Replaces the name that operationIdOf would derive from the method and path.
   */
  operationId?: string;
};

/**
 * Shared by the two operations that show one level of the team, so both have the same range, 1 to
 * MAX_TEAM_LEVEL, and the same default of 1.
 */
const level = z.object({ level: whole.min(1).max(MAX_TEAM_LEVEL).default(1) });

/**
 * Paths are written without CONTRACT_PREFIX, which buildDocument adds. The refusals here need only
 * be the ones special to the operation: 421 and 500 come from refusalsOf for each entry, 413 and
 * 415 for each POST, and 401 unless session is false. That is why sign-in has to name its own 401.
 * Listing a status twice does no harm, since refusalsOf collects them in a set.
 */
export const OPERATIONS: readonly Operation[] = [
  {
    method: 'post',
    path: '/auth/login',
    summary: 'Sign in with a member ID and password; answers a bearer token.',
    session: false,
    body: loginBody,
    data: answerData.login,
    refusals: [400, 401, 429],
  },
  {
    method: 'post',
    path: '/auth/logout',
    summary: 'End this session.',
    data: answerData.empty,
    refusals: [],
  },
  {
    method: 'post',
    path: '/auth/logout-all',
    operationId: 'postAuthLogoutAll',
    summary: 'End every session of the member, on every device (this one too).',
    data: answerData.empty,
    refusals: [],
  },
  {
    method: 'post',
    path: '/profile/password',
    summary: 'Change the password; every session of the member ends.',
    body: passwordBody,
    data: answerData.empty,
    refusals: [400, 404, 429],
  },
  {
    method: 'get',
    path: '/dashboard',
    summary: 'Member, balances, income and recent transactions.',
    data: answerData.dashboard,
    refusals: [404],
  },
  {
    method: 'get',
    path: '/profile',
    summary: 'The member profile.',
    data: answerData.profile,
    refusals: [404],
  },
  {
    method: 'get',
    path: '/reports/income',
    summary: 'Lifetime income and the last months.',
    query: z.object({ months: whole.min(1).max(24).default(6) }),
    data: answerData.reports,
    refusals: [400],
  },
  {
    method: 'get',
    path: '/wallet',
    summary: 'Main and hold balances.',
    data: answerData.wallet,
    refusals: [404],
  },
  {
    method: 'get',
    path: '/transactions',
    summary: 'One page of the wallet history, newest first.',
    query: z.object({
      page: whole.min(1).max(100_000).default(1),
      per_page: whole.min(1).max(100).default(20),
    }),
    data: answerData.transactions,
    refusals: [400],
  },
  {
    method: 'post',
    path: '/wallet/transfer',
    summary: 'Send wallet funds to another member, less the 5% charge.',
    body: walletTransferBody,
    data: answerData.walletTransfer,
    refusals: [400, 404, 409, 429],
  },
  {
    method: 'get',
    path: '/team/summary',
    summary: 'Team totals per level.',
    data: answerData.teamSummary,
    refusals: [],
  },
  {
    method: 'get',
    path: '/team/members',
    summary: 'Members on one level of the downline.',
    query: level,
    data: answerData.teamMembers,
    refusals: [400],
  },
  {
    method: 'get',
    path: '/members/verify/{id}',
    summary: 'Who a member ID belongs to, before a transfer or payment.',
    params: z.object({ id: text }),
    data: answerData.verifiedMember,
    refusals: [400, 404, 429],
  },
  {
    method: 'get',
    path: '/installments',
    summary: 'The installment plan and its schedule.',
    data: answerData.installments,
    refusals: [],
  },
  {
    method: 'get',
    path: '/installments/team',
    summary: 'Installment progress of one level of the team.',
    query: level,
    data: answerData.teamInstallments,
    refusals: [400],
  },
  {
    method: 'post',
    path: '/installments/pay',
    summary: "Pay the member's own next installment from the wallet (no body).",
    data: answerData.installmentPaid,
    refusals: [403, 404, 409],
  },
  {
    method: 'post',
    path: '/installments/pay-member',
    summary: 'Pay the next installment of a team member from the wallet.',
    body: payMemberBody,
    data: answerData.installmentPaid,
    refusals: [400, 403, 404, 409, 429],
  },
  {
    method: 'get',
    path: '/epins',
    summary: 'E-PIN history: own unused codes in full, the others masked.',
    data: answerData.epins,
    refusals: [],
  },
  {
    method: 'get',
    path: '/epins/packages',
    summary: 'The E-PIN packages on sale.',
    data: answerData.epinPackages,
    refusals: [],
  },
  {
    method: 'post',
    path: '/epins/buy',
    summary: 'Buy E-PINs from the wallet; the answer shows the new codes once.',
    body: buyBody,
    data: answerData.epinsBought,
    refusals: [400, 404, 409],
  },
  {
    method: 'post',
    path: '/epins/transfer',
    summary: 'Pass an unused E-PIN to another member.',
    body: epinTransferBody,
    data: answerData.epinTransferred,
    refusals: [400, 404, 409, 429],
  },
  {
    method: 'get',
    path: '/bonanza',
    summary: 'The running and upcoming bonanza campaigns.',
    data: answerData.bonanza,
    refusals: [],
  },
  {
    method: 'get',
    path: '/lucky-draw',
    summary: 'Lucky-draw wins and recent winners.',
    data: answerData.luckyDraw,
    refusals: [],
  },
  {
    method: 'get',
    path: '/rewards',
    summary: 'Rewards and gifts.',
    data: answerData.rewards,
    refusals: [],
  },
  {
    method: 'get',
    path: '/news',
    summary: 'Published company news.',
    data: answerData.news,
    refusals: [],
  },
];

/**
 * LIVE_ACTIONS is compared with the path as written in OPERATIONS, without the prefix; a path
 * spelt differently there would lose its Idempotency-Key header and its 422 in the document. The
 * cast lets a plain string be looked up in the list.
 */
const isLiveAction = (operation: Operation) =>
  operation.method === 'post' && (LIVE_ACTIONS as readonly string[]).includes(operation.path);

/**
 * The pattern takes the visible ASCII characters from 0x21 to 0x7E, so spaces and control
 * characters are refused, and the length runs from 1 to 255. The header is optional. The hours in
 * the description are worked out from IDEMPOTENCY_KEPT_MS, so the text follows a change of that
 * constant.
 */
const idempotencyHeaders = z.object({
  [IDEMPOTENCY_HEADER]: z
    .string()
    .min(1)
    .max(255)
    .regex(/^[\x21-\x7E]+$/)
    .optional()
    .meta({
      description:
        `Made once per press of the action's button. The service keeps each member's keys for ` +
        `${IDEMPOTENCY_KEPT_MS / 3_600_000} hours: the same key again gets the first answer again ` +
        'and does nothing more; the same key with another body is refused with 422. Without it, ' +
        'each request is done.',
      examples: ['3f1c2a9e-6f0b-4c1e-9a52-7d4e0b8c5a11'],
    }),
});

/** Every refusal an operation can give: its own, the session's 401, the body checks', 421, 500. */
export function refusalsOf(operation: Operation): (keyof typeof REFUSALS)[] {
  // A new set drops duplicates and leaves the operation's own list untouched. For sign-in, 400,
  // 401 and 429 grow to 400, 401, 413, 415, 421, 429 and 500.
  const all = new Set(operation.refusals);
  // Compared with false because the field is normally left out, and undefined has to count as
  // needing a session.
  if (operation.session !== false) all.add(401);
  // Any POST may carry a body, which is checked before the route runs.
  if (operation.method === 'post') {
    // Added even for a POST that defines no body, such as /auth/logout, because a client may still
    // send one.
    all.add(413);
    all.add(415);
  }
  // A live action's Idempotency-Key is checked, and may repeat another request's.
  if (isLiveAction(operation)) {
    // Needed even where the operation itself lists no 400: a malformed key is a bad request of its
    // own, and a key used before with another body gives the 422.
    all.add(400);
    all.add(422);
  }
  // Any request may name a Host the service does not serve.
  all.add(421);
  all.add(500);
  // Ascending order gives callers the same sequence however the operation listed its refusals.
  return [...all].sort((a, b) => a - b);
}

/** The schema of the whole answer body for one status, or undefined when it is not documented. */
export function answerSchema(operation: Operation, status: number): z.ZodType | undefined {
  // Success is documented only as 200; 201 or 204, for instance, falls through to the next line
  // and gives undefined.
  if (status === 200) return successEnvelope(operation.data);
  // The cast widens the list so that any number can be looked up. Each documented refusal has the
  // same envelope, so only membership decides the result.
  return (refusalsOf(operation) as number[]).includes(status) ? refusalEnvelope : undefined;
}

/**
 * Registers the security scheme and then each operation, generates the document, and finally
 * adjusts the plain object that comes out. The order matters, as the generator sees only what was
 * registered before it ran, and the last steps change its output in place.
 */
function buildDocument() {
  // Only its registry and generator are used: the service's own routes stay plain Hono.
  const documenter = new OpenAPIHono();
  const registry = documenter.openAPIRegistry;
  // The returned name is used again in each operation's security entry, which ties the requirement
  // to this component without repeating the string.
  const bearer = registry.registerComponent('securitySchemes', 'bearerAuth', {
    type: 'http',
    scheme: 'bearer',
    description: 'The token that POST /auth/login answers.',
  });
  // Requests and answers go through this one helper, so JSON is the sole media type in the
  // document.
  const json = (schema: z.ZodType) => ({ 'application/json': { schema } });

  for (const operation of OPERATIONS) {
    // Starts with the success answer. The assertion holds because answerSchema returns a schema
    // whenever the status is 200.
    const responses: Record<string, { description: string; content: ReturnType<typeof json> }> = {
      200: {
        description: 'Done; `data` holds the answer.',
        content: json(answerSchema(operation, 200)!),
      },
    };
    // The text comes from REFUSALS by status, so a 404 reads the same under each operation that
    // can give it.
    for (const status of refusalsOf(operation)) {
      responses[status] = { description: REFUSALS[status], content: json(refusalEnvelope) };
    }
    // The operationId spread comes after the derived one and so wins when an operation names its
    // own. An empty security list states that no token is needed, as for sign-in. In request, the
    // conditional spreads leave a key out altogether where a plain assignment would set it to
    // undefined.
    registry.registerPath({
      method: operation.method,
      path: CONTRACT_PREFIX + operation.path,
      operationId: operationIdOf(operation),
      summary: operation.summary,
      ...(operation.operationId ? { operationId: operation.operationId } : {}),
      security: operation.session === false ? [] : [{ [bearer.name]: [] }],
      request: {
        ...(operation.query ? { query: operation.query } : {}),
        ...(operation.params ? { params: operation.params } : {}),
        ...(isLiveAction(operation) ? { headers: idempotencyHeaders } : {}),
        ...(operation.body ? { body: { required: true, content: json(operation.body) } } : {}),
      },
      responses,
    });
  }

  // Reads the registry, so it has to come after the loop above. The result is a plain object,
  // which is what allows the edits that follow.
  const generated = documenter.getOpenAPI31Document({
    openapi: '3.1.0',
    info: {
      title: 'Solvane member API',
      version: '1',
      description:
        'The member service that the Solvane member app speaks to. Every answer is JSON: ' +
        '{ success: true, message, data } when done, { success: false, message } when refused. ' +
        'A path that is none of these answers 404 with the refusal envelope.',
    },
    servers: [
      {
        url: DEMO_SERVICE_ORIGIN,
        description: 'The demo member service, as `npm start` runs it.',
      },
    ],
  });
  // No open licence: the API is the scheme's own. (SPDX's form for a licence it does not list; the
  // generator's types predate OpenAPI 3.1's `identifier`.)
  Object.assign(generated.info, {
    license: { name: 'Proprietary', identifier: 'LicenseRef-Proprietary' },
  });
  // Schemas can sit in the shared components or inline under a path, so both parts are walked. The
  // info and servers parts hold none and are left alone.
  oneBoundPerSide(generated.components);
  oneBoundPerSide(generated.paths);
  return generated;
}

/**
 * The name code generators give an operation's method: its HTTP method and path, in camel case
 * (`GET /wallet` is getWallet, `POST /installments/pay-member` postInstallmentsPayMember, a path
 * parameter `{id}` ById).
 */
export function operationIdOf(operation: Pick<Operation, 'method' | 'path'>): string {
  // `/members/verify/{id}` splits into members, verify and {id}; the filter drops the empty piece
  // before the first slash. {id} becomes by-id, and the second split makes that two words, so with
  // get in front the result is getMembersVerifyById.
  const words = operation.path
    .split(/[/-]/)
    .filter(Boolean)
    .map((part) => part.replace(/^\{(.+)\}$/, 'by-$1'))
    .flatMap((part) => part.split('-'));
  // Only the first letter of each word changes, so capitals inside a word survive. No word is
  // empty after the filter, which makes the index assertion hold for these paths. Two operations
  // whose method and words agree would get the same name, and OpenAPI wants these names unique.
  return operation.method + words.map((word) => word[0]!.toUpperCase() + word.slice(1)).join('');
}

/**
 * A loose view of any object in the generated document: values stay unknown until a typeof test
 * has narrowed them.
 */
type JsonNode = { [key: string]: unknown };

/**
 * One bound per side in every schema: a schema given both `minimum` and `exclusiveMinimum` (an
 * amount "more than zero" refined to "at least 1") keeps the stricter, and so for the maximum.
 */
function oneBoundPerSide(node: unknown): void {
  // Arrays are walked item by item, since schemas also sit in lists such as anyOf or a parameter
  // list.
  if (Array.isArray(node)) return node.forEach(oneBoundPerSide);
  // Ends the recursion at strings, numbers, booleans and null, and also copes with a part of the
  // document that is undefined.
  if (typeof node !== 'object' || node === null) return;
  const schema = node as JsonNode;
  const { minimum, exclusiveMinimum, maximum, exclusiveMaximum } = schema;
  // The numeric tests matter because a key called minimum could also be a property name holding a
  // schema object, which must not be deleted.
  if (typeof minimum === 'number' && typeof exclusiveMinimum === 'number') {
    // With minimum 1 and exclusiveMinimum 0, 1 is the stricter, so exclusiveMinimum goes. When
    // both are equal, minimum goes, because "more than 5" is stricter than "at least 5".
    delete schema[minimum > exclusiveMinimum ? 'exclusiveMinimum' : 'minimum'];
  }
  // The mirror image: the lower bound is the stricter here, so maximum 100 beats exclusiveMaximum
  // 200, and on a tie the exclusive one stays.
  if (typeof maximum === 'number' && typeof exclusiveMaximum === 'number') {
    delete schema[maximum < exclusiveMaximum ? 'exclusiveMaximum' : 'maximum'];
  }
  // Goes on into the nested values after this level is settled, reaching properties and items at
  // any depth. It changes the tree in place and returns nothing.
  Object.values(schema).forEach(oneBoundPerSide);
}

/**
 * Stays undefined until the first call of contractDocument, so merely importing this module does
 * not build the document.
 */
let document: ReturnType<typeof buildDocument> | undefined;

/** The OpenAPI 3.1 document of the member API, built once from the schemas above. */
export function contractDocument() {
  // Later calls get the very same object, not a copy, so a caller that changes it changes it for
  // all the others. If the build throws, nothing is stored and the next call tries again.
  document ??= buildDocument();
  return document;
}
