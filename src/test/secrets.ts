// The session tokens and passwords one test uses, so that the console guard (setup-secrets.ts)
// can fail a test that prints one. Kept on globalThis: a test that isolates its modules still
// shares one registry with the guard.
const REGISTRY = Symbol.for('solvane.test.secrets');

/** Shorter texts would match ordinary output by chance. */
export const SHORTEST_SECRET = 4;

export interface ConsoleLine {
  method: string;
  text: string;
}

type Books = { secrets: Set<string>; output: ConsoleLine[]; quiet: boolean };
type Holder = { [REGISTRY]?: Books };

function books(): Books {
  const holder = globalThis as Holder;
  holder[REGISTRY] ??= { secrets: new Set(), output: [], quiet: false };
  return holder[REGISTRY];
}

const registry = () => books().secrets;

/** What the running test printed, as the guard saw it. */
export function consoleOutput(): ConsoleLine[] {
  return books().output;
}

export function recordConsole(method: string, text: string): void {
  books().output.push({ method, text });
}

/**
 * Runs `print` with the console recorded but not shown: the guard's own tests print on purpose,
 * and a passing run shows nothing.
 */
export function printQuietly(print: () => void): void {
  books().quiet = true;
  try {
    print();
  } finally {
    books().quiet = false;
  }
}

/** Whether the console's output is recorded only (printQuietly). */
export function printsQuietly(): boolean {
  return books().quiet;
}

export function clearConsoleOutput(): void {
  books().output.length = 0;
}

/** Marks `text` as a secret of the running test (a token handed out, a password typed). */
export function registerSecret(text: unknown): void {
  if (typeof text === 'string' && text.trim().length >= SHORTEST_SECRET) registry().add(text);
}

export function registeredSecrets(): string[] {
  return [...registry()];
}

export function forgetSecrets(): void {
  registry().clear();
}

const SECRET_KEY = /token|password/i;

/** Registers every text under a key that names a token or a password, at any depth. */
export function registerSecretsIn(value: unknown): void {
  if (Array.isArray(value)) {
    for (const item of value) registerSecretsIn(item);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, field] of Object.entries(value)) {
      if (SECRET_KEY.test(key) && key !== 'token_number') registerSecret(field);
      registerSecretsIn(field);
    }
  }
}

/** A JSON body's secrets; a body that is not JSON has none that we can name. */
export function registerSecretsInJson(text: string): void {
  if (!text) return;
  try {
    registerSecretsIn(JSON.parse(text));
  } catch {
    // Not JSON.
  }
}

/** The bearer token of an Authorization header. */
export function registerBearer(header: string | string[] | undefined): void {
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer (.+)$/.exec(value ?? '');
  if (match) registerSecret(match[1]);
}

/** A hint that names the secret without showing it. */
function masked(secret: string): string {
  return `${secret.length} characters`;
}

/**
 * What the guard reports: one line per console call that printed a registered secret. The
 * report itself never shows the secret.
 */
export function leaksIn(output: readonly ConsoleLine[], secrets: readonly string[]): string[] {
  const leaks: string[] = [];
  for (const { method, text } of output) {
    for (const secret of secrets) {
      if (text.includes(secret))
        leaks.push(`console.${method} printed a secret (${masked(secret)})`);
    }
  }
  return leaks;
}

/** The guard's check: the leaks in what the running test has printed so far. */
export function consoleLeaks(): string[] {
  return leaksIn(consoleOutput(), registeredSecrets());
}

/** Console methods whose output fails the test that printed it. */
export const FAILING_CONSOLE_METHODS: readonly string[] = ['error', 'warn'];

/** Long enough to name the warning and the component; React's stacks follow. */
const SHOWN_CHARACTERS = 1200;

/**
 * What the guard reports for console.error and console.warn calls in what the running test has
 * printed so far: one entry per call, with its text cut short. Secrets never reach here: a leak is
 * reported first, without this text.
 */
export function unexpectedConsole(): string[] {
  return consoleOutput()
    .filter(({ method }) => FAILING_CONSOLE_METHODS.includes(method))
    .map(
      ({ method, text }) =>
        `This test printed to console.${method} (mock the method where a test expects it):\n` +
        text.slice(0, SHOWN_CHARACTERS),
    );
}
