// Writes the demo service's seeded answers to src/test/fuzz/seed-answers.json: the valid shapes
// the answer fuzzing mutates. Runs the service in memory (no socket):
//   node_modules/.bin/node scripts/capture-fuzz-answers.mjs
import { writeFileSync } from 'node:fs';

import { buildApp } from '../member-service/src/app.ts';
import { prepareDatabase } from '../member-service/src/server.ts';

const clock = () => new Date('2026-12-29T06:30:00Z');
const db = prepareDatabase(':memory:', {
  reset: true,
  demoPassword: 'demo-pass-2026',
  now: clock(),
});
const app = buildApp({ db, clock, corsOrigins: [], log: () => undefined });

async function call(method, path, token, body) {
  const headers = { accept: 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  if (body) headers['content-type'] = 'application/json';
  const response = await app.request(`/mapp/v1/${path}`, {
    method,
    headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, text: await response.text() };
}

const login = await call('POST', 'auth/login', null, {
  member_id: 'SV10000001',
  password: 'demo-pass-2026',
});
const token = JSON.parse(login.text).data.token;
const answers = {};
// The sign-in answer's shape; its token is a stand-in, so that no session is written to a file.
const signIn = JSON.parse(login.text);
answers.signIn = { ...signIn, data: { ...signIn.data, token: 'captured-session-token' } };

const reads = {
  dashboard: 'dashboard',
  wallet: 'wallet',
  transactions: 'transactions?page=1&per_page=20',
  teamSummary: 'team/summary',
  reports: 'reports/income?months=6',
  installments: 'installments',
  teamMembers: 'team/members?level=1',
  teamInstallments: 'installments/team?level=1',
  epins: 'epins',
  epinPackages: 'epins/packages',
  profile: 'profile',
  news: 'news',
  luckyDraw: 'lucky-draw',
  bonanza: 'bonanza',
  rewards: 'rewards',
  verify: 'members/verify/SV10000002',
};
for (const [name, path] of Object.entries(reads)) {
  const answer = await call('GET', path, token);
  if (answer.status !== 200) throw new Error(`${path}: ${answer.status} ${answer.text}`);
  answers[name] = JSON.parse(answer.text);
}

const packageId = answers.epinPackages.data.packages[0].id;
const actions = {
  buyEpin: ['epins/buy', { package_id: packageId, quantity: 1 }],
  // The code bought just before: the history shows codes masked.
  epinTransfer: [
    'epins/transfer',
    () => ({ to_member_id: 'SV10000002', epin: answers.buyEpin.data.epins[0] }),
  ],
  payMine: ['installments/pay', undefined],
  payMember: ['installments/pay-member', { for_member_id: 'SV10000003' }],
  walletTransfer: ['wallet/transfer', { to_member_id: 'SV10000002', amount: 10, remarks: 'Fuzz' }],
};
for (const [name, [path, body]] of Object.entries(actions)) {
  const answer = await call(
    'POST',
    path,
    token,
    (typeof body === 'function' ? body() : body) ?? {},
  );
  answers[name] = JSON.parse(answer.text);
  answers[name].__status = answer.status;
}

// The first team member whose next month can be paid gives the pay-for-member success shape.
for (let n = 2; n <= 11 && !answers.payMember.success; n += 1) {
  const id = `SV${String(10000000 + n)}`;
  const answer = await call('POST', 'installments/pay-member', token, { for_member_id: id });
  answers.payMember = { ...JSON.parse(answer.text), __status: answer.status };
}

writeFileSync(
  new URL('../src/test/fuzz/seed-answers.json', import.meta.url),
  `${JSON.stringify(answers, null, 2)}\n`,
);
console.log(
  Object.entries(answers)
    .map(([k, v]) => `${k}: ${v.__status ?? 200} ${v.success}`)
    .join('\n'),
);
