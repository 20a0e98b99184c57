/*
 * Signs in through the login screen with the drawn text as the answer to auth/login, and compares
 * the result with the token that tokenIn finds in the drawn tree. With a token, the app must go to
 * /home and store that very token; without one, it must do neither. Navigation is seen only
 * through the router mock's recorded calls, so these are reset before each answer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppProviders } from '@/features/root/solvane-app';
import { LoginScreen } from '@/features/auth/login-screen';
import { resetRouterMock, routerCalls } from '@/test/expo-router-mock';
import { phoneMetrics } from '@/test/render';

import { tokenIn } from './answer-shapes';
import { fuzzRuns, SCREEN_RUNS } from './fuzz-config';
import {
  expectNoSlips,
  forgetAnswer,
  fuzz,
  fuzzApp,
  POLL,
  seedAnswer,
  withoutConsoleErrors,
} from './fuzz-harness';
import { answerArb } from './mutations';

const INCOMPLETE = 'The server returned an incomplete sign-in response.';

describe('sign-in reads any answer', () => {
  it('stores the token and opens the dashboard exactly when the answer carries one', async () => {
    await fuzz({
      target: 'sign-in screen (auth/login)',
      answers: answerArb(seedAnswer('signIn')),
      runs: fuzzRuns(SCREEN_RUNS),
      check: async (text, tree) => {
        resetRouterMock();
        // Starts from null, so that fuzzApp's default token is not mistaken for one stored by the
        // sign-in.
        const app = fuzzApp((path) => (path === 'auth/login' ? text : undefined), null);
        const token = tokenIn(tree);
        await withoutConsoleErrors(async () => {
          try {
            await render(
              <AppProviders container={app.container} safeAreaMetrics={phoneMetrics}>
                <LoginScreen />
              </AppProviders>,
            );
            await fireEvent.changeText(screen.getByLabelText('Member ID'), 'SV10000001');
            await fireEvent.changeText(screen.getByLabelText('Password'), 'fuzzed pass 2026');
            await fireEvent.press(screen.getByRole('button', { name: 'Sign in securely' }));
            // Either ending will do here; whether it is the right one is judged below, once the
            // answer has been handled.
            await waitFor(() => {
              const home = routerCalls.some((c) => c.location === '/home');
              if (!home && screen.queryAllByText(INCOMPLETE).length === 0) {
                throw new Error('neither signed in nor worded');
              }
            }, POLL);
            const stored = await app.tokens.read();
            const home = routerCalls.some((c) => c.location === '/home');
            // True for the failing cases: without a token in the answer, going home or storing
            // anything; with one, staying put or storing a different text.
            if (token === undefined ? home || stored !== null : !home || stored !== token) {
              throw new Error(`signed in: ${home}, a token stored: ${stored !== null}`);
            }
            expectNoSlips(text);
          } finally {
            await forgetAnswer();
          }
        });
      },
    });
  });
});
