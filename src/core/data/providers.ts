import { type ApiClient, type QueryParams } from '@/core/api/api-client';
import { type AnswerBody } from '@/core/api/http-failure';
import { type JsonObject } from '@/core/json/json-value';

import { dataRecordOf, epinPackagesOf, newsItemsOf, transactionItemsOf } from './answer-readers';

export {
  answerObjectOf,
  dataRecordOf,
  epinPackagesOf,
  newsItemsOf,
  transactionItemsOf,
  WrongShapeError,
} from './answer-readers';

/**
 * A read of the member service, declared once: the key it is cached under and how it loads.
 * The container decides when it loads, how often it retries and who sees the value.
 */
export interface Provider<T> {
  readonly key: readonly (string | number)[];
  readonly load: (client: ApiClient) => Promise<T>;
}

export const TRANSACTIONS_PER_PAGE = 20;

function readProvider<T>(
  key: readonly (string | number)[],
  path: string,
  query: QueryParams | undefined,
  read: (body: AnswerBody) => T,
): Provider<T> {
  return {
    key,
    load: async (client) => read((await client.get(path, query)).body),
  };
}

function recordProvider(path: string): Provider<JsonObject> {
  return readProvider([path], path, undefined, dataRecordOf);
}

/** One provider per whole-number key, made once, so equal keys give the very same provider. */
function family<T>(
  path: string,
  param: string,
  read: (body: AnswerBody) => T,
): (key: number) => Provider<T> {
  const made = new Map<number, Provider<T>>();
  return (key) => {
    if (!Number.isSafeInteger(key)) throw new RangeError(`${param} must be a whole number`);
    let provider = made.get(key);
    if (!provider) {
      provider = readProvider([path, key], path, { [param]: key }, read);
      made.set(key, provider);
    }
    return provider;
  };
}

export const dashboardProvider = recordProvider('dashboard');
export const walletProvider = recordProvider('wallet');
/**
 * One page of the transaction history. Page 1 is `transactionsProvider`'s; the history screen
 * asks for the older ones itself, with the very same request.
 */
export async function loadTransactionsPage(client: ApiClient, page: number): Promise<JsonObject[]> {
  if (!Number.isSafeInteger(page)) throw new RangeError('page must be a whole number');
  const answer = await client.get('transactions', { page, per_page: TRANSACTIONS_PER_PAGE });
  return transactionItemsOf(answer.body);
}

export const transactionsProvider: Provider<JsonObject[]> = {
  key: ['transactions'],
  load: (client) => loadTransactionsPage(client, 1),
};
export const teamSummaryProvider = recordProvider('team/summary');
export const reportsProvider = family('reports/income', 'months', dataRecordOf);
export const installmentsProvider = recordProvider('installments');
export const teamMembersProvider = family('team/members', 'level', dataRecordOf);
export const teamInstallmentsProvider = family('installments/team', 'level', dataRecordOf);
/** The levels of the team that the app can show: the keys of the two team families. */
export const TEAM_LEVELS: readonly number[] = Array.from({ length: 10 }, (_, index) => index + 1);
export const epinHistoryProvider = recordProvider('epins');
export const epinPackagesProvider = readProvider(
  ['epins/packages'],
  'epins/packages',
  undefined,
  epinPackagesOf,
);
export const profileProvider = recordProvider('profile');
export const newsProvider = readProvider(['news'], 'news', undefined, newsItemsOf);
export const luckyDrawProvider = recordProvider('lucky-draw');
export const bonanzaProvider = recordProvider('bonanza');
export const rewardsProvider = recordProvider('rewards');
