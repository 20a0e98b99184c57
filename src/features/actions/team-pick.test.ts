/*
 * Checks `teamChoices` on a fixed team of four: which members a search keeps, in the order
 * received, and which of them carry an ID that can be filled in.
 */
import { type DirectoryMember } from '@/core/records/team-directory';

import { teamChoices } from './team-pick';

const member = (name: string, memberId: string): DirectoryMember => ({
  initial: name.charAt(0),
  name,
  memberId,
  group: '12',
  rank: 'Silver',
  status: 'Active',
});

const TEAM = [
  member('Rohan Mehta', 'SV10000002'),
  member('Asha Verma', 'SV10000003'),
  member('Meera Rao', 'SV10000014'),
  // A record without an ID reads as "—": listed, never filled in.
  member('Member', '—'),
];

describe('the team picker search', () => {
  // "me" keeps three through Mehta, Meera and Member; "sv1000001" keeps only SV10000014, as the
  // other two IDs have a 0 where it ends in 1.
  it.each<[search: string, names: string[]]>([
    ['', ['Rohan Mehta', 'Asha Verma', 'Meera Rao', 'Member']],
    ['   ', ['Rohan Mehta', 'Asha Verma', 'Meera Rao', 'Member']],
    ['asha', ['Asha Verma']],
    ['  MEHTA ', ['Rohan Mehta']],
    ['me', ['Rohan Mehta', 'Meera Rao', 'Member']],
    ['sv1000001', ['Meera Rao']],
    ['0000003', ['Asha Verma']],
    ['Kiran', []],
  ])('%p keeps %p', (search, names) => {
    expect(teamChoices(TEAM, search).map((choice) => choice.member.name)).toEqual(names);
  });

  it('fills in only an ID that reads as a member ID', () => {
    // The dash becomes null instead of dropping the record, so the list keeps four entries.
    expect(teamChoices(TEAM, '').map((choice) => choice.memberId)).toEqual([
      'SV10000002',
      'SV10000003',
      'SV10000014',
      null,
    ]);
  });
});
