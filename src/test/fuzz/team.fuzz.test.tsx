/*
 * Hands the shared fuzz harness one case: the team screen, with `team/summary` as its path and two
 * expected texts.
 */
import { TeamScreen } from '@/features/team/team-screen';

import { fuzzScreens } from './fuzz-harness';

describe('the team screen reads any answer', () => {
  fuzzScreens([
    {
      target: 'team screen',
      render: () => <TeamScreen />,
      path: 'team/summary',
      seed: 'teamSummary',
      expected: ['TEAM OVERVIEW', 'Team summary could not be loaded.'],
    },
  ]);
});
