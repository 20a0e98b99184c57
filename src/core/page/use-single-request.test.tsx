/*
 * Tests useSingleRequest with an operation that stays pending until the test resolves or rejects
 * it. renderAction mounts the hook under a data container and spies on its reload, so a test can
 * start a run, settle it while the page is open or after unmounting, and compare the outcome with
 * the reloads made.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { type ApiClient } from '@/core/api/api-client';
import { HttpFailure } from '@/core/api/http-failure';
import { DataContainerProvider } from '@/core/data/data-container';
import { dashboardProvider, walletProvider } from '@/core/data/providers';
import { testApp } from '@/test/render';

import { useSingleRequest, type SingleRequestOptions } from './use-single-request';

/** An operation whose answers the test hands out one by one. */
function heldOperation<R>() {
  const pending: { resolve: (value: R) => void; reject: (error: unknown) => void }[] = [];
  const calls: ApiClient[] = [];
  const operation = (client: ApiClient) =>
    new Promise<R>((resolve, reject) => {
      // The promise body runs synchronously, so pending[0] exists as soon as run() has called the
      // operation.
      calls.push(client);
      pending.push({ resolve, reject });
    });
  return { operation, calls, pending };
}

async function renderAction<R>(
  operation: (client: ApiClient) => Promise<R>,
  options?: SingleRequestOptions<R>,
) {
  const app = testApp('http://127.0.0.1:9');
  // The spy records each call and still passes it to the real method.
  const reloads = jest.spyOn(app.container, 'reload');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <DataContainerProvider container={app.container}>{children}</DataContainerProvider>
  );
  const hook = await renderHook(() => useSingleRequest(operation, options), { wrapper });
  return { app, reloads, hook };
}

describe('the action hook', () => {
  it('runs one request at a time and reloads the named providers after a success', async () => {
    const held = heldOperation<{ success: boolean }>();
    const { app, reloads, hook } = await renderAction(held.operation, {
      refreshes: [walletProvider, dashboardProvider],
    });
    let first: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned: act would otherwise wait for an answer that
    // is only given further down.
    await act(async () => {
      first = hook.result.current.run();
    });
    expect(hook.result.current.busy).toBe(true);
    // The running flag is checked before the operation is called, so the second run leaves calls
    // with a single client.
    await expect(hook.result.current.run()).resolves.toEqual({ status: 'busy' });
    expect(held.calls).toEqual([app.client]);

    await act(async () => held.pending[0].resolve({ success: true }));
    await expect(first).resolves.toEqual({ status: 'done', value: { success: true } });
    expect(hook.result.current.busy).toBe(false);
    expect(reloads.mock.calls).toEqual([[walletProvider], [dashboardProvider]]);
  });

  // The string 'true' is not === true, so the first case ends as "done" but reloads nothing:
  // succeeded decides on the reloads, not on the status. In the second case the rejection skips
  // that check.
  it.each<[string, () => unknown, boolean]>([
    ['an answer that is no success', () => ({ success: 'true' }), false],
    ['a failure', () => new HttpFailure('connectionError'), true],
  ])('%s refreshes nothing', async (_label, outcome, fails) => {
    const held = heldOperation<unknown>();
    const { reloads, hook } = await renderAction(held.operation, {
      refreshes: [walletProvider],
      succeeded: (value) => (value as { success?: unknown }).success === true,
    });
    let run: Promise<unknown> = Promise.resolve();
    await act(async () => {
      run = hook.result.current.run();
    });
    await act(async () =>
      fails ? held.pending[0].reject(outcome()) : held.pending[0].resolve(outcome()),
    );
    await expect(run).resolves.toMatchObject({ status: fails ? 'failed' : 'done' });
    expect(reloads).not.toHaveBeenCalled();
  });

  it('an answer after the page closed reports "closed" with the answer, and still refreshes', async () => {
    const held = heldOperation<string>();
    const { reloads, hook } = await renderAction(held.operation, { refreshes: [walletProvider] });
    let run: Promise<unknown> = Promise.resolve();
    await act(async () => {
      run = hook.result.current.run();
    });
    // Closing comes before the answer, so run finds the page gone when it resumes. It then skips
    // the busy update and wraps the result as settled.
    await hook.unmount();
    held.pending[0].resolve('late');
    await expect(run).resolves.toEqual({
      status: 'closed',
      settled: { status: 'done', value: 'late' },
    });
    // The reload goes through the container, which outlives the page.
    expect(reloads).toHaveBeenCalledWith(walletProvider);
  });

  it('a failure after the page closed reports "closed" with the failure, and refreshes nothing', async () => {
    const held = heldOperation<string>();
    const { reloads, hook } = await renderAction(held.operation, { refreshes: [walletProvider] });
    let run: Promise<unknown> = Promise.resolve();
    await act(async () => {
      run = hook.result.current.run();
    });
    await hook.unmount();
    const failure = new HttpFailure('connectionError');
    // The rejection leaves run's try block before the reload loop, and the same error object comes
    // back inside settled.
    held.pending[0].reject(failure);
    await expect(run).resolves.toEqual({
      status: 'closed',
      settled: { status: 'failed', error: failure },
    });
    expect(reloads).not.toHaveBeenCalled();
  });
});
