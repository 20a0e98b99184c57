/*
 * Feeds drawn answers to the dashboard screen and lists three texts it may end in: the account
 * overview, the unreadable-answer message or the unreachable-server message.
 */
import { DashboardScreen } from '@/features/dashboard/dashboard-screen';
import {
  UNREACHABLE_SERVER_MESSAGE,
  UNREADABLE_ANSWER_MESSAGE,
} from '@/features/dashboard/dashboard-error-message';

import { fuzzScreens } from './fuzz-harness';

describe('the dashboard reads any answer', () => {
  fuzzScreens([
    {
      target: 'dashboard screen',
      render: () => <DashboardScreen />,
      path: 'dashboard',
      seed: 'dashboard',
      expected: ['Account overview', UNREADABLE_ANSWER_MESSAGE, UNREACHABLE_SERVER_MESSAGE],
    },
  ]);
});
