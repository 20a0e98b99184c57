import { format } from 'node:util';

import {
  clearConsoleOutput,
  consoleLeaks,
  forgetSecrets,
  printsQuietly,
  unexpectedConsole,
  recordConsole,
  registerSecret,
} from '@/test/secrets';

// Fails any test whose console output holds a session token or a password of that test. The
// stubs register the tokens they hand out and receive (http-stub.ts), testApp the token it stores,
// and every text typed into a password field through fireEvent.changeText is registered here.
//
// Fails, too, any test that prints to console.error or console.warn: React's act() warnings and
// the app's own reports land there, and a passing run must not scroll past them. A test that
// expects such output replaces the method for its own span (jest.spyOn(console, 'error')
// .mockImplementation(...)), which takes the call away from this guard.

const watched = console as unknown as Record<string, (...args: unknown[]) => void>;
for (const method of ['log', 'info', 'warn', 'error', 'debug']) {
  const original = watched[method].bind(console);
  watched[method] = (...args: unknown[]) => {
    recordConsole(method, format(...args));
    if (!printsQuietly()) original(...args);
  };
}

type Element = { props?: Record<string, unknown> };

function isPasswordField(element: Element): boolean {
  const props = element.props ?? {};
  const label = String(props.accessibilityLabel ?? props['aria-label'] ?? '');
  return props.secureTextEntry === true || /password/i.test(label);
}

const library = jest.requireActual<typeof import('@testing-library/react-native')>(
  '@testing-library/react-native',
);
const changeText = library.fireEvent.changeText;
library.fireEvent.changeText = (element, text) => {
  if (isPasswordField(element as Element)) registerSecret(text);
  return changeText(element, text);
};

beforeEach(() => {
  clearConsoleOutput();
  forgetSecrets();
});

/** Fails on what the console printed since the last check: secrets first, never shown. */
function checkConsole() {
  const leaks = consoleLeaks();
  const unexpected = unexpectedConsole();
  clearConsoleOutput();
  if (leaks.length > 0) {
    throw new Error(`A session token or password reached the console:\n${leaks.join('\n')}`);
  }
  if (unexpected.length > 0) throw new Error(unexpected.join('\n\n'));
}

afterEach(checkConsole);
// Output after the last test of a file (a timer that fires late) fails the file.
afterAll(checkConsole);
