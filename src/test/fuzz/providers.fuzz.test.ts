/*
 * Loads each provider of the table from drawn answers, without rendering a screen, and holds the
 * outcome against what `readable` says of the drawn tree. fuzz draws the answer, fuzzApp serves it
 * to a client at the row's path, and the provider loads through that client. A readable tree must
 * give a value of the row's shape, and any other must end in a WrongShapeError.
 */
import { type Provider } from '@/core/data/providers';
import {
  bonanzaProvider,
  dashboardProvider,
  epinHistoryProvider,
  epinPackagesProvider,
  installmentsProvider,
  luckyDrawProvider,
  newsProvider,
  profileProvider,
  reportsProvider,
  rewardsProvider,
  teamInstallmentsProvider,
  teamMembersProvider,
  teamSummaryProvider,
  transactionsProvider,
  walletProvider,
  WrongShapeError,
} from '@/core/data/providers';

import { fuzzRuns, PROVIDER_RUNS } from './fuzz-config';
import { fuzz, fuzzApp, seedAnswer, type SeedName } from './fuzz-harness';
import { readable, type ReadShape } from './answer-shapes';
import { answerArb } from './mutations';

/**
 * Each row holds the test name, the provider, its request path, the seed to mutate and the shape
 * to expect. The path must equal the one the provider asks for: otherwise the request gets another
 * answer and the drawn one goes unread.
 */
const PROVIDERS: [string, Provider<unknown>, string, SeedName, ReadShape][] = [
  ['dashboardProvider', dashboardProvider, 'dashboard', 'dashboard', 'record'],
  ['walletProvider', walletProvider, 'wallet', 'wallet', 'record'],
  ['transactionsProvider', transactionsProvider, 'transactions', 'transactions', 'items'],
  ['teamSummaryProvider', teamSummaryProvider, 'team/summary', 'teamSummary', 'record'],
  ['reportsProvider(6)', reportsProvider(6), 'reports/income', 'reports', 'record'],
  ['installmentsProvider', installmentsProvider, 'installments', 'installments', 'record'],
  ['teamMembersProvider(1)', teamMembersProvider(1), 'team/members', 'teamMembers', 'record'],
  [
    'teamInstallmentsProvider(1)',
    teamInstallmentsProvider(1),
    'installments/team',
    'teamInstallments',
    'record',
  ],
  ['epinHistoryProvider', epinHistoryProvider, 'epins', 'epins', 'record'],
  ['epinPackagesProvider', epinPackagesProvider, 'epins/packages', 'epinPackages', 'packages'],
  ['profileProvider', profileProvider, 'profile', 'profile', 'record'],
  ['newsProvider', newsProvider, 'news', 'news', 'news'],
  ['luckyDrawProvider', luckyDrawProvider, 'lucky-draw', 'luckyDraw', 'record'],
  ['bonanzaProvider', bonanzaProvider, 'bonanza', 'bonanza', 'record'],
  ['rewardsProvider', rewardsProvider, 'rewards', 'rewards', 'record'],
];

/**
 * typeof says "object" for null and for arrays as well, so both are ruled out by hand.
 */
const isRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a load must give for an answer its reader takes: one record, or a list of records. */
function expectValueOf(shape: ReadShape, value: unknown) {
  // An empty list passes, as `every` holds for it.
  const ok = shape === 'record' ? isRecord(value) : Array.isArray(value) && value.every(isRecord);
  if (!ok) throw new Error(`a ${shape} provider gave ${JSON.stringify(value)}`);
}

describe('every read provider takes any answer', () => {
  it.each(PROVIDERS)(
    '%s gives a value exactly when the answer has its shape, else a wrong-shape failure',
    async (name, provider, path, seed, shape) => {
      await fuzz({
        target: name,
        answers: answerArb(seedAnswer(seed)),
        runs: fuzzRuns(PROVIDER_RUNS),
        check: async (text, tree) => {
          const { client } = fuzzApp((asked) => (asked === path ? text : undefined));
          let outcome: { value: unknown } | { error: unknown };
          try {
            // The outcome is only recorded here and judged after the try, so that an error thrown
            // by the checks is not taken for the provider's own.
            outcome = { value: await provider.load(client) };
          } catch (error) {
            outcome = { error };
          }
          if (readable(shape, tree)) {
            if ('error' in outcome) throw outcome.error;
            expectValueOf(shape, outcome.value);
          } else if (!('error' in outcome) || !(outcome.error instanceof WrongShapeError)) {
            // A wrong shape is the one worded, unretried failure of an answer that arrived.
            throw new Error(`not refused as the wrong shape: ${JSON.stringify(outcome)}`);
          }
        },
      });
    },
  );
});
