/*
 * Checks how a raw JSON record becomes the dashboard's typed values, and when it is refused as a
 * whole. A missing or odd field inside the member or income object falls back to a default, while
 * a missing or wrongly shaped part makes the result undefined. The helpers build a record that is
 * readable by default, so that each case states only what it changes.
 */
import { JsonDecimal, type JsonObject } from '@/core/json/json-value';

import { readDashboard, type DashboardIncome, type DashboardMember } from './dashboard-record';

/**
 * The parts are spread last, so a case can replace a default with null or a wrong type as well as
 * with a fuller object.
 */
function record(parts: JsonObject): JsonObject {
  return { member: {}, income: {}, recent_transactions: [], ...parts };
}

/**
 * Undefined here means that the whole record was refused, not that the member lacked fields.
 */
function memberOf(member: JsonObject): DashboardMember | undefined {
  return readDashboard(record({ member }))?.member;
}

/**
 * What an empty member object reads as. The member cases lay their expected values over it, so a
 * field that a case doesn't name is also checked to have kept its fallback.
 */
const FALLBACK_MEMBER: DashboardMember = {
  name: 'Member',
  statusText: 'Member',
  active: false,
  memberId: 'Member account',
  groupText: 'Group —',
  tokenText: 'Token —',
  rank: 'Member',
  mainBalance: 0,
  holdBalance: 0,
};

describe('the dashboard record reader', () => {
  // Only an absent or null group gives the dash: an empty text is kept and yields "Group " with
  // nothing after it. Balances accept a number or a numeric text, and anything else counts as 0.
  it.each<[string, JsonObject, Partial<DashboardMember>]>([
    ['an empty member', {}, {}],
    [
      'a full member',
      {
        name: 'Asha Verma',
        status: 'Active',
        member_id: 'SV10000001',
        group: 12,
        token_number: '1',
        rank: 'Gold',
        main_balance: 1234.5,
        hold_balance: '300',
      },
      {
        name: 'Asha Verma',
        statusText: 'Active',
        active: true,
        memberId: 'SV10000001',
        groupText: 'Group 12',
        tokenText: 'Token 1',
        rank: 'Gold',
        mainBalance: 1234.5,
        holdBalance: 300,
      },
    ],
    ['nulls', { name: null, status: null, group: null, token_number: null }, {}],
    ['a status in lower case', { status: 'active' }, { statusText: 'active', active: false }],
    ['an empty group and name', { group: '', name: '' }, { groupText: 'Group ', name: '' }],
    [
      'decimals in their text form',
      { group: new JsonDecimal(3), token_number: new JsonDecimal(2.5) },
      { groupText: 'Group 3.0', tokenText: 'Token 2.5' },
    ],
    [
      'balances that are not numbers',
      { main_balance: 'n/a', hold_balance: true },
      { mainBalance: 0, holdBalance: 0 },
    ],
  ])('reads %s', (_case, member, expected) => {
    expect(memberOf(member)).toEqual({ ...FALLBACK_MEMBER, ...expected });
  });

  // The total is added up from the amounts after reading, so the text "250.25" counts as a number:
  // 1500 + 250.25 = 1750.25. An unreadable part adds 0 instead of spoiling the sum.
  it.each<[JsonObject, DashboardIncome]>([
    [{}, { level: 0, renewal: 0, total: 0 }],
    [
      { level: 1500, renewal: '250.25' },
      { level: 1500, renewal: 250.25, total: 1750.25 },
    ],
    [
      { level: 'lots', renewal: null },
      { level: 0, renewal: 0, total: 0 },
    ],
  ])('reads the income %j', (income, expected) => {
    expect(readDashboard(record({ income }))?.income).toEqual(expected);
  });

  it('reads the recent transactions in the order received', () => {
    const read = readDashboard(
      record({
        recent_transactions: [
          { mode: 'Level Income', entry_type: 'CREDIT', amount: 1285 },
          { entry_type: 'credit', amount: '12.5', created_at: '2026-12-20 10:00' },
        ],
      }),
    );
    // The second entry is no credit because "credit" in lower case doesn't match. toEqual treats
    // an undefined property like an absent one, so these lines don't tell the two apart.
    expect(read?.recentTransactions).toEqual([
      { credit: true, amount: 1285, mode: 'Level Income', createdAt: undefined, note: undefined },
      {
        credit: false,
        amount: 12.5,
        mode: undefined,
        createdAt: '2026-12-20 10:00',
        note: undefined,
      },
    ]);
  });

  // One bad entry refuses the whole record, even next to a good one as in [{}, 1]. The list cases
  // matter because a JavaScript array is an object too, so a plain typeof check would let them
  // through.
  it.each<[string, JsonObject]>([
    ['no member', { member: null }],
    ['a member that is a text', { member: 'SV10000001' }],
    ['a member that is a list', { member: [] }],
    ['no income', { income: null }],
    ['an income that is a number', { income: 5 }],
    ['no recent transactions', { recent_transactions: null }],
    ['recent transactions that are an object', { recent_transactions: {} }],
    ['a recent transaction that is not an object', { recent_transactions: [{}, 1] }],
    ['a recent transaction that is a list', { recent_transactions: [[]] }],
  ])('cannot read a record with %s', (_case, parts) => {
    expect(readDashboard(record(parts))).toBeUndefined();
  });
});
