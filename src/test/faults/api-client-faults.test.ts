/*
 * Sends the API client's requests over real sockets to servers that misbehave in one chosen way,
 * and checks what the caller gets back. Each test starts a fault into the shared `target`, points
 * a fresh client at it and turns the result into an `Outcome`; the hook after each test closes the
 * fault. The time-out cases freeze the timers but leave `setImmediate` real, so network events
 * still arrive while the test alone moves the clock.
 */
import { ApiClient, CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from '@/core/api/api-client';
import { HttpFailure, type HttpFailureKind } from '@/core/api/http-failure';
import { memoryTokenStore } from '@/core/api/token-store-contract';
import { WrongShapeError } from '@/core/data/answer-readers';
import { dashboardProvider } from '@/core/data/providers';
import { isRetryable } from '@/core/data/retry-rule';

import {
  faultyFetch,
  FIVE_MB,
  startFault,
  watchUnhandledRejections,
  type FaultName,
  type FaultTarget,
} from './fault-targets';

const OK = { success: true, data: { member: {}, income: {}, recent_transactions: [] } };
/**
 * Registers hooks of its own, so it is called once here at the top level and not inside a test.
 */
const unhandled = watchUnhandledRejections();

let target: FaultTarget | undefined;
afterEach(async () => {
  // Comes first, so that a time-out test that fails midway leaves no frozen clock to the closing
  // or to the next test.
  jest.useRealTimers();
  await target?.close();
  target = undefined;
});

/** A client with the production time-outs, every request of which meets the fault. */
function clientFacing(fault: FaultTarget, onHeaders?: () => void) {
  const routed = faultyFetch(
    () => fault,
    () => true,
  );
  return new ApiClient('http://member.example', {
    tokenStore: memoryTokenStore('faulty-session'),
    fetch: onHeaders
      ? async (input, init) => {
          // Fetch resolves once the status and headers are in, with the body still unread: the
          // moment `onHeaders` reports.
          const response = await routed(input, init);
          onHeaders();
          return response;
        }
      : routed,
  });
}

type Outcome = { failure?: HttpFailure; answer?: { status: number; body: unknown } };

async function outcomeOf(promise: Promise<{ status: number; body: unknown }>): Promise<Outcome> {
  try {
    return { answer: await promise };
  } catch (error) {
    // Any other error is thrown on and fails the test, instead of passing for an outcome.
    if (error instanceof HttpFailure) return { failure: error };
    throw error;
  }
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

/** Lets real socket events and the promise chains behind them run while the clock stands still. */
async function until(condition: () => boolean) {
  // Counts turns, not time, because the clock may be frozen; a condition that never holds ends in
  // the failed expectation below.
  for (let turns = 0; turns < 10_000 && !condition(); turns += 1) await turn();
  expect(condition()).toBe(true);
}

/** A few turns of the event loop, with the clock standing still. */
async function settle(turns = 20) {
  for (let i = 0; i < turns; i += 1) await turn();
}

describe('the API client meeting a fault', () => {
  // The status is the one the failure carries: a 200 whose body is broken or too large leaves
  // none.
  it.each<[FaultName, HttpFailureKind, number | undefined]>([
    ['a closed port', 'connectionError', undefined],
    ['an unknown host', 'connectionError', undefined],
    ['500 with an HTML body', 'badResponse', 500],
    ['broken JSON', 'unknown', undefined],
    ['a 9 MB body, chunked', 'unknown', undefined],
    ['a 9 MB body, announced', 'unknown', undefined],
  ])('%s fails as "%s" (status %p)', async (name, kind, status) => {
    target = await startFault(name, OK);
    const { failure } = await outcomeOf(clientFacing(target).get('dashboard'));
    expect(failure?.kind).toBe(kind);
    expect(failure?.response?.status).toBe(status);
    // A silent retry inside the client would make this 2.
    expect(target.hits()).toBe(1);
    expect(unhandled()).toEqual([]);
  });

  it('keeps the HTML body of a 500 as text', async () => {
    target = await startFault('500 with an HTML body', OK);
    const { failure } = await outcomeOf(clientFacing(target).get('dashboard'));
    expect(failure?.response?.body).toBe(
      '<html><body><h1>Internal Server Error</h1></body></html>',
    );
  });

  it('reads an empty JSON body as no value, which the reader refuses as the wrong shape', async () => {
    target = await startFault('200 with an empty JSON body', OK);
    const client = clientFacing(target);
    expect(await client.get('dashboard')).toEqual({ status: 200, body: undefined });
    // If the load succeeded, its answer would land in `error` and fail the next check.
    const error = await dashboardProvider.load(client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WrongShapeError);
    expect(isRetryable(error)).toBe(false);
  });

  it('reads a 5 MB answer whole', async () => {
    target = await startFault('a 5 MB body', OK);
    const { answer } = await outcomeOf(clientFacing(target).get('dashboard'));
    expect(answer?.status).toBe(200);
    const body = answer?.body as { padding: string; success: boolean };
    expect(body.success).toBe(true);
    expect(body.padding).toHaveLength(FIVE_MB);
  });

  // The production limits themselves, on a clock that only the test moves.
  it.each<[FaultName, HttpFailureKind, number]>([
    ['a server that never answers', 'connectionTimeout', CONNECT_TIMEOUT_MS],
    ['headers, then a stall', 'receiveTimeout', RECEIVE_TIMEOUT_MS],
  ])('%s fails as "%s" after %d ms, not before', async (name, kind, limitMs) => {
    // The table takes its limits from the client's own constants, so only these literals notice a
    // changed value.
    expect([CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS]).toEqual([12_000, 30_000]);
    target = await startFault(name, OK);
    const fault = target;
    let headers = false;
    // Faked before the client is made and its request sent, so that their timers run on the test's
    // clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let outcome: Outcome | undefined;
    void outcomeOf(
      clientFacing(fault, () => {
        headers = true;
      }).get('dashboard'),
    ).then((o) => {
      outcome = o;
    });
    await until(() => fault.hits() === 1);
    // Without this wait the clock could move while the client still waits for headers, where the
    // shorter connection limit applies.
    if (kind === 'receiveTimeout') await until(() => headers);
    // A few turns more, so the body read (and its limit) has begun.
    await settle();

    // For the 12,000 ms limit this stops at 11,999 with no outcome yet; the single millisecond
    // below must bring the failure.
    await jest.advanceTimersByTimeAsync(limitMs - 1);
    await settle();
    expect(outcome).toBeUndefined();

    await jest.advanceTimersByTimeAsync(1);
    await until(() => outcome !== undefined);
    expect(outcome?.failure?.kind).toBe(kind);
    expect(outcome?.failure?.response).toBeUndefined();
    expect(fault.hits()).toBe(1);
    expect(unhandled()).toEqual([]);
  });
});
