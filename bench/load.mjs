// Figure 6 of the README's benchmark: the demo service under mixed authenticated reads beside a
// bare Hono endpoint, and concurrent wallet transfers checked against the ledger afterwards.
// autocannon drives the connections; the bench keeps each answer's time, status and kind itself.
import { DatabaseSync } from 'node:sqlite';
import { Worker } from 'node:worker_threads';

import autocannon from 'autocannon';

import { DEMO_MEMBERS, DEMO_PASSWORD } from './service.mjs';
import { percentile } from './util.mjs';

const READS = [
  '/mapp/v1/dashboard',
  '/mapp/v1/wallet',
  '/mapp/v1/transactions?page=1&per_page=20',
  '/mapp/v1/team/summary',
  '/mapp/v1/reports/income?months=6',
  '/mapp/v1/installments',
  '/mapp/v1/epins',
  '/mapp/v1/epins/packages',
  '/mapp/v1/profile',
  '/mapp/v1/news',
  '/mapp/v1/lucky-draw',
  '/mapp/v1/bonanza',
  '/mapp/v1/rewards',
  '/mapp/v1/team/members?level=1',
  '/mapp/v1/installments/team?level=1',
];

async function signIn(origin, memberId) {
  const response = await fetch(`${origin}/mapp/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ member_id: memberId, password: DEMO_PASSWORD }),
  });
  const body = await response.json();
  if (!response.ok || typeof body?.data?.token !== 'string')
    throw new Error(`sign-in of ${memberId} failed: ${response.status}`);
  return body.data.token;
}

export async function signInAll(origin) {
  return Promise.all(DEMO_MEMBERS.map((id) => signIn(origin, id)));
}

/**
 * `total` requests from `clients` connections (autocannon, one request in flight on each), cycling
 * through `requests` ({ tag, method, path, setupRequest }). Every answer's time is kept, not only
 * autocannon's whole-millisecond histogram: the bare endpoint answers in about one, and the budget
 * is a ratio of the two p99s. The answer's tag is taken in its onResponse, which autocannon calls
 * just before it reports that answer's time.
 */
async function drive(origin, total, clients, requests) {
  const latencies = [];
  const tags = [];
  const statuses = new Map();
  const count = (status) => statuses.set(status, (statuses.get(status) ?? 0) + 1);
  const instance = autocannon({
    url: origin,
    connections: clients,
    pipelining: 1,
    amount: total,
    requests: requests.map(({ tag, ...request }) => ({
      ...request,
      onResponse: (status) => {
        tags.push(tag);
        count(status);
      },
    })),
  });
  const started = performance.now();
  // Up to the last answer: autocannon itself ends a run only at its next one-second tick.
  let ended = started;
  instance.on('response', (_client, _status, _bytes, ms) => {
    latencies.push(ms);
    ended = performance.now();
  });
  const result = await instance;
  const seconds = (ended - started) / 1000;
  // A request that got no answer (a closed connection, a time-out) counts as one not answered 200.
  if (result.errors + result.timeouts > 0)
    statuses.set('no answer', result.errors + result.timeouts);
  return { latencies, tags, statuses: Object.fromEntries(statuses), seconds };
}

/**
 * `total` mixed reads on each origin per round, the bare one and the service in turn, `rounds`
 * times after a warm-up on both, so that both see the same moments of a noisy machine.
 */
export async function readLoad(
  serviceOrigin,
  bareOrigin,
  tokens,
  { total = 10_000, clients = 50, rounds = 3 } = {},
) {
  let next = 0;
  const read = READS.map((path) => ({
    tag: path,
    method: 'GET',
    path,
    setupRequest: (request) => ({
      ...request,
      headers: {
        authorization: `Bearer ${tokens[next++ % tokens.length]}`,
        accept: 'application/json',
      },
    }),
  }));
  await drive(bareOrigin, 1000, clients, read);
  await drive(serviceOrigin, 1000, clients, read);
  const bare = [];
  const service = [];
  for (let round = 0; round < rounds; round += 1) {
    bare.push(await drive(bareOrigin, total, clients, read));
    service.push(await drive(serviceOrigin, total, clients, read));
  }
  const summary = (run) => ({
    p50: percentile(run.latencies, 50),
    p99: percentile(run.latencies, 99),
    perSecond: run.latencies.length / run.seconds,
    statuses: run.statuses,
  });
  const byPath = new Map();
  for (const run of service) {
    run.latencies.forEach((ms, k) => {
      const path = run.tags[k];
      if (!byPath.has(path)) byPath.set(path, []);
      byPath.get(path).push(ms);
    });
  }
  const slowest = [...byPath]
    .map(([path, list]) => [path.replace('/mapp/v1/', ''), percentile(list, 99)])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([path, p99]) => `${path} ${p99.toFixed(1)} ms`);
  const notOk = service.reduce(
    (sum, run) =>
      sum +
      Object.entries(run.statuses)
        .filter(([status]) => status !== '200')
        .reduce((n, [, count]) => n + count, 0),
    0,
  );
  return { bare: bare.map(summary), service: service.map(summary), slowest, notOk };
}

function snapshot(dbPath) {
  const db = new DatabaseSync(dbPath, { readOnly: true });
  const all = (sql, ...args) => db.prepare(sql).all(...args);
  const members = new Map(
    all(
      'SELECT member_id, main_balance_paise AS main, hold_balance_paise AS hold FROM members',
    ).map((row) => [row.member_id, row]),
  );
  const company = all('SELECT balance_paise AS paise FROM company_account WHERE id = 1')[0].paise;
  const total = [...members.values()].reduce((sum, row) => sum + row.main + row.hold, 0) + company;
  // Every main balance is the sum of its own entries, and the company account that of its ledger.
  const ledgerMismatches = all(
    `SELECT m.member_id AS id FROM members m
     WHERE m.main_balance_paise <> COALESCE((
       SELECT SUM(CASE t.entry_type WHEN 'CREDIT' THEN t.amount_paise ELSE -t.amount_paise END)
       FROM transactions t WHERE t.member_id = m.member_id), 0)`,
  ).map((row) => row.id);
  const companyLedger = all('SELECT COALESCE(SUM(amount_paise), 0) AS paise FROM company_ledger')[0]
    .paise;
  const lastTransfer = all('SELECT COALESCE(MAX(id), 0) AS id FROM wallet_transfers')[0].id;
  const transfersAfter = (id) =>
    all(
      'SELECT from_member, to_member, amount_paise, charge_paise FROM wallet_transfers WHERE id > ?',
      id,
    );
  return {
    members,
    company,
    companyLedger,
    ledgerMismatches,
    lastTransfer,
    total,
    transfersAfter,
    close: () => db.close(),
  };
}

/**
 * `total` transfers among the demo members from `clients` concurrent clients. Afterwards, as the
 * reliability checks demand: money is conserved to the paisa (members plus the company account),
 * no balance is negative, every balance is the sum of its ledger entries and the company account
 * that of its ledger, every balance moved by exactly the transfers recorded (so a refused one
 * changed nothing), and the transfers answered 200 are exactly those recorded.
 */
export async function transferLoad(serviceOrigin, dbPath, tokens, total = 2000, clients = 20) {
  const before = snapshot(dbPath);
  before.close();
  const n = DEMO_MEMBERS.length;
  let next = 0;
  // Request i is sent by member i mod n: with 20 connections, two of each member's are in flight.
  const transfer = {
    tag: 'transfer',
    method: 'POST',
    path: '/mapp/v1/wallet/transfer',
    setupRequest: (request) => {
      const i = next++;
      const from = i % n;
      const to = (from + 1 + (Math.floor(i / n) % (n - 1))) % n;
      return {
        ...request,
        headers: { authorization: `Bearer ${tokens[from]}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          to_member_id: DEMO_MEMBERS[to],
          amount: (100 + ((i * 37) % 1900)) / 100,
          remarks: 'bench',
        }),
      };
    },
  };
  const run = await drive(serviceOrigin, total, clients, [transfer]);
  const after = snapshot(dbPath);
  const recorded = after.transfersAfter(before.lastTransfer);
  after.close();
  const expected = new Map([...before.members].map(([id, row]) => [id, row.main]));
  let charges = 0;
  for (const t of recorded) {
    expected.set(t.from_member, expected.get(t.from_member) - t.amount_paise);
    expected.set(t.to_member, expected.get(t.to_member) + t.amount_paise - t.charge_paise);
    charges += t.charge_paise;
  }
  const faults = [];
  for (const id of before.ledgerMismatches) faults.push(`${id} off its ledger before the load`);
  for (const id of after.ledgerMismatches) faults.push(`${id}: main balance off its ledger`);
  if (after.company !== after.companyLedger)
    faults.push(`company account ${after.company} paise, its ledger ${after.companyLedger}`);
  for (const [id, row] of after.members) {
    if (row.main < 0 || row.hold < 0) faults.push(`${id} has a negative balance`);
    if (row.main !== expected.get(id))
      faults.push(`${id}: main balance ${row.main} paise, the transfers say ${expected.get(id)}`);
    if (row.hold !== before.members.get(id).hold) faults.push(`${id}: hold balance changed`);
  }
  if (after.company !== before.company + charges)
    faults.push(`company account ${after.company} paise, expected ${before.company + charges}`);
  if (after.total !== before.total)
    faults.push(`money not conserved: ${before.total} → ${after.total} paise`);
  const accepted = run.statuses[200] ?? 0;
  if (accepted !== recorded.length)
    faults.push(`${accepted} transfers answered 200, ${recorded.length} recorded`);
  return { accepted, statuses: run.statuses, perSecond: total / run.seconds, faults };
}

/**
 * Both loads, driven from a worker of their own: a fresh heap whose collections are the load's
 * alone. Driven from the bench's own thread, whose heap holds what the browser parts left, its
 * pauses fell into whichever round was running and moved the p99 of either side by a millisecond.
 */
export function serviceLoadsInWorker(serviceOrigin, bareOrigin, dbPath) {
  const worker = new Worker(new URL('./load-worker.mjs', import.meta.url), {
    workerData: { serviceOrigin, bareOrigin, dbPath },
  });
  return new Promise((done, fail) => {
    worker.once('message', done);
    worker.once('error', fail);
    worker.once('exit', (code) => fail(new Error(`the load worker ended (${code}) early`)));
  });
}
