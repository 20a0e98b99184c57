/*
 * Drives prefetchRoutes by hand: manualClock queues the steps it is given, and file builds route
 * nodes whose loads settle on command or are there at once. The fetch tests alternate between
 * running an idle step and settling a load, then check load counts and what is still queued. The
 * last block needs no clock and checks the order and naming of a small route tree.
 */
import { type RouteNode } from 'expo-router/build/Route';

import { prefetchRoutes, routeFileOf, routeFiles, type PrefetchClock } from './route-prefetch';

/** A clock whose idle periods and online events the test hands out by hand. */
function manualClock() {
  const idle: (() => void)[] = [];
  const online: (() => void)[] = [];
  const clock: PrefetchClock = {
    idle: (step) => {
      idle.push(step);
      // indexOf gives -1 for a step that has already run, and splice(-1, 1) would drop the newest
      // waiting step instead. The shift turns -1 into 4294967295, past the end of the list, so a
      // late cancel removes nothing.
      return () => idle.splice(idle.indexOf(step) >>> 0, 1);
    },
    online: (step) => {
      online.push(step);
      return () => online.splice(online.indexOf(step) >>> 0, 1);
    },
    after: (_ms, step) => clock.idle(step),
  };
  return {
    clock,
    pendingIdle: () => idle.length,
    // The step is taken before pending promise handlers get their turn, so with nothing queued
    // this only lets settled loads run their handlers.
    async runIdle() {
      const step = idle.shift();
      step?.();
      // Lets a fetch that has already settled hand over to the next step.
      await Promise.resolve();
      await Promise.resolve();
    },
    // splice(0) empties the list before the steps run, so a listener fires once and one added
    // meanwhile waits for the next event.
    goOnline: () => online.splice(0).forEach((step) => step()),
  };
}

/** A route file whose code arrives when the test says so, or at once when already loaded. */
function file(contextKey: string, { loaded = false, children = [] as RouteNode[] } = {}) {
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  let calls = 0;
  const node = {
    type: contextKey.endsWith('_layout.tsx') ? 'layout' : 'route',
    contextKey,
    route: contextKey,
    children,
    dynamic: null,
    loadRoute: () => {
      calls += 1;
      if (loaded) return { default: () => null };
      return new Promise<void>((resolve, reject) => fetches.push({ resolve, reject }));
    },
  } as unknown as RouteNode;
  return {
    node,
    calls: () => calls,
    arrive: () => fetches.shift()?.resolve(),
    fail: () => fetches.shift()?.reject(new Error('Loading module failed')),
  };
}

describe('route code is fetched ahead, one file per idle period', () => {
  it('waits for idle time before the first file, and for each file before the next', async () => {
    const shell = file('./(shell)/_layout.tsx');
    const home = file('./(shell)/home.tsx');
    const { clock, runIdle, pendingIdle } = manualClock();
    const done = jest.fn();
    prefetchRoutes([shell.node, home.node], clock, done);

    expect(shell.calls()).toBe(0);
    await runIdle();
    expect([shell.calls(), home.calls()]).toEqual([1, 0]);
    // The shell's code has not arrived: nothing else is asked for meanwhile.
    expect(pendingIdle()).toBe(0);

    shell.arrive();
    // arrive() only schedules the handler that queues the next step. This first run finds an empty
    // queue and lets that handler through; the second run then asks for home.
    await runIdle();
    await runIdle();
    expect(home.calls()).toBe(1);
    expect(done).not.toHaveBeenCalled();
    home.arrive();
    await runIdle();
    await runIdle();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a file already loaded costs one idle period and no fetch', async () => {
    const login = file('./login.tsx', { loaded: true });
    const wallet = file('./(shell)/wallet.tsx');
    const { clock, runIdle } = manualClock();
    prefetchRoutes([login.node, wallet.node], clock);
    await runIdle();
    await runIdle();
    expect(wallet.calls()).toBe(1);
  });

  it('offline, a failed file waits for the network and is asked for again', async () => {
    const team = file('./(shell)/team.tsx');
    const reports = file('./(shell)/reports.tsx');
    const { clock, runIdle, pendingIdle, goOnline } = manualClock();
    const done = jest.fn();
    prefetchRoutes([team.node, reports.node], clock, done);
    await runIdle();
    team.fail();
    // Nothing is queued here; the run gives the rejection time to register its online wait.
    await runIdle();
    expect(pendingIdle()).toBe(0);
    expect(reports.calls()).toBe(0);

    // The failed file kept its place in the list, so the step queued by the online event loads
    // team a second time before reports gets a turn.
    goOnline();
    await runIdle();
    expect(team.calls()).toBe(2);
    team.arrive();
    await runIdle();
    await runIdle();
    reports.arrive();
    await runIdle();
    await runIdle();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a cancel stops before the next file', async () => {
    const a = file('./(shell)/wallet.tsx');
    const b = file('./(shell)/team.tsx');
    const { clock, runIdle, pendingIdle } = manualClock();
    const cancel = prefetchRoutes([a.node, b.node], clock);
    await runIdle();
    // The first step has already run, so there is no wait left to remove. The cancelled flag in
    // prefetchRoutes is what keeps the arriving load from queueing b.
    cancel();
    a.arrive();
    await runIdle();
    expect(pendingIdle()).toBe(0);
    expect(b.calls()).toBe(0);
  });
});

describe('the route files of a tree', () => {
  it('lists layouts before their pages and names them without "./" or extension', () => {
    const home = file('./(shell)/home.tsx').node;
    const slug = file('./(shell)/member/[slug].tsx').node;
    const shell = file('./(shell)/_layout.tsx', { children: [home, slug] }).node;
    const login = file('./login.tsx').node;
    const root = file('./_layout.tsx', { children: [login, shell] }).node;
    // Siblings keep the order of children: login comes before the shell because root lists it
    // first.
    expect(routeFiles(root).map((node) => routeFileOf(node.contextKey))).toEqual([
      '_layout',
      'login',
      '(shell)/_layout',
      '(shell)/home',
      '(shell)/member/[slug]',
    ]);
  });
});
