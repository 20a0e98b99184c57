import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { many } from '../src/db.ts';
import { snapshot, startTestService, type TestService } from './helpers.ts';

let service: TestService;
before(async () => {
  service = await startTestService();
});
after(() => service.close());

type Row = {
  member_id: string;
  name: string;
  sponsor_id: string | null;
  group_no: number | null;
  token_number: number | null;
  main: number;
  paid: number | null;
  duration: number | null;
  unused: string | null;
};

function seeded(): Row[] {
  return many<Row>(
    service.db,
    `SELECT m.member_id, m.name, m.sponsor_id, m.group_no, m.token_number, m.main_balance_paise AS main,
            (SELECT COUNT(*) FROM installment_payments ip WHERE ip.plan_id = p.id) AS paid, p.duration,
            (SELECT group_concat(code, ' ') FROM (SELECT code FROM epins e
               WHERE e.owner_id = m.member_id AND e.status = 'unused' ORDER BY code)) AS unused
       FROM members m LEFT JOIN plans p ON p.member_id = m.member_id ORDER BY m.member_id`,
  );
}

test("the README's table of demo members matches the seed", () => {
  const readme = readFileSync(join(import.meta.dirname, '..', 'README.md'), 'utf8');
  const rows = readme.split('\n').filter((line) => /^\| SV\d{8} \|/.test(line));
  const members = seeded();
  assert.equal(rows.length, members.length);
  for (const member of members) {
    const line = rows.find((row) => row.startsWith(`| ${member.member_id} |`));
    assert.ok(line, `${member.member_id} is not in the README`);
    const cells = line.split('|').map((cell) => cell.trim());
    const [, id, name, sponsor, group, plan, balance, pins] = cells as string[];
    assert.equal(id, member.member_id);
    assert.equal(name, member.name);
    assert.equal(sponsor, member.sponsor_id ?? '—');
    assert.equal(
      group,
      member.group_no === null ? '—' : `${member.group_no} · ${member.token_number}`,
    );
    if (member.duration === null) assert.equal(plan, 'no plan');
    else assert.match(plan ?? '', new RegExp(`, ${member.paid} / ${member.duration}, `));
    assert.ok(
      balance?.startsWith(`₹${(member.main / 100).toFixed(2)}`),
      `${member.member_id}: ${balance}`,
    );
    const codes = [...(pins ?? '').matchAll(/EP[A-Z0-9]{8}/g)].map((m) => m[0]).sort();
    assert.deepEqual(codes, member.unused ? member.unused.split(' ') : [], member.member_id);
  }
});

test('the main demo member has enough history to page through', () => {
  const [row] = many<{ n: number }>(
    service.db,
    "SELECT COUNT(*) AS n FROM transactions WHERE member_id = 'SV10000001'",
  );
  assert.ok((row?.n ?? 0) >= 60);
});

test('two seeds are identical apart from the password salts', async () => {
  const [a, b] = await Promise.all([startTestService(), startTestService()]);
  try {
    for (const { db } of [a, b]) db.exec("UPDATE members SET password_hash = ''");
    assert.equal(snapshot(a.db), snapshot(b.db));
  } finally {
    await Promise.all([a.close(), b.close()]);
  }
});
