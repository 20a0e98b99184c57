/*
 * Holds the published OpenAPI document against the running service, then tests the checker that
 * other suites use to hold answers to that document. The first group compares the served document
 * and its routes with the code, and sends real requests at and just past the documented query
 * bounds. The second group sends nothing: it hands checkAnswer made-up answers, row by row, and
 * expects it to return quietly or to throw with a given message. One service, started before the
 * tests, is shared by the whole run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { API_PREFIX, buildApp } from '../src/app.ts';
import { contractDocument, CONTRACT_PREFIX, OPERATIONS } from '../src/contract.ts';
import { checkAnswer } from './contract-check.ts';
import { startTestService, type TestService } from './helpers.ts';

/**
 * Set by the hook below, so it may be read only inside tests and hooks. The describe callbacks run
 * earlier, while tests are still being registered.
 */
let service: TestService;
before(async () => {
  service = await startTestService();
});
after(() => service.close());

describe('the published contract', () => {
  test('GET /openapi.json serves the OpenAPI 3.1 document without a session', async () => {
    const response = await fetch(`${service.url}/openapi.json`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
    const served = (await response.json()) as { openapi?: unknown };
    assert.equal(served.openapi, '3.1.0');
    // The round trip through JSON gives the local document the form the served one has: keys
    // holding undefined disappear, and a strict comparison would otherwise count them as
    // differences.
    assert.deepEqual(served, JSON.parse(JSON.stringify(contractDocument())));
  });

  test('lists exactly the routes the service answers under the API prefix', () => {
    // This second app is built only to read its route table; requests in this file go to the
    // shared service.
    const app = buildApp({ db: service.db, clock: service.clock, corsOrigins: [], log: () => {} });
    const routed = new Set(
      app.routes
        .filter((route) => ['GET', 'POST'].includes(route.method))
        .filter((route) => route.path.startsWith(`${API_PREFIX}/`))
        .map((route) => `${route.method.toLowerCase()} ${route.path.replace(/:(\w+)/g, '{$1}')}`),
    );
    // A path item may also hold keys that are not methods, such as shared parameters, so only get
    // and post are taken.
    const documented = new Set(
      Object.entries(contractDocument().paths ?? {}).flatMap(([path, item]) =>
        Object.keys(item ?? {})
          .filter((key) => ['get', 'post'].includes(key))
          .map((method) => `${method} ${path}`),
      ),
    );
    // Equality works both ways: a route without documentation fails, and so does a documented path
    // without a route. Both sides are written alike, so ":id" in a route has become "{id}", as in
    // "get /mapp/v1/members/verify/{id}". Sorting makes the order of registration irrelevant.
    assert.deepEqual([...documented].sort(), [...routed].sort());
    assert.equal(CONTRACT_PREFIX, API_PREFIX);
  });

  test('describes each request body with the schema its route validates, and its refusals', () => {
    const transfer = contractDocument().paths?.['/mapp/v1/wallet/transfer']?.post;
    const body = transfer?.requestBody;
    // OpenAPI also allows a reference in place of the body, and of the schema below. These checks
    // fail the test in that case and narrow the type for the lines that follow.
    assert.ok(body && 'content' in body);
    const schema = body.content['application/json']?.schema;
    assert.ok(schema && 'properties' in schema);
    assert.deepEqual(Object.keys(schema.properties ?? {}), ['to_member_id', 'amount', 'remarks']);
    // The remarks field is listed above but not here, which makes it optional.
    assert.deepEqual(schema.required, ['to_member_id', 'amount']);
    // The list is exact, so a refusal added to or dropped from the transfer operation has to be
    // changed here as well.
    assert.deepEqual(Object.keys(transfer?.responses ?? {}).sort(), [
      '200',
      '400',
      '401',
      '404',
      '409',
      '413',
      '415',
      '421',
      '422',
      '429',
      '500',
    ]);
    // Sign-in is the one call without the bearer scheme.
    assert.deepEqual(contractDocument().paths?.['/mapp/v1/auth/login']?.post?.security, []);
  });

  // The query bounds and defaults are written in the contract and kept by the routes: both must
  // agree.
  const bounded = OPERATIONS.flatMap((operation) =>
    Object.entries(operation.query?.shape ?? {}).map(([name]) => ({ operation, name })),
  );
  // Registers two tests for each query parameter, so an operation with two parameters gets four.
  // The service is not up yet at this point, which is why the helpers below are functions called
  // from inside the tests.
  for (const { operation, name } of bounded) {
    const documented = () => {
      const parameters =
        contractDocument().paths?.[CONTRACT_PREFIX + operation.path]?.get?.parameters ?? [];
      // Paths in the document carry the prefix and those in OPERATIONS do not, so "/wallet" is
      // looked up as "/mapp/v1/wallet". A path or parameter that is not found ends in the
      // assertion below, because the fallback is an empty list.
      const parameter = parameters.find((p) => 'name' in p && p.name === name);
      assert.ok(parameter && 'schema' in parameter && parameter.schema);
      return parameter.schema as { minimum: number; maximum: number; default: number };
    };
    // The call helper adds the prefix and its slash itself, so the leading slash is cut: "/wallet"
    // is passed as "wallet". The helper also runs checkAnswer, so a 400 has to be a documented
    // answer too.
    const get = async (query: string) =>
      service.call('GET', `${operation.path.slice(1)}${query}`, { token: await service.login() });

    // Both ends of the range are inclusive. With bounds of 1 and 50, for example, 1 and 50 must
    // answer 200, while 0 and 51 must answer 400.
    test(`the bounds of ${name} on ${operation.path} are the ones the service keeps`, async () => {
      const { minimum, maximum } = documented();
      const statusFor = async (value: number) => (await get(`?${name}=${value}`)).status;
      assert.equal(await statusFor(minimum), 200);
      assert.equal(await statusFor(maximum), 200);
      assert.equal(await statusFor(minimum - 1), 400);
      assert.equal(await statusFor(maximum + 1), 400);
    });

    test(`without ${name}, ${operation.path} answers as with the documented default`, async () => {
      const fallback = documented().default;
      // Without this, a missing default would be sent as the text "undefined" and the failure
      // would point at the request instead of the document.
      assert.equal(typeof fallback, 'number');
      const [omitted, given] = [await get(''), await get(`?${name}=${fallback}`)];
      assert.equal(omitted.status, 200);
      assert.deepEqual(omitted.body, given.body);
    });
  }
});

describe('the contract check on every answer the suites receive', () => {
  // This body serves as any documented refusal. Its message does not start like that of an unknown
  // path, so with outsideApi it passes for a 401 but would not for a 404.
  const refusal = { success: false, message: 'Sign in to continue.' };
  // A complete, valid profile. Rows below spread it and change one field, so the failure they
  // expect can come from that field alone.
  const profile = {
    name: 'Asha',
    member_id: 'SV10000001',
    status: 'Active',
    group: 1,
    rank: 'Member',
    token_number: 7,
    joining_date: '2025-01-01',
  };

  // Rows that leave this out pass undefined, and checkAnswer then falls back to outsideApi being
  // false.
  type Probe = { outsideApi?: true };
  const accepted: [string, string, string, number, unknown, Probe?][] = [
    [
      'a documented answer',
      'GET',
      '/mapp/v1/profile',
      200,
      { success: true, message: 'ok', data: profile },
    ],
    [
      'a query and an encoded parameter',
      'GET',
      '/mapp/v1/members/verify/SV%2010?x=1',
      404,
      refusal,
    ],
    ['a listed refusal', 'POST', '/mapp/v1/wallet/transfer', 415, refusal],
    [
      'a probe outside the API refused by the session check',
      'GET',
      '/mapp/v1/nothing',
      401,
      refusal,
      { outsideApi: true },
    ],
    [
      'a probe outside the API answered as an unknown path',
      'GET',
      '/mapp/v1/x',
      404,
      { success: false, message: 'No such endpoint: GET /mapp/v1/x' },
      { outsideApi: true },
    ],
    [
      'a probe that stays on a documented path, checked as that path',
      'GET',
      '/mapp/v1/members/verify/..%2Fx',
      404,
      { success: false, message: 'No such member.' },
      { outsideApi: true },
    ],
    [
      'a traversal that lands on a documented path',
      'GET',
      '/mapp/v1/members/verify/../../profile',
      200,
      { success: true, message: 'ok', data: profile },
    ],
  ];
  // The last two rows differ in how the URL is resolved. In "..%2Fx" the slash stays encoded, so
  // the text remains one segment and matches the {id} of the verify path. In
  // "verify/../../profile" the dot segments are removed, which leaves "/mapp/v1/profile".
  for (const [name, method, path, status, body, probe] of accepted) {
    test(`accepts ${name}`, () => {
      assert.doesNotThrow(() => checkAnswer(method, path, status, body, probe));
    });
  }

  // Each row names the message it must fail with, so an answer refused for another reason does not
  // count. The 404 for "/mapp/v1/x" is also among the accepted rows; only the missing outsideApi
  // flag turns it into a failure here.
  const refused: [string, string, string, number, unknown, RegExp, Probe?][] = [
    [
      'a status the operation does not list',
      'GET',
      '/mapp/v1/profile',
      409,
      refusal,
      /does not list/,
    ],
    [
      'a method the path does not have',
      'POST',
      '/mapp/v1/profile',
      200,
      { success: true, message: 'ok', data: profile },
      /not in the published contract/,
    ],
    [
      'a path not in the document, even answered as unknown',
      'GET',
      '/mapp/v1/x',
      404,
      { success: false, message: 'No such endpoint: GET /mapp/v1/x' },
      /not in the published contract/,
    ],
    [
      'a path not in the document refused by the session check',
      'GET',
      '/mapp/v1/nothing',
      401,
      refusal,
      /not in the published contract/,
    ],
    [
      'a probe outside the API that is answered',
      'GET',
      '/mapp/v1/secret-admin',
      200,
      { success: true, message: 'ok', data: {} },
      /as if it were/,
      { outsideApi: true },
    ],
    [
      'a probe outside the API refused as something other than an unknown path',
      'GET',
      '/mapp/v1/secret-admin',
      404,
      { success: false, message: 'No such member.' },
      /as if it were/,
      { outsideApi: true },
    ],
    [
      'a probe outside the API answered in another shape',
      'GET',
      '/mapp/v1/x',
      404,
      { error: 'nope' },
      /as if it were/,
      { outsideApi: true },
    ],
    [
      'a probe that lands on a documented path and breaks its contract',
      'GET',
      '/mapp/v1/members/verify/x',
      200,
      { success: true, message: 'ok', data: { name: 'A' } },
      /breaks the contract/,
      { outsideApi: true },
    ],
    [
      'a field of the wrong type',
      'GET',
      '/mapp/v1/profile',
      200,
      { success: true, message: 'ok', data: { ...profile, group: '1' } },
      /data\.group/,
    ],
    [
      'a missing field',
      'GET',
      '/mapp/v1/wallet',
      200,
      { success: true, message: 'ok', data: { main_balance: 1 } },
      /hold_balance/,
    ],
    [
      'a value outside an enum',
      'GET',
      '/mapp/v1/transactions',
      200,
      {
        success: true,
        message: 'ok',
        data: {
          items: [{ id: 1, entry_type: 'credit', amount: 1, mode: 'M', note: '', created_at: '' }],
          page: 1,
          per_page: 20,
          total: 1,
        },
      },
      /data\.items\.0\.entry_type/,
    ],
    [
      'a fraction where a whole number is due',
      'GET',
      '/mapp/v1/profile',
      200,
      { success: true, message: 'ok', data: { ...profile, token_number: 1.5 } },
      /data\.token_number/,
    ],
    [
      'a verification that tells more than the name, ID and group',
      'GET',
      '/mapp/v1/members/verify/SV10000002',
      200,
      {
        success: true,
        message: 'ok',
        data: { name: 'Rohan', member_id: 'SV10000002', group: 12, rank: 'Member' },
      },
      /breaks the contract/,
    ],
    [
      'a success flag that lies',
      'GET',
      '/mapp/v1/profile',
      401,
      { success: true, message: 'x' },
      /success/,
    ],
    ['a body that is not JSON', 'GET', '/mapp/v1/profile', 401, undefined, /breaks the contract/],
  ];
  // Field names are matched as checkAnswer prints them, joined by dots, so the first item's type
  // is "data.items.0.entry_type". It prints no more than three problems, so a row should break few
  // fields for the expected one to appear. The undefined body is what the call helper passes on
  // when an answer does not parse as JSON.
  for (const [name, method, path, status, body, reason, probe] of refused) {
    test(`refuses ${name}`, () => {
      assert.throws(() => checkAnswer(method, path, status, body, probe), reason);
    });
  }
});
