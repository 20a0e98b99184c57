import { many, type Db } from '../src/db/db.ts';
import { checkAnswer, type CheckOptions } from './contract-check.ts';
import {
  startMemberService,
  type MemberService,
  type MemberServiceOptions,
} from '../src/server.ts';

export const PASSWORD = 'demo-pass-2026';
export const ASHA = 'SV10000001';

/** A clock the test moves by hand. */
export function manualClock(iso = '2026-12-29T06:30:00Z') {
  let now = new Date(iso).getTime();
  const clock = () => new Date(now);
  clock.advance = (ms: number) => {
    now += ms;
  };
  return clock;
}

/**
 * For suites that race hundreds of sign-ins or recipient lookups from one address on purpose: the
 * per-minute limits would otherwise answer most of them 429 before the rule under test is reached.
 */
export const RACING_LIMITS = {
  failedSignInsPerClient: 100_000,
  lookupsPerMember: 100_000,
};

/** For the same suites: they race far more requests from one address than a client holds open. */
export const RACING_CONNECTIONS = { connectionsPerClient: 1000 };

export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;

// Answers are read field by field inside assertions, where a wrong shape fails the test anyway.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = { status: number; body: any; text: string; headers: Headers };

export type TestService = MemberService & {
  logs: string[];
  clock: ReturnType<typeof manualClock>;
  call(
    method: string,
    path: string,
    options?: {
      token?: string;
      body?: unknown;
      raw?: string;
      headers?: Record<string, string>;
    } & CheckOptions,
  ): Promise<Answer>;
  login(memberId?: string, password?: string): Promise<string>;
};

/** A service on a free port with a fresh in-memory database of its own. */
export async function startTestService(options: MemberServiceOptions = {}): Promise<TestService> {
  const logs: string[] = [];
  const clock = manualClock();
  const service = await startMemberService({
    port: 0,
    dbPath: ':memory:',
    clock,
    log: (line) => logs.push(line),
    ...options,
  });

  const call: TestService['call'] = async (
    method,
    path,
    { token, body, raw, outsideApi, headers: extra } = {},
  ) => {
    const headers: Record<string, string> = { accept: 'application/json', ...extra };
    if (token) headers.authorization = `Bearer ${token}`;
    let payload: string | undefined = raw;
    if (body !== undefined) payload = JSON.stringify(body);
    if (payload !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`${service.url}/mapp/v1/${path}`, {
      method,
      headers,
      body: payload,
    });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    // Every answer the suites see must be one the published contract allows.
    checkAnswer(method, `/mapp/v1/${path}`, response.status, parsed, { outsideApi });
    return { status: response.status, body: parsed, text, headers: response.headers };
  };

  const login: TestService['login'] = async (memberId = ASHA, password = PASSWORD) => {
    const answer = await call('POST', 'auth/login', { body: { member_id: memberId, password } });
    if (answer.status !== 200)
      throw new Error(`login ${memberId} failed: ${answer.status} ${answer.text}`);
    return answer.body.data.token as string;
  };

  return Object.assign(service, { logs, clock, call, login });
}

/** Every row of every table, in a stable order: two equal snapshots mean nothing changed. */
export function snapshot(db: Db): string {
  const tables = many<{ name: string }>(
    db,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const dump: Record<string, unknown[]> = {};
  for (const { name } of tables) dump[name] = many(db, `SELECT * FROM "${name}" ORDER BY rowid`);
  return JSON.stringify(dump);
}

/** All member balances (main and hold) plus the company account, in paise. */
export function totalMoney(db: Db): number {
  const [members] = many<{ paise: number }>(
    db,
    'SELECT SUM(main_balance_paise + hold_balance_paise) AS paise FROM members',
  );
  const [company] = many<{ paise: number }>(
    db,
    'SELECT balance_paise AS paise FROM company_account',
  );
  return (members?.paise ?? 0) + (company?.paise ?? 0);
}

export function balanceOf(db: Db, memberId: string): number {
  const [row] = many<{ paise: number }>(
    db,
    'SELECT main_balance_paise AS paise FROM members WHERE member_id = ?',
    memberId,
  );
  if (!row) throw new Error(`no member ${memberId}`);
  return row.paise;
}

/** Members whose main balance differs from the sum of their transactions. */
export function ledgerMismatches(db: Db): string[] {
  return many<{ member_id: string }>(
    db,
    `SELECT m.member_id FROM members m
     WHERE m.main_balance_paise <> COALESCE((
       SELECT SUM(CASE t.entry_type WHEN 'CREDIT' THEN t.amount_paise ELSE -t.amount_paise END)
       FROM transactions t WHERE t.member_id = m.member_id), 0)`,
  ).map((row) => row.member_id);
}

/** The company account equals the sum of what its ledger received. */
export function companyMismatch(db: Db): number {
  const [row] = many<{ diff: number }>(
    db,
    `SELECT (SELECT balance_paise FROM company_account) -
            COALESCE((SELECT SUM(amount_paise) FROM company_ledger), 0) AS diff`,
  );
  return row?.diff ?? 0;
}
