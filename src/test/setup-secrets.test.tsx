/*
 * Checks the console guard and the registry of secrets behind it, both with direct calls and
 * through a real login against a local stub. The wrapped console writes to one shared record,
 * which the guard reads again after each test. So a test that prints on purpose takes its findings
 * first, then empties the record, and only then asserts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoginScreen } from '@/features/auth/login-screen';
import { routerCalls } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp } from '@/test/render';
import {
  clearConsoleOutput,
  consoleLeaks,
  leaksIn,
  printQuietly,
  registeredSecrets,
  registerSecret,
  unexpectedConsole,
} from '@/test/secrets';

/**
 * Every request gets this same answer, the login as well as the later profile call. `sendJson`
 * registers the text under `token` as a secret while sending it.
 */
const stub = stubForTestFile((_req, res) =>
  sendJson(res, 200, { success: true, data: { token: 'handed-out-session-7f3a' } }),
);

// The tests below leak on purpose and then empty the guard's record before they end, so that the
// guard itself (which checks after every test) passes them.

describe('the console guard', () => {
  // The last row prints `sess-9c1e`, only the start of the registered `sess-9c1e-aa`. A leak needs
  // the whole secret inside the printed text, so the count is 0.
  it.each<[string, string, unknown[], number]>([
    ['a token in a log line', 'log', ['token is', 'sess-9c1e-aa'], 1],
    ['a password inside an object', 'error', [{ body: { password: 'hunter-2026' } }], 1],
    ['a token inside a longer text', 'warn', ['Authorization: Bearer sess-9c1e-aa;'], 1],
    ['nothing secret', 'info', ['loaded 3 transactions'], 0],
    ['another text that only starts alike', 'debug', ['sess-9c1e'], 0],
  ])('%s on console.%s', (_label, method, args, count) => {
    // Registered anew for each row, because the registry is emptied before every test.
    registerSecret('sess-9c1e-aa');
    registerSecret('hunter-2026');
    // A leak on each console method, on purpose.
    printQuietly(() =>
      (console as unknown as Record<string, (...a: unknown[]) => void>)[method](...args),
    );
    const leaks = consoleLeaks();
    // Emptied before the assertions: a failing one would otherwise leave the leak for the guard to
    // report as well.
    clearConsoleOutput();
    expect(leaks).toHaveLength(count);
    // The report names the console call, never the secret.
    for (const leak of leaks) {
      expect(leak).toMatch(new RegExp(`^console\\.${method} `));
      expect(leak).not.toMatch(/sess-9c1e|hunter/);
    }
  });

  it('reports each secret each time it is printed', () => {
    // Both lists are passed in, so the shared record stays untouched. Output is the outer loop and
    // secrets the inner one: the first line yields 8 then 9 characters, the second yields 8.
    expect(
      leaksIn(
        [
          { method: 'log', text: 'a=pw-one-1 b=tok-two-2' },
          { method: 'warn', text: 'again pw-one-1' },
        ],
        ['pw-one-1', 'tok-two-2'],
      ),
    ).toEqual([
      'console.log printed a secret (8 characters)',
      'console.log printed a secret (9 characters)',
      'console.warn printed a secret (8 characters)',
    ]);
  });

  it('ignores texts too short to tell from ordinary output', () => {
    // Three characters fall below `SHORTEST_SECRET`, which is 4; the blanks below trim to none.
    registerSecret('abc');
    registerSecret('   ');
    expect(registeredSecrets()).toEqual([]);
  });

  it('learns the typed password, the token handed out and the token sent, by itself', async () => {
    // Starting with null registers nothing, so the session token can only come from the login.
    const app = testApp(stub.origin, null);
    await renderWithApp(<LoginScreen />, app);
    await fireEvent.changeText(screen.getByLabelText('Member ID'), 'SV10000001');
    // The wrapped `changeText` registers this text because the field's label contains "password".
    await fireEvent.changeText(screen.getByLabelText('Password'), 'typed pass 2026');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in securely' }));
    await waitFor(() =>
      expect(routerCalls).toContainEqual({ method: 'replace', location: '/home' }),
    );
    await expect(app.tokens.read()).resolves.toBe('handed-out-session-7f3a');
    // The stub also reads this request's Authorization header; the registry is a set, so a token
    // it already holds is not added twice.
    await app.client.get('profile');

    expect(registeredSecrets()).toEqual(
      expect.arrayContaining(['typed pass 2026', 'handed-out-session-7f3a']),
    );
    // The arguments are joined into one line before the search, so one call with one secret gives
    // one leak.
    printQuietly(() => console.warn('signed in with', 'typed pass 2026'));
    const leaks = consoleLeaks();
    clearConsoleOutput();
    expect(leaks).toHaveLength(1);
  });

  it('registers the token a test app starts with', () => {
    testApp(stub.origin, 'starting-session-4411');
    expect(registeredSecrets()).toContain('starting-session-4411');
  });
});

describe('the console rule', () => {
  // Each case prints on purpose through the guard and empties its record before it ends.
  it.each<[string, number]>([
    ['error', 1],
    ['warn', 1],
    ['log', 0],
    ['info', 0],
    ['debug', 0],
  ])('console.%s gives %i failure', (method, count) => {
    // No secret is registered here, so the method alone decides the outcome.
    printQuietly(() =>
      (console as unknown as Record<string, (text: string) => void>)[method]('a late update'),
    );
    const failures = unexpectedConsole();
    clearConsoleOutput();
    expect(failures).toHaveLength(count);
    for (const failure of failures) {
      expect(failure).toMatch(new RegExp(`^This test printed to console\\.${method} `));
      expect(failure).toContain('a late update');
    }
  });

  it('lets a test that expects an error mock the method', () => {
    // The spy replaces the guard's own wrapper, so the call below is never recorded.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    console.error('expected here');
    expect(error).toHaveBeenCalledWith('expected here');
    // Restoring brings the wrapper back and drops the spy's recorded calls, so the call is checked
    // first.
    error.mockRestore();
    expect(unexpectedConsole()).toEqual([]);
  });
});
