/*
 * Runs the providers against a local HTTP stub through a real ApiClient, so both the request sent
 * and the value read from the answer are checked. One stub and one client serve all the tests; the
 * recorded requests are emptied before each test, and a test that loads sets the stub's answer
 * first. The family tests send nothing: they check provider identity, cache keys and refused
 * arguments.
 */
import { ApiClient } from '@/core/api/api-client';
import { memoryTokenStore } from '@/core/api/token-store-contract';
import { sendJson, startHttpStub, type HttpStub } from '@/test/http-stub';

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
  type Provider,
} from './providers';

let stub: HttpStub;
let client: ApiClient;
beforeAll(async () => {
  stub = await startHttpStub(() => undefined);
  // The stored token must match the Bearer value expected in the authorization header below.
  client = new ApiClient(stub.origin, { tokenStore: memoryTokenStore('t-1') });
});
afterAll(() => stub.close());
beforeEach(() => {
  // The stub outlives each test, so without this the count of exactly one request would fail from
  // the second table row on.
  stub.requests.length = 0;
});

const record = { data: { name: 'Asha', level: 2 } };
/**
 * The 'x' in the middle is deliberate: the package reader drops it and gives ids 1 and 2, while
 * the transaction reader rejects the whole list.
 */
const list = (key: 'items' | 'packages') => ({ data: { [key]: [{ id: 1 }, 'x', { id: 2 }] } });

describe('each provider sends its GET and reads its value', () => {
  // Each row holds the test name, provider, path below /mapp/v1/, query text, answer body and
  // expected value.
  it.each<[string, Provider<unknown>, string, string, object, unknown]>([
    ['dashboard', dashboardProvider, 'dashboard', '', record, record.data],
    ['wallet', walletProvider, 'wallet', '', record, record.data],
    ['team summary', teamSummaryProvider, 'team/summary', '', record, record.data],
    ['reports of 6 months', reportsProvider(6), 'reports/income', 'months=6', record, record.data],
    ['installments', installmentsProvider, 'installments', '', record, record.data],
    [
      'team members of level 2',
      teamMembersProvider(2),
      'team/members',
      'level=2',
      record,
      record.data,
    ],
    [
      'team installments of level 1',
      teamInstallmentsProvider(1),
      'installments/team',
      'level=1',
      record,
      record.data,
    ],
    ['E-PIN history', epinHistoryProvider, 'epins', '', record, record.data],
    ['profile', profileProvider, 'profile', '', record, record.data],
    ['lucky draw', luckyDrawProvider, 'lucky-draw', '', record, record.data],
    ['bonanza', bonanzaProvider, 'bonanza', '', record, record.data],
    ['rewards', rewardsProvider, 'rewards', '', record, record.data],
    [
      'transactions',
      transactionsProvider,
      'transactions',
      'page=1&per_page=20',
      { data: { items: [{ id: 1 }] } },
      [{ id: 1 }],
    ],
    [
      'E-PIN packages',
      epinPackagesProvider,
      'epins/packages',
      '',
      list('packages'),
      [{ id: 1 }, { id: 2 }],
    ],
    ['news', newsProvider, 'news', '', { data: [{ id: 1 }, 2, { id: 3 }] }, [{ id: 1 }, { id: 3 }]],
  ])('%s', async (_, provider, path, query, body, value) => {
    stub.answer((_req, res) => sendJson(res, 200, body));
    await expect(provider.load(client)).resolves.toEqual(value);
    expect(stub.requests).toHaveLength(1);
    const [request] = stub.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe(`/mapp/v1/${path}`);
    // This compares text, so parameter order counts too: page comes before per_page.
    expect(request.query.toString()).toBe(query);
    expect(request.headers.authorization).toBe('Bearer t-1');
  });
});

it('fails a list provider with a type failure when an item is not an object', async () => {
  stub.answer((_req, res) => sendJson(res, 200, list('items')));
  await expect(transactionsProvider.load(client)).rejects.toThrow(WrongShapeError);
});

describe('families', () => {
  it.each([
    ['reportsProvider', reportsProvider],
    ['teamMembersProvider', teamMembersProvider],
    ['teamInstallmentsProvider', teamInstallmentsProvider],
  ])('%s gives the same provider for the same key and its own for another', (_, family) => {
    // Compares by reference: the second call must find the provider that the first one stored in
    // the family's map.
    expect(family(3)).toBe(family(3));
    expect(family(3).key).toEqual(family(3).key);
    expect(family(3).key).not.toEqual(family(4).key);
  });

  it('keeps the keys of different families apart', () => {
    // A Set compares arrays by reference, so the keys become text first; otherwise three equal
    // keys would still count as three.
    const keys = [teamMembersProvider(1), teamInstallmentsProvider(1), reportsProvider(1)].map(
      (provider) => JSON.stringify(provider.key),
    );
    expect(new Set(keys).size).toBe(3);
  });

  // 2 ** 60 is a whole number but lies beyond the safe integer range, so it is refused like 1.5
  // and NaN, when the provider is asked for and before any load.
  it.each([1.5, Number.NaN, 2 ** 60])('refuses the key %p', (key) => {
    expect(() => teamMembersProvider(key)).toThrow(RangeError);
  });
});
