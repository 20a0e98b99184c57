import { cleanup, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { type ReactElement } from 'react';

import { ApiClient } from '@/core/api/api-client';
import { memoryTokenStore, type TokenStore } from '@/core/api/token-store-contract';
import { DataContainer } from '@/core/data/data-container';
import { AppProviders } from '@/features/root/solvane-app';
import { immediateSchedule, phoneMetrics } from '@/test/render';

import { writeAnswer, type AnswerTree } from './answer-writer';
import { FUZZ_SEED, fuzzRuns, reportFuzzResult, SCREEN_RUNS } from './fuzz-config';
import { answerArb } from './mutations';
import seedAnswers from './seed-answers.json';

// A property tries hundreds of answers (thousands in a long run) on a machine that may be loaded,
// so its limit is generous: two seconds an answer, and never under a quarter of an hour.
jest.setTimeout(Math.max(15 * 60_000, fuzzRuns(SCREEN_RUNS) * 2_000));

export type SeedName = keyof typeof seedAnswers;

/** A seeded answer without the capture's own note of its status. */
export function seedAnswer(name: SeedName): unknown {
  const { __status: _status, ...answer } = seedAnswers[name] as Record<string, unknown>;
  return answer;
}

/** The seeded answer of each endpoint path, for the reads a page makes besides the fuzzed one. */
const SEED_BY_PATH: [RegExp, SeedName][] = [
  [/^auth\/login$/, 'signIn'],
  [/^dashboard$/, 'dashboard'],
  [/^wallet$/, 'wallet'],
  [/^transactions$/, 'transactions'],
  [/^team\/summary$/, 'teamSummary'],
  [/^reports\/income$/, 'reports'],
  [/^installments$/, 'installments'],
  [/^team\/members$/, 'teamMembers'],
  [/^installments\/team$/, 'teamInstallments'],
  [/^epins$/, 'epins'],
  [/^epins\/packages$/, 'epinPackages'],
  [/^profile$/, 'profile'],
  [/^news$/, 'news'],
  [/^lucky-draw$/, 'luckyDraw'],
  [/^bonanza$/, 'bonanza'],
  [/^rewards$/, 'rewards'],
  [/^members\/verify\/.+$/, 'verify'],
  [/^epins\/buy$/, 'buyEpin'],
  [/^epins\/transfer$/, 'epinTransfer'],
  [/^installments\/pay$/, 'payMine'],
  [/^installments\/pay-member$/, 'payMember'],
  [/^wallet\/transfer$/, 'walletTransfer'],
];

export interface Exchange {
  method: string;
  path: string;
  query: URLSearchParams;
}

/** Which request gets the drawn text: its path (no leading "/"), and its query. */
export type Fuzzed = (path: string, query: URLSearchParams) => string | undefined;

/**
 * An in-process stand-in for the network handed to the real ApiClient: the fuzzed endpoint gets
 * the drawn text, every other one its seeded answer. ky, the body reading and the lossless
 * decoding all run as they do against a socket.
 */
export function answeringFetch(fuzzed: Fuzzed, sent: Exchange[]) {
  return async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = input instanceof Request ? input : new Request(input, init);
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/mapp\/v1\//, '');
    sent.push({ method: request.method, path, query: url.searchParams });
    const drawn = fuzzed(path, url.searchParams);
    const seedName = SEED_BY_PATH.find(([pattern]) => pattern.test(path))?.[1];
    const text = drawn ?? (seedName ? JSON.stringify(seedAnswer(seedName)) : '{}');
    return new Response(text, {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  };
}

export interface FuzzApp {
  client: ApiClient;
  container: DataContainer;
  tokens: TokenStore;
  sent: Exchange[];
}

export function fuzzApp(fuzzed: Fuzzed, token: string | null = 'fuzz-token'): FuzzApp {
  const sent: Exchange[] = [];
  const tokens = memoryTokenStore(token);
  const client = new ApiClient('http://fuzz.invalid', {
    tokenStore: tokens,
    fetch: answeringFetch(fuzzed, sent) as typeof fetch,
  });
  const container = new DataContainer({ client: () => client, schedule: immediateSchedule });
  return { client, container, tokens, sent };
}

/**
 * Unmounts the answer's screen and lets go of it. The native module mocks of jest-expo record
 * every call with its arguments (an animation holds its component): kept over thousands of
 * answers they filled a worker's memory, so their records go too.
 */
export async function forgetAnswer() {
  await cleanup();
  jest.clearAllMocks();
}

/** Calls to console.error while `run` runs: React reports render errors there. */
export async function withoutConsoleErrors<T>(run: () => Promise<T>): Promise<T> {
  const logged: unknown[][] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args) => {
    logged.push(args);
  });
  try {
    const result = await run();
    if (logged.length > 0) {
      throw new Error(
        `console.error: ${logged.map((args) => args.map(String).join(' ')).join('\n')}`,
      );
    }
    return result;
  } finally {
    spy.mockRestore();
  }
}

export type ExpectedText = string | RegExp;

/**
 * How the fuzz tests wait: answers come at once, so poll often rather than every 50 ms. The limit
 * is generous: a render that takes milliseconds alone stalled past 4 s now and then on a loaded
 * machine (both platforms' workers at once), and a screen that never shows its text fails anyway.
 */
export const POLL = { timeout: 15_000, interval: 5 } as const;

export function someShown(expected: readonly ExpectedText[]): boolean {
  return expected.some((text) => screen.queryAllByText(text).length > 0);
}

/** Words that only a slip in the app's own text making can put on screen. */
const SLIPS: readonly [string, RegExp][] = [
  ['[object Object]', /\[object Object\]/],
  ['undefined', /undefined/],
  ['NaN', /NaN/],
];

/**
 * Throws when the screen shows one of SLIPS that the answer itself does not hold: a record or a
 * missing value turned into text by the platform instead of by the readers.
 */
export function expectNoSlips(answerText: string) {
  for (const [slip, pattern] of SLIPS) {
    if (answerText.includes(slip)) continue;
    const shown = screen.queryAllByText(pattern);
    if (shown.length > 0) throw new Error(`the screen shows "${slip}", which the answer lacks`);
  }
}

/** Waits until one of `expected` shows. */
export async function waitUntilShown(expected: readonly ExpectedText[]) {
  await waitFor(() => {
    if (!someShown(expected)) {
      throw new Error(`none of ${expected.map(String).join(' | ')} shows`);
    }
  }, POLL);
}

/**
 * Renders `ui` in the app's providers, waits until one of `expected` shows, lets the member
 * `explore`, and checks the screen for slips (see expectNoSlips) before and after.
 */
export async function renderUntilShown(
  ui: ReactElement,
  app: FuzzApp,
  expected: readonly ExpectedText[],
  answerText: string,
  explore?: () => Promise<void>,
) {
  await withoutConsoleErrors(async () => {
    try {
      await render(
        <AppProviders container={app.container} safeAreaMetrics={phoneMetrics}>
          {ui}
        </AppProviders>,
      );
      await waitUntilShown(expected);
      expectNoSlips(answerText);
      if (explore) {
        await explore();
        expectNoSlips(answerText);
      }
    } finally {
      await forgetAnswer();
    }
  });
}

export interface FuzzTarget {
  target: string;
  answers: fc.Arbitrary<AnswerTree>;
  runs: number;
  /** Throws when the app fails on the answer (its tree, and the raw text it was sent as). */
  check: (text: string, tree: AnswerTree) => Promise<void>;
}

/**
 * Tries `runs` drawn answers (fixed seed), counts those the app fails on, and reports the
 * figures. When any failed, fast-check runs again to shrink the smallest failing answer.
 */
export async function fuzz({ target, answers, runs, check }: FuzzTarget): Promise<void> {
  const trees = fc.sample(answers, { seed: FUZZ_SEED, numRuns: runs });
  let crashes = 0;
  let first: { text: string; error: unknown } | undefined;
  for (const tree of trees) {
    const text = writeAnswer(tree);
    try {
      await check(text, tree);
    } catch (error) {
      crashes += 1;
      first ??= { text, error };
    }
  }
  reportFuzzResult(target, trees.length, crashes);
  if (first === undefined) return;
  // Shrinking renders every candidate, and a failing one waits out its time-out: a minute of it
  // is enough to get a small answer to look at.
  const shrunk = await fc.check(
    fc.asyncProperty(answers, (tree) => check(writeAnswer(tree), tree)),
    {
      seed: FUZZ_SEED,
      numRuns: runs,
      endOnFailure: false,
      interruptAfterTimeLimit: 60_000,
    },
  );
  const smallest = shrunk.counterexample ? writeAnswer(shrunk.counterexample[0]) : undefined;
  throw new Error(
    [
      `${target}: ${crashes} of ${trees.length} answers failed.`,
      `First: ${first.text}`,
      String(first.error),
      `Smallest found by shrinking: ${smallest ?? '(none within the time limit)'}`,
      shrunk.errorInstance === undefined ? '' : String(shrunk.errorInstance),
    ].join('\n'),
  );
}

/** A screen or module that reads one fuzzed request; its other reads get their seeded answers. */
export interface ScreenCase {
  target: string;
  render: () => ReactElement;
  /** The endpoint path whose answer is drawn, and the seeded answer the mutations start from. */
  path: string;
  /** Only requests with these query values get the drawn answer (an older page, say). */
  query?: Record<string, string>;
  seed: SeedName;
  /** The content's heading, its empty notice or its failure text: one of them must show. */
  expected: readonly ExpectedText[];
  /** Sets the route's inputs (a module's slug) before the render of answer number `index`. */
  before?: (index: number) => void;
  /**
   * What a member then does on the page (open a record, change a filter); must not fail.
   * `index` is the answer's number, so that costly steps can take turns.
   */
  explore?: (app: FuzzApp, index: number) => Promise<void>;
}

function drawnFor(c: ScreenCase, text: string): Fuzzed {
  return (path, query) => {
    if (path !== c.path) return undefined;
    const wanted = Object.entries(c.query ?? {});
    return wanted.every(([key, value]) => query.get(key) === value) ? text : undefined;
  };
}

/** One test per case: every drawn answer ends in one of the case's texts, and nothing throws. */
export function fuzzScreens(cases: readonly ScreenCase[], runs = fuzzRuns(SCREEN_RUNS)) {
  it.each(cases.map((c) => [c.target, c] as const))(
    '%s shows its content, its empty notice or its failure text for any answer',
    async (_target, c) => {
      let index = 0;
      await fuzz({
        target: c.target,
        answers: answerArb(seedAnswer(c.seed)),
        runs,
        check: async (text) => {
          const at = index;
          index += 1;
          c.before?.(at);
          const app = fuzzApp(drawnFor(c, text));
          const step = c.explore;
          const explore = step ? () => step(app, at) : undefined;
          await renderUntilShown(c.render(), app, c.expected, text, explore);
        },
      });
    },
  );
}
