/*
 * Checks the pure rules behind paying for another member: when the button may be pressed, and the
 * wording of the verified line and of the confirmation. Each record in the second table goes
 * through both text functions with the same ID, so the fallbacks for a missing name or group can
 * be compared side by side.
 */
import { type VerifiedMember } from './action-answers';
import { canPayMember, payMemberConfirm, payMemberLine } from './pay-member-rules';

const ROHAN: VerifiedMember = { name: 'Rohan Mehta', memberId: 'SV10000002', group: '12' };

describe('paying for a member', () => {
  // Each row after the first breaks one condition alone, so a dropped check in canPayMember fails
  // its own row.
  it.each<[string, boolean, boolean, VerifiedMember | null, boolean]>([
    ['a verified member', false, false, ROHAN, true],
    ['no verified member', false, false, null, false],
    ['a payment running', true, false, ROHAN, false],
    ['a verification running', false, true, ROHAN, false],
  ])('with %s the button is enabled: %p', (_label, busy, verifying, verified, enabled) => {
    expect(canPayMember({ busy, verifying, verified })).toBe(enabled);
  });

  // An absent field gets its fallback, but an empty string is kept: an empty name leaves two
  // spaces in the question. The ID comes from the second argument, as the record without a
  // memberId shows.
  it.each<[string, VerifiedMember, string, string]>([
    [
      'name and group',
      ROHAN,
      'Rohan Mehta · Group 12',
      'Pay the next installment for Rohan Mehta (SV10000002)? Amount will be deducted from YOUR wallet.',
    ],
    [
      'no group',
      { ...ROHAN, group: undefined },
      'Rohan Mehta · Group N/A',
      'Pay the next installment for Rohan Mehta (SV10000002)? Amount will be deducted from YOUR wallet.',
    ],
    [
      'no name: the ID stands in its place',
      { name: undefined, memberId: undefined, group: '12' },
      'SV10000002 · Group 12',
      'Pay the next installment for SV10000002 (SV10000002)? Amount will be deducted from YOUR wallet.',
    ],
    [
      'an empty name and an empty group, shown as sent',
      { name: '', memberId: 'SV10000002', group: '' },
      ' · Group ',
      'Pay the next installment for  (SV10000002)? Amount will be deducted from YOUR wallet.',
    ],
  ])('a record with %s', (_label, member, line, body) => {
    expect(payMemberLine(member, 'SV10000002')).toBe(line);
    expect(payMemberConfirm(member, 'SV10000002')).toEqual({
      title: 'Pay for member?',
      body,
      confirmLabel: 'Yes, Pay',
    });
  });
});
