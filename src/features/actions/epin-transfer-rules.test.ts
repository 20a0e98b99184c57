/*
 * Checks the transfer form's rules as plain functions: when sending is allowed, which texts are
 * sent and what the verified line says. No screen or service takes part, so the tables hold all
 * the input.
 */
import { type VerifiedMember } from './action-answers';
import { canTransfer, transferArguments, epinRecipientLine } from './epin-transfer-rules';

const ROHAN: VerifiedMember = { name: 'Rohan Mehta', memberId: 'SV10000002', group: '12' };

describe('the E-PIN transfer rules', () => {
  // Each refused row changes a single condition of the first, allowed row, so a failure points at
  // the rule that broke.
  it.each<[string, boolean, boolean, VerifiedMember | null, string, boolean]>([
    ['verified, a code, idle', false, false, ROHAN, 'EP4NB8VJ5S', true],
    ['a code with spaces around it', false, false, ROHAN, '  ep4nb8vj5s ', true],
    ['a code of only spaces', false, false, ROHAN, '   ', false],
    ['no code', false, false, ROHAN, '', false],
    ['no verified recipient', false, false, null, 'EP4NB8VJ5S', false],
    ['while the transfer runs', true, false, ROHAN, 'EP4NB8VJ5S', false],
    ['while a verification runs', false, true, ROHAN, 'EP4NB8VJ5S', false],
  ])('can transfer: %s', (_case, busy, verifying, verified, code, expected) => {
    expect(canTransfer({ busy, verifying, verified, code })).toBe(expected);
  });

  // Trimming keeps the letter case. One blank text makes the whole pair undefined, so half a
  // transfer cannot be sent.
  it.each<[string, string, [string, string] | undefined]>([
    ['SV10000002', 'EP4NB8VJ5S', ['SV10000002', 'EP4NB8VJ5S']],
    ['  sv10000002 ', '\tep4nb8vj5s  ', ['sv10000002', 'ep4nb8vj5s']],
    ['   ', 'EP4NB8VJ5S', undefined],
    ['SV10000002', ' ', undefined],
    ['', '', undefined],
  ])('sends %p and %p as %p', (recipient, code, expected) => {
    expect(transferArguments(recipient, code)).toEqual(expected);
  });

  // The dot appears only between two non-empty parts, and an empty name counts as a missing one.
  it.each<[VerifiedMember, string]>([
    [ROHAN, 'Rohan Mehta · SV10000002'],
    [{ ...ROHAN, name: undefined }, 'SV10000002'],
    [{ ...ROHAN, memberId: undefined }, 'Rohan Mehta'],
    [{ ...ROHAN, name: '' }, 'SV10000002'],
    [{ name: undefined, memberId: undefined, group: undefined }, 'Member verified'],
  ])('the verified line of %p is %p', (member, line) => {
    expect(epinRecipientLine(member)).toBe(line);
  });
});
