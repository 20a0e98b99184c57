import { QueryClient } from '@tanstack/query-core';

// A test may end as soon as it has seen what it checks, while the app still works: the reloads
// after an action, a refused load's retries. Their answers would then update the screen between
// the test's end and its unmount, outside act, and React warns. So before the unmount (this file
// comes first, so that its hook runs before the testing library's cleanup), the loads of every
// mounted data container finish inside act.
//
// Bounded: a test that holds an answer back on purpose ends with its load still waiting.
const QUIET_LIMIT_MS = 1000;
const POLL_MS = 5;

// Kept before any test can swap in fake timers.
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise<void>((done) => realSetTimeout(done, ms));

const mounted = new Set<QueryClient>();
const { mount, unmount } = QueryClient.prototype;
QueryClient.prototype.mount = function (this: QueryClient) {
  mounted.add(this);
  mount.call(this);
};
QueryClient.prototype.unmount = function (this: QueryClient) {
  mounted.delete(this);
  unmount.call(this);
};

const busy = () =>
  [...mounted].some((client) => client.isFetching() > 0 || client.isMutating() > 0);

afterEach(async () => {
  if (mounted.size === 0) return;
  const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  await act(async () => {
    const end = Date.now() + QUIET_LIMIT_MS;
    while (busy() && Date.now() < end) await pause(POLL_MS);
    // The query cache tells its watchers on the next turn.
    await pause(0);
  });
});
