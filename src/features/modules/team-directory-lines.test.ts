/*
 * Pins the short texts shown for team members: the group line with and without rank, the paid
 * progress and the level names. Values are joined exactly as given, with no cleaning or
 * arithmetic.
 */
import { TEAM_LEVELS } from '@/core/data/providers';

import { directoryLine, groupLine, levelLabel, progressText } from './team-directory-lines';

describe('the team list lines', () => {
  // Empty parts keep their separators, so an empty ID leaves a leading " · " and an empty rank a
  // trailing one.
  it.each<[{ memberId: string; group: string; rank: string }, string, string]>([
    [
      { memberId: 'SV10000001', group: '12', rank: 'Silver' },
      'SV10000001 · Group 12',
      'SV10000001 · Group 12 · Silver',
    ],
    [{ memberId: '—', group: '—', rank: 'Member' }, '— · Group —', '— · Group — · Member'],
    [{ memberId: '', group: '5.0', rank: '' }, ' · Group 5.0', ' · Group 5.0 · '],
  ])('%o reads %p without the rank and %p with it', (member, withoutRank, withRank) => {
    expect(groupLine(member)).toBe(withoutRank);
    expect(directoryLine(member)).toBe(withRank);
  });

  // Progress is neither capped nor reduced: 14 of 12 stays "14/12".
  it.each<[string, string, string]>([
    ['3', '12', '3/12'],
    ['0', '0', '0/0'],
    ['14', '12', '14/12'],
    ['3.0', '', '3.0/'],
  ])('paid %p of %p shows as %p', (paid, total, shown) => {
    expect(progressText({ paid, total })).toBe(shown);
  });

  it('offers Level 1 to Level 10 in order', () => {
    expect(TEAM_LEVELS.map(levelLabel)).toEqual([
      'Level 1',
      'Level 2',
      'Level 3',
      'Level 4',
      'Level 5',
      'Level 6',
      'Level 7',
      'Level 8',
      'Level 9',
      'Level 10',
    ]);
  });
});
