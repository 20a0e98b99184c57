/*
 * Runs the container, its hooks and the ApiClient against a local HTTP stub, recording every state
 * that a watching hook renders. The stub is shared, so its request log and default answer are
 * reset before each test, while each test builds its own container and thus its own cache. Retry
 * waits go through an injected schedule, which lets tests read the requested delays without
 * sitting through them. Where the order of answers matters, the stub holds them until the test
 * releases them by index.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { ApiClient } from '@/core/api/api-client';
import { HttpFailure, type HttpFailureKind } from '@/core/api/http-failure';
import { memoryTokenStore, type TokenStore } from '@/core/api/token-store-contract';
import { closedPort, sendJson, startHttpStub, type HttpStub } from '@/test/http-stub';

import { WrongShapeError } from './answer-readers';
import {
  DataContainer,
  DataContainerProvider,
  useApiClient,
  useProvider,
  useProviderActions,
  type Schedule,
} from './data-container';
import { type LoadState } from './load-state';
import { dashboardProvider, teamMembersProvider, type Provider } from './providers';

/**
 * Milliseconds before each retry: the wait doubles from 200 and stays at 6400 from the sixth on
 * (200 × 2^5 = 6400). Ten waits mean at most eleven attempts, the first load included.
 */
const FULL_SCHEDULE = [200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400];

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub(() => undefined);
});
afterAll(() => stub.close());
beforeEach(() => {
  // Empties the log in place and then restores the default answer, because an earlier test may
  // have left its own handler on the shared stub.
  stub.requests.length = 0;
  stub.answer((_req, res) => sendJson(res, 200, { data: { member: 'first' } }));
});

const stubClient = (tokens: TokenStore = memoryTokenStore('t-1')) =>
  new ApiClient(stub.origin, { tokenStore: tokens });

/** Retry waits end on the next turn of the event loop; the asked-for delays are recorded. */
function recordedSchedule() {
  const delays: number[] = [];
  const schedule: Schedule = (ms, run) => {
    delays.push(ms);
    // A zero timer rather than a direct call keeps the retry asynchronous, and the returned
    // function can still cancel it before it runs, as the container expects of a schedule.
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  };
  return { delays, schedule };
}

/**
 * Counts how often the container asks for its client. That shows the attempts even when no request
 * reaches the stub, as with a closed port or a client that throws before sending, where the
 * request log stays empty.
 */
function makeContainer(client: ApiClient = stubClient()) {
  const { delays, schedule } = recordedSchedule();
  let attempts = 0;
  const container = new DataContainer({
    client: () => {
      attempts += 1;
      return client;
    },
    schedule,
  });
  return { container, delays, attempts: () => attempts };
}

function wrapperOf(container: DataContainer) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <DataContainerProvider container={container}>{children}</DataContainerProvider>;
  };
}

/** Watches a provider and records every state a screen would have rendered. */
async function watch<T>(container: DataContainer, provider: Provider<T>) {
  const seen: LoadState<T>[] = [];
  const hook = await renderHook(
    () => {
      const state = useProvider(provider);
      // Recorded during render, so short-lived states are caught too, and a state may appear more
      // than once. The last entry is the newest render, which is why tests cut it off with
      // slice(0, -1) to look only at what came before the outcome.
      seen.push(state);
      return state;
    },
    { wrapper: wrapperOf(container) },
  );
  return { seen, state: () => hook.result.current, unmount: hook.unmount };
}

/** Answers are held until the test sends them, in the order the requests arrived. */
function holdAnswers() {
  const held: ((body: object, status?: number) => void)[] = [];
  // Each arriving request adds one function that sends its answer. The length of the list
  // therefore tells how many requests have arrived since the hold began, and an index picks one of
  // them, whatever order the test answers in.
  stub.answer((_req, res) => held.push((body, status = 200) => sendJson(res, status, body)));
  return held;
}

/**
 * Tells whether a load has ended, not whether there is something to show: a loaded value with
 * refreshing true gives "pending", and only the same value with refreshing false gives "loaded".
 */
const answered = (state: LoadState<unknown>) =>
  state.status !== 'loading' && !state.refreshing ? state.status : 'pending';

/** A client whose every request fails before it is sent, with an error that is no HttpFailure. */
class UnsentClient extends ApiClient {
  override get(): never {
    // Throws at the call itself instead of returning a rejected promise, so the container also has
    // to cope with a load that fails before any request exists.
    throw new Error('storage offline');
  }
}

/** The dashboard provider under its own key, keeping every load it starts. */
function recordedDashboardLoads() {
  // With the dashboard's own key, the container treats the probe as that provider. The kept
  // promises let a test wait until a superseded load has really settled; without that, "nothing
  // stale was shown" could pass merely because the old answer had not been handled yet.
  const loads: Promise<unknown>[] = [];
  const probe: Provider<unknown> = {
    key: dashboardProvider.key,
    load: (client) => {
      const load = dashboardProvider.load(client);
      loads.push(load);
      return load;
    },
  };
  return { loads, probe };
}

describe('retries', () => {
  // Each row builds its client in a function, run inside the test: the stub's failing answer must
  // be set after beforeEach has restored the default one, and the closed port has to be awaited.
  it.each<[string, () => Promise<ApiClient>, HttpFailureKind | 'not an HTTP failure']>([
    [
      'a 401 answer',
      async () => {
        stub.answer((_req, res) => sendJson(res, 401, { message: 'Session expired' }));
        return stubClient();
      },
      'badResponse',
    ],
    [
      'a 500 answer',
      async () => {
        stub.answer((_req, res) => sendJson(res, 500, { message: 'Server error' }));
        return stubClient();
      },
      'badResponse',
    ],
    [
      'a refused connection',
      async () =>
        new ApiClient(`http://127.0.0.1:${await closedPort()}`, {
          tokenStore: memoryTokenStore('t-1'),
        }),
      'connectionError',
    ],
    [
      'a plain error before anything is sent',
      async () => new UnsentClient(stub.origin, { tokenStore: memoryTokenStore('t-1') }),
      'not an HTTP failure',
    ],
  ])(
    'a first load failing with %s is retried ten times on the schedule, loading until it fails',
    async (_, clientFor, kind) => {
      const { container, delays, attempts } = makeContainer(await clientFor());
      const { seen, state } = await watch(container, dashboardProvider);

      await waitFor(() => expect(state().status).toBe('failed'));
      // One first attempt plus ten retries.
      expect(attempts()).toBe(11);
      expect(delays).toEqual(FULL_SCHEDULE);
      const failure = state();
      const error = failure.status === 'failed' ? failure.error : undefined;
      if (kind === 'not an HTTP failure') {
        expect(error).not.toBeInstanceOf(HttpFailure);
        expect(error).toEqual(new Error('storage offline'));
      } else {
        expect(error).toBeInstanceOf(HttpFailure);
        expect((error as HttpFailure).kind).toBe(kind);
      }
      // Failures between the attempts must not show: every state before the last is still loading,
      // so a member sees the error only when the retries are used up.
      expect(seen.slice(0, -1).every((s) => s.status === 'loading')).toBe(true);
    },
  );

  it.each<[string, Provider<unknown>, () => void, new (message: string) => Error]>([
    [
      'an answer without "data"',
      dashboardProvider,
      () => stub.answer((_req, res) => sendJson(res, 200, { message: 'hello' })),
      WrongShapeError,
    ],
    [
      'a list where a record belongs',
      dashboardProvider,
      () => stub.answer((_req, res) => sendJson(res, 200, { data: [] })),
      WrongShapeError,
    ],
    [
      'a programming error in the reader',
      {
        key: ['faulty'],
        load: async (client) => {
          // Makes a real request before failing, so the count of exactly one request below holds
          // for this row as well.
          await client.get('dashboard');
          throw new ReferenceError('reader is not defined');
        },
      },
      () => undefined,
      ReferenceError,
    ],
  ])('%s fails at once, without a retry', async (_, provider, answer, errorType) => {
    answer();
    const { container, delays } = makeContainer();
    const { state } = await watch(container, provider);

    await waitFor(() => expect(state().status).toBe('failed'));
    // One request and no recorded delay show that the kind of error decides here: a TypeError or
    // ReferenceError would come back the same on a retry, so none of the ten is used.
    expect(stub.requests).toHaveLength(1);
    expect(delays).toEqual([]);
    const failure = state();
    expect(failure.status === 'failed' && failure.error).toBeInstanceOf(errorType);
  });

  // The retries belong to the key and are not refilled by a success. Three go on the first load,
  // which leaves seven for the later outage.
  it('a provider whose first load needed three retries fails after seven more in an outage', async () => {
    let failuresLeft = 3;
    stub.answer((_req, res) => {
      // The counter is compared before it drops: requests 1 to 3 see 3, 2 and 1 and get a 503, and
      // the fourth sees 0 and gets the value.
      if (failuresLeft-- > 0) sendJson(res, 503, { message: 'busy' });
      else sendJson(res, 200, { data: { balance: 10 } });
    });
    const { container, delays } = makeContainer();
    const { seen, state } = await watch(container, dashboardProvider);
    await waitFor(() =>
      expect(state()).toEqual({ status: 'loaded', value: { balance: 10 }, refreshing: false }),
    );
    expect(stub.requests).toHaveLength(4);
    expect(delays).toEqual([200, 400, 800]);

    stub.answer((_req, res) => sendJson(res, 503, { message: 'down' }));
    // Index of the loaded state rendered last before the reload, so the slice below starts with
    // the old value.
    const firstLoaded = seen.length - 1;
    await act(async () => container.reload(dashboardProvider));
    await waitFor(() => expect(state().status).toBe('failed'));
    // The first load took four requests, one and three retries; the reload takes eight, one and
    // the seven retries left. The delays go on with 1600 instead of starting again at 200, so both
    // loads together make up the full schedule.
    expect(stub.requests).toHaveLength(4 + 8);
    expect(delays).toEqual(FULL_SCHEDULE);
    // While the reload and its retries ran, the old value stayed on screen.
    const during = seen.slice(firstLoaded, -1);
    expect(during.every((s) => s.status === 'loaded')).toBe(true);
    expect(during.some((s) => s.refreshing)).toBe(true);

    // No retries left: "Try again" fails as soon as its one request fails.
    await act(() => container.reloadAndWait(dashboardProvider));
    // Twelve requests so far plus the single one of this reload.
    expect(stub.requests).toHaveLength(13);
    await waitFor(() => expect(state()).toMatchObject({ status: 'failed', refreshing: false }));
    expect(delays).toEqual(FULL_SCHEDULE);
  });
});

describe('sharing and keeping', () => {
  it('two watchers share one load; a later watcher sees the kept value without a request', async () => {
    const { container } = makeContainer();
    const wrapper = wrapperOf(container);
    // Both hooks sit in one component and so mount together, before any answer can have arrived.
    // One request in the log then means that the second watcher joined the running load.
    const both = await renderHook(
      () => [useProvider(dashboardProvider), useProvider(dashboardProvider)],
      { wrapper },
    );
    await waitFor(() => expect(both.result.current.map(answered)).toEqual(['loaded', 'loaded']));
    expect(stub.requests).toHaveLength(1);

    await both.unmount();
    const later = await watch(container, dashboardProvider);
    // Looks at the very first render: a loading state there, even for a moment, would mean that
    // the value was lost when the last watcher left.
    expect(later.seen[0]).toEqual({
      status: 'loaded',
      value: { member: 'first' },
      refreshing: false,
    });
    expect(stub.requests).toHaveLength(1);
  });

  it('each key of a family is its own value: reloading level 2 leaves level 1 alone', async () => {
    stub.answer((req, res) =>
      sendJson(res, 200, {
        data: { level: Number(req.query.get('level')), n: stub.requests.length },
      }),
    );
    const { container } = makeContainer();
    const level1 = await watch(container, teamMembersProvider(1));
    const level2 = await watch(container, teamMembersProvider(2));
    await waitFor(() =>
      expect([level1.state(), level2.state()].map(answered)).toEqual(['loaded', 'loaded']),
    );
    // Sorted because the two first loads may reach the stub in either order.
    expect(stub.requests.map((r) => r.query.get('level')).sort()).toEqual(['1', '2']);
    const level1Before = level1.state();
    const level1Renders = level1.seen.length;

    await act(async () => container.reload(teamMembersProvider(2)));
    await waitFor(() =>
      expect(level2.state()).toEqual({
        status: 'loaded',
        value: { level: 2, n: 3 },
        refreshing: false,
      }),
    );
    expect(stub.requests).toHaveLength(3);
    expect(stub.requests[2].query.get('level')).toBe('2');
    // Compares identity, not content: reloading another key must leave this state object itself in
    // place, and any later render of level 1 must have been given that same object.
    expect(level1.state()).toBe(level1Before);
    expect(level1.seen.slice(level1Renders).every((s) => s === level1Before)).toBe(true);
  });

  it.each<[string, object[], 'loaded' | 'failed']>([
    ['value', [{ data: { member: 'first' } }], 'loaded'],
    ['failure', [{ message: 'no data' }], 'failed'],
    ['failure after a value', [{ data: { member: 'first' } }, { message: 'no data' }], 'failed'],
  ])(
    'a kept %s is shown at once to a new watcher, with no new load',
    async (_, answers, outcome) => {
      const { container } = makeContainer();
      // The request is already in the log when its answer is chosen, so the first request takes
      // answers[0] and the reload takes answers[1].
      stub.answer((_req, res) => sendJson(res, 200, answers[stub.requests.length - 1]));
      const first = await watch(container, dashboardProvider);
      await waitFor(() => expect(answered(first.state())).not.toBe('pending'));
      if (answers.length > 1) await act(() => container.reloadAndWait(dashboardProvider));
      await waitFor(() => expect(answered(first.state())).toBe(outcome));
      const kept = first.state();
      await first.unmount();

      const again = await watch(container, dashboardProvider);
      expect(again.seen[0]).toEqual(kept);
      // Leaves time for an unwanted load to reach the stub; counting the requests straight away
      // could miss it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(stub.requests).toHaveLength(answers.length);
      expect(again.state()).toEqual(kept);
    },
  );
});

describe('reload', () => {
  it.each<[string, object, 'loaded' | 'failed']>([
    ['value', { data: { member: 'first' } }, 'loaded'],
    ['failure', { message: 'no data' }, 'failed'],
  ])('keeps the previous %s on screen, refreshing, until the new answer', async (_, first, was) => {
    const held = holdAnswers();
    const { container } = makeContainer();
    const { seen, state } = await watch(container, dashboardProvider);
    await waitFor(() => expect(held).toHaveLength(1));
    held[0](first);
    await waitFor(() => expect(answered(state())).toBe(was));
    const previous = state();

    const actions = await renderHook(() => useProviderActions(), { wrapper: wrapperOf(container) });
    const fromReload = seen.length;
    await act(async () => actions.result.current.reload(dashboardProvider));
    await waitFor(() => expect(held).toHaveLength(2));
    // Only the refreshing flag differs from the state before the reload. A kept failure is treated
    // like a kept value and does not fall back to loading.
    expect(state()).toEqual({ ...previous, refreshing: true });

    held[1]({ data: { member: 'second' } });
    await waitFor(() => expect(answered(state())).toBe('loaded'));
    expect(state()).toEqual({ status: 'loaded', value: { member: 'second' }, refreshing: false });
    const during = seen.slice(fromReload, -1);
    expect(during.length).toBeGreaterThan(0);
    expect(during.every((s) => s.status === was)).toBe(true);
  });

  it.each<[string, object, number]>([
    ['value', { data: { member: 'stale' } }, 200],
    ['failure', { message: 'stale' }, 500],
  ])(
    'a reload during a first load follows the newest load; a late %s of the old one is dropped',
    async (_, lateBody, lateStatus) => {
      const held = holdAnswers();
      const { loads, probe } = recordedDashboardLoads();
      const { container, delays } = makeContainer();
      const { seen, state } = await watch(container, probe);
      await waitFor(() => expect(held).toHaveLength(1));

      await act(async () => container.reload(probe));
      await waitFor(() => expect(held).toHaveLength(2));
      // The newer load, held[1], is answered first and the superseded one, held[0], only after its
      // result is on screen: the order in which a late answer could overwrite a fresh one.
      held[1]({ data: { member: 'newest' } });
      await waitFor(() => expect(answered(state())).toBe('loaded'));
      held[0](lateBody, lateStatus);
      // Uses allSettled because in the failure row the old load rejects.
      await act(() => Promise.allSettled(loads));

      expect(state()).toEqual({ status: 'loaded', value: { member: 'newest' }, refreshing: false });
      // Searches every recorded state, since a stale value shown for one render would no longer be
      // visible in the final one.
      expect(JSON.stringify(seen)).not.toContain('stale');
      // The superseded load neither retries nor spends the key's retries.
      expect(delays).toEqual([]);
      expect(stub.requests).toHaveLength(2);
    },
  );

  const reloadKinds: [string, (container: DataContainer, provider: Provider<unknown>) => void][] = [
    ['reload', (container, provider) => container.reload(provider)],
    ['reloadAndWait', (container, provider) => void container.reloadAndWait(provider)],
  ];
  it.each<[string, (c: DataContainer, p: Provider<unknown>) => void, string, object]>(
    reloadKinds.flatMap(([name, reloadOf]) => [
      [name, reloadOf, 'value', { data: { member: 'first' } }],
      [name, reloadOf, 'failure', { message: 'no data' }],
    ]),
  )(
    'a %s while another reload of a %s runs starts its load at once; the older answer is dropped',
    async (_, reloadOf, _was, first) => {
      const held = holdAnswers();
      const { loads, probe } = recordedDashboardLoads();
      const { container, delays } = makeContainer();
      const { seen, state } = await watch(container, probe);
      await waitFor(() => expect(held).toHaveLength(1));
      held[0](first);
      await waitFor(() => expect(answered(state())).not.toBe('pending'));
      const previous = state();

      await act(async () => reloadOf(container, probe));
      await waitFor(() => expect(held).toHaveLength(2));
      const fromSecond = seen.length;
      await act(async () => reloadOf(container, probe));
      // The newer load's request goes out while the older one is still unanswered.
      await waitFor(() => expect(held).toHaveLength(3));
      // Two reloads are under way, yet the screen still shows the state from before the first of
      // them. In the list, held[0] was the first load, held[1] is the older reload and held[2] the
      // newer one.
      expect(state()).toEqual({ ...previous, refreshing: true });

      held[2]({ data: { member: 'newest' } });
      await waitFor(() => expect(answered(state())).toBe('loaded'));
      held[1]({ data: { member: 'stale' } });
      await act(() => Promise.allSettled(loads));

      expect(state()).toEqual({ status: 'loaded', value: { member: 'newest' }, refreshing: false });
      expect(JSON.stringify(seen.slice(fromSecond))).not.toContain('stale');
      expect(delays).toEqual([]);
    },
  );

  it('a reload while an earlier reload waits to retry starts at once, keeping the value shown', async () => {
    const waits: { ms: number; cancelled: boolean }[] = [];
    // Records the wait but never calls its run function, so a retry stays pending until it is
    // cancelled. A further request can then come only from the test's own reload.
    const schedule: Schedule = (ms) => {
      const wait = { ms, cancelled: false };
      waits.push(wait);
      return () => {
        wait.cancelled = true;
      };
    };
    const container = new DataContainer({ client: () => stubClient(), schedule });
    const { state } = await watch(container, dashboardProvider);
    await waitFor(() => expect(answered(state())).toBe('loaded'));

    stub.answer((_req, res) => sendJson(res, 500, { message: 'down' }));
    await act(async () => container.reload(dashboardProvider));
    await waitFor(() => expect(waits).toHaveLength(1));
    stub.answer((_req, res) => sendJson(res, 200, { data: { member: 'newest' } }));
    await act(async () => container.reload(dashboardProvider));

    await waitFor(() =>
      expect(state()).toEqual({ status: 'loaded', value: { member: 'newest' }, refreshing: false }),
    );
    // The second reload cancelled the waiting retry instead of letting it run later beside the new
    // load.
    expect(waits).toEqual([{ ms: 200, cancelled: true }]);
    // The first load, the reload that failed and the reload that replaced it.
    expect(stub.requests).toHaveLength(3);
  });

  it('a reload while a retry is pending cancels that retry and spends none of the budget', async () => {
    const waits: { ms: number; cancelled: boolean }[] = [];
    const schedule: Schedule = (ms) => {
      const wait = { ms, cancelled: false };
      waits.push(wait);
      return () => {
        wait.cancelled = true;
      };
    };
    stub.answer((_req, res) => sendJson(res, 500, { message: 'down' }));
    const container = new DataContainer({ client: () => stubClient(), schedule });
    const { state } = await watch(container, dashboardProvider);
    await waitFor(() => expect(waits).toHaveLength(1));
    // Between the attempts of a first load there is no earlier state to keep, so the container
    // shows loading with refreshing false, and a reload does not change that.
    expect(state()).toEqual({ status: 'loading', refreshing: false });

    await act(async () => container.reload(dashboardProvider));
    await waitFor(() => expect(waits).toHaveLength(2));
    // The new load's first wait is again 200, not 400: a retry that was cancelled before it ran
    // does not count as spent.
    expect(waits.map((w) => [w.ms, w.cancelled])).toEqual([
      [200, true],
      [200, false],
    ]);
    expect(stub.requests).toHaveLength(2);
    expect(state()).toEqual({ status: 'loading', refreshing: false });
  });

  it.each<[string, object]>([
    ['value', { data: { member: 'first' } }],
    ['failure', { message: 'no data' }],
  ])('an unwatched provider with a %s loads only when next watched', async (_, first) => {
    const { container } = makeContainer();
    stub.answer((_req, res) => sendJson(res, 200, first));
    const before = await watch(container, dashboardProvider);
    await waitFor(() => expect(answered(before.state())).not.toBe('pending'));
    const previous = before.state();
    await before.unmount();

    // With no watcher, a reload only marks the kept state as out of date. The pause that follows
    // gives a wrongly started request time to show up in the log.
    await act(async () => container.reload(dashboardProvider));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(stub.requests).toHaveLength(1);

    stub.answer((_req, res) => sendJson(res, 200, { data: { member: 'second' } }));
    const after = await watch(container, dashboardProvider);
    // The next watcher gets the old state in its first render, already marked as refreshing, while
    // its arrival starts the postponed load.
    expect(after.seen[0]).toEqual({ ...previous, refreshing: true });
    await waitFor(() =>
      expect(after.state()).toEqual({
        status: 'loaded',
        value: { member: 'second' },
        refreshing: false,
      }),
    );
    expect(stub.requests).toHaveLength(2);
  });

  it.each<[string, object, LoadState<unknown>]>([
    [
      'a value',
      { data: { member: 'second' } },
      { status: 'loaded', value: { member: 'second' }, refreshing: false },
    ],
    [
      'a failure',
      { data: 'second' },
      { status: 'failed', error: expect.any(WrongShapeError), refreshing: false },
    ],
  ])(
    'reloadAndWait resolves once the new load ended in %s, and never rejects',
    async (_, next, outcome) => {
      const { container } = makeContainer();
      const { state } = await watch(container, dashboardProvider);
      await waitFor(() => expect(answered(state())).toBe('loaded'));

      // Held only from here on, after the first load has ended, so held[0] is the request of the
      // reload.
      const held = holdAnswers();
      let ended = false;
      const waiting = container.reloadAndWait(dashboardProvider).then(() => {
        ended = true;
      });
      await waitFor(() => expect(held).toHaveLength(1));
      // Gives a promise that resolves too early, for example when the request is sent rather than
      // answered, time to be noticed.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(ended).toBe(false);

      held[0](next);
      // Expected to resolve with nothing in the failure row too: the error is found in the
      // provider's state, so a caller that only waits needs no catch.
      await act(() => expect(waiting).resolves.toBeUndefined());
      // The cache holds the outcome when the wait ends: a screen opened now renders it at once.
      const opened = await watch(container, dashboardProvider);
      expect(opened.seen[0]).toEqual(outcome);
      await waitFor(() => expect(state()).toEqual(outcome));
      // The first load and the reload; the screen opened in between was served from the cache.
      expect(stub.requests).toHaveLength(2);
    },
  );
});

describe('dropAll', () => {
  it('a watching screen shows loading, never the previous value, and a new request is sent', async () => {
    const { container } = makeContainer();
    const { seen, state } = await watch(container, dashboardProvider);
    await waitFor(() => expect(answered(state())).toBe('loaded'));

    const held = holdAnswers();
    const fromDrop = seen.length;
    await act(async () => container.dropAll());
    // Unlike after a reload, the old value is gone at once and refreshing is false, so data from
    // before the drop cannot stay on screen while the new request runs.
    expect(state()).toEqual({ status: 'loading', refreshing: false });
    await waitFor(() => expect(held).toHaveLength(1));
    held[0]({ data: { member: 'second' } });
    await waitFor(() => expect(answered(state())).toBe('loaded'));

    expect(state()).toEqual({ status: 'loaded', value: { member: 'second' }, refreshing: false });
    expect(stub.requests).toHaveLength(2);
    const afterDrop = seen.slice(fromDrop, -1);
    expect(afterDrop.length).toBeGreaterThan(0);
    expect(afterDrop.every((s) => s.status === 'loading')).toBe(true);
  });

  it('an answer still in flight at dropAll is never written back', async () => {
    const held = holdAnswers();
    const { loads, probe } = recordedDashboardLoads();
    const { container } = makeContainer();
    const { seen, state } = await watch(container, probe);
    await waitFor(() => expect(held).toHaveLength(1));

    await act(async () => container.dropAll());
    await waitFor(() => expect(held).toHaveLength(2));
    held[0]({ data: { member: 'previous member' } });
    // Waits until the load from before the drop has taken in its answer. The state must still be
    // loading then, because the request sent after the drop is unanswered.
    await act(() => loads[0]);
    expect(state()).toEqual({ status: 'loading', refreshing: false });

    held[1]({ data: { member: 'next member' } });
    await waitFor(() => expect(answered(state())).toBe('loaded'));
    expect(JSON.stringify(seen)).not.toContain('previous member');
  });

  it('forgets kept failures and spent retries', async () => {
    stub.answer((_req, res) => sendJson(res, 500, { message: 'down' }));
    const { container, delays } = makeContainer();
    const { seen, state } = await watch(container, dashboardProvider);
    await waitFor(() => expect(state().status).toBe('failed'));
    expect(delays).toEqual(FULL_SCHEDULE);

    const fromDrop = seen.length;
    const held = holdAnswers();
    await act(async () => container.dropAll());
    await waitFor(() => expect(held).toHaveLength(1));
    expect(state()).toEqual({ status: 'loading', refreshing: false });

    // Set before the held request is answered: that answer uses up the first attempt, and the
    // retries it sets off must meet a handler that fails them at once instead of holding them.
    stub.answer((_req, res) => sendJson(res, 500, { message: 'down' }));
    held[0]({ message: 'down' }, 500);
    await waitFor(() => expect(state().status).toBe('failed'));
    // Two full rounds of eleven attempts, one before the drop and one after. The delays below
    // start again at 200, which shows that the drop gave the key its ten retries back.
    expect(stub.requests).toHaveLength(22);
    expect(delays).toEqual([...FULL_SCHEDULE, ...FULL_SCHEDULE]);
    expect(seen.slice(fromDrop, -1).every((s) => s.status === 'loading')).toBe(true);
  });
});

it('hands screens the ApiClient that the providers use', async () => {
  const client = stubClient();
  const container = new DataContainer({ client: () => client });
  const hook = await renderHook(() => useApiClient(), { wrapper: wrapperOf(container) });
  // Identity matters: a second client with equal settings would not be the one the providers send
  // their requests through.
  expect(hook.result.current).toBe(client);
});
