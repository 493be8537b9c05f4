/*
 * Plays the host: calls go in through a fake bridge to a real binding and route manager, and the
 * tests look at the resulting containers, the recorded reads and the calls sent back. Rows
 * registered here hold their code or their first answer behind promises the test resolves by hand,
 * so a check can be made while an open is half done. Those resolvers exist only once the loader or
 * read has run, which is why an open is usually followed by a flush before anything is released.
 * Route manager, binding, share data and early reads are singletons, so they are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { earlyReads } from '../../common/router/early-reads';
import { RouteArgumentError, type RouteArgs, type RouteBuilder } from '../../common/router/route-args';
import { RouteManager } from '../../common/router/route-manager';
import { HybridShareInfo } from '../../common/share/hybrid-share-info';
import { setBridge } from '../../platform/bridge/bridge';
import { FakeBridge } from '../../platform/bridge/fake-bridge';
import { resetPlatform } from '../../platform/platform';
import { Get } from '../../ui_kit/base/dependency-container';
import { setErrorReportSink } from '../error/app-error-handler';
import { AppHybridBinding } from './app-hybrid-binding';

let bridge: FakeBridge;
let binding: AppHybridBinding;
/**
 * Filled by the error sink; tests that expect silence compare it with an empty list.
 */
let errors: unknown[];
/** What the fake service saw: [device, token] per read, in order. */
let reads: [string, unknown][];
/**
 * Assigned when the row's loader runs, so calling it before the load was asked for would fail or
 * resolve an earlier test's promise.
 */
let releaseCode: () => void;
/** Whether the row's code was asked for since the test began. */
let codeAsked: boolean;

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so a chain of awaits gets as far as it can without a release.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Takes whatever arguments it is given; the refusal of arguments is tested with a row of its own.
 */
const builder: RouteBuilder = () => createElement('p', null, '设备页');

/** A device row: its code waits for `releaseCode`, its early read records the token of the moment. */
function registerDeviceRow(options: { prefetch?: boolean; failingRead?: boolean } = {}): void {
  RouteManager.instance.registerLazy(
    'devicePage',
    () =>
      new Promise<RouteBuilder>((resolve) => {
        // Set in the same step as `releaseCode`, so a true value also tells that the release
        // function is there to call.
        codeAsked = true;
        releaseCode = () => resolve(builder);
      }),
    {
      prefetch: options.prefetch,
      // Two stages: the async function stands for loading the read's code, and the function it
      // yields starts the read with the arguments of that open.
      early: async () => (args: RouteArgs) => {
        const deviceId = String(args.deviceID);
        // The answer sits inside an object, so awaiting the read gives the device id at once and
        // leaves the answer pending. Here the rejection becomes the text 'failed', and nothing is
        // added to `reads`.
        if (options.failingRead) return { deviceId, answer: Promise.reject(new Error('offline')).catch(() => 'failed') };
        // Looks the token up when the read starts, not when the row is registered, so the list
        // shows which token each open used.
        reads.push([deviceId, HybridShareInfo.instance.params.token]);
        return { deviceId, answer: Promise.resolve(`state of ${deviceId}`) };
      },
    },
  );
}

// The order matters: the bridge must be set and the old singletons dropped before the binding is
// made, because its set-up subscribes to the bridge and attaches itself to the current route
// manager.
beforeEach(() => {
  bridge = new FakeBridge();
  setBridge(bridge);
  resetPlatform();
  RouteManager.resetForTests();
  HybridShareInfo.resetForTests();
  // Without this `ensureInitialized` would hand back the previous test's binding, still listening
  // on the previous bridge.
  AppHybridBinding.resetForTests();
  Get.reset();
  errors = [];
  setErrorReportSink((e) => errors.push(e));
  reads = [];
  codeAsked = false;
  earlyReads.clear();
  // Undefined picks the default observer; 0 is the page transition time in milliseconds.
  binding = AppHybridBinding.ensureInitialized(undefined, 0);
});

afterEach(() => {
  Get.reset();
  setBridge(null);
});

describe('early reads of a route row', () => {
  it('go out once the page code is in, before the page opens, and the page takes them once', async () => {
    registerDeviceRow();
    HybridShareInfo.instance.params = { token: 'T-at-open' };
    const opening = bridge.deliverCall('openContainer', { routeName: 'devicePage', uniqueId: 'c1', arguments: { deviceID: 'D1' } });
    // Lets the open reach the row's loader, which sets `releaseCode`; the open itself is still
    // waiting.
    await flush();
    // the builder checks the arguments first, so the read waits for the page's code
    expect(reads).toEqual([]);
    releaseCode();
    await flush();
    expect(reads).toEqual([['D1', 'T-at-open']]);
    expect(await opening).toEqual({ ok: true, value: true });
    const routeId = binding.pageStack.topPage!.routeId;
    // Reads are kept under the page's route id, so the page has to exist before its read can be
    // looked up.
    const taken = earlyReads.take<{ deviceId: string; answer: Promise<string> }>(routeId);
    expect(await (await taken?.promise)?.answer).toBe('state of D1');
    // The first take removed the entry; a second one must find nothing, or a rebuilt page would
    // show an old answer.
    expect(earlyReads.take(routeId)).toBeUndefined();
  });

  it('a later open reads again with the token current then', async () => {
    registerDeviceRow();
    HybridShareInfo.instance.params = { token: 'T1' };
    const first = bridge.deliverCall('openContainer', { routeName: 'devicePage', uniqueId: 'c1', arguments: { deviceID: 'D1' } });
    await flush();
    releaseCode();
    await first;
    binding.pageStack.removeContainer('c1');
    HybridShareInfo.instance.params = { token: 'T2' };
    // No release this time: the code stays loaded after the first open, so only the read is made
    // anew.
    await bridge.deliverCall('openContainer', { routeName: 'devicePage', uniqueId: 'c2', arguments: { deviceID: 'D1' } });
    expect(reads).toEqual([
      ['D1', 'T1'],
      ['D1', 'T2'],
    ]);
  });

  it('are dropped silently when the page closes without taking them, or its container never opens', async () => {
    registerDeviceRow();
    const first = bridge.deliverCall('openContainer', { routeName: 'devicePage', uniqueId: 'c1', arguments: { deviceID: 'D1' } });
    await flush();
    releaseCode();
    await first;
    binding.pageStack.removeContainer('c1');
    await flush();
    // Nobody took D1's read, so closing the page has to drop it.
    expect(earlyReads.pageCount).toBe(0);
    // the same container id again: refused after the code loaded, its read is never taken
    await bridge.deliverCall('openContainer', { routeName: 'devicePage', uniqueId: 'c3', arguments: { deviceID: 'D2' } });
    // c3 is open by now. The check for an open id runs in the last step, after code and first
    // answer, so D3's read has already gone out when the refusal comes.
    const refused = await bridge.deliverCall('openContainer', { routeName: 'devicePage', uniqueId: 'c3', arguments: { deviceID: 'D3' } });
    expect(refused).toMatchObject({ ok: false });
    await flush();
    // D3 in the list proves the refusal came after its read, which is the case whose leftovers
    // must stay silent.
    expect(reads.map(([d]) => d)).toEqual(['D1', 'D2', 'D3']);
    expect(errors).toEqual([]);
    // `&&` binds tighter than `||`: a toast counts on whatever channel it comes, `recordError`
    // only on the crash reporter's.
    expect(bridge.calls.filter((c) => c.method === 'toast' || c.channel === 'crashReporter' && c.method === 'recordError')).toEqual([]);
  });

  it('a failing read is no error report', async () => {
    registerDeviceRow({ failingRead: true });
    const opening = bridge.deliverCall('openContainer', { routeName: 'devicePage', uniqueId: 'c1', arguments: { deviceID: 'D1' } });
    await flush();
    releaseCode();
    await opening;
    binding.pageStack.removeContainer('c1');
    await flush();
    expect(errors).toEqual([]);
  });

  // Both timings matter: with the code loaded ahead the read could start in the same step as the
  // open, otherwise only after the load.
  it.each([
    ['loaded ahead', true],
    ['loading with the open', false],
  ])('read nothing for arguments the page refuses (code %s)', async (_name, prefetched) => {
    RouteManager.instance.registerLazy('strictPage', async () => (args) => {
      if (typeof args?.roomName !== 'string') throw new RouteArgumentError('"roomName" must be text');
      return builder(args);
    }, {
      early: async () => (args: RouteArgs) => {
        reads.push([String(args.deviceID), undefined]);
        return { deviceId: String(args.deviceID) };
      },
    });
    // Awaiting the builder once leaves it loaded, so the open below finds a function instead of a
    // promise.
    if (prefetched) await RouteManager.instance.builderOf('strictPage');
    await bridge.deliverCall('openContainer', { routeName: 'strictPage', uniqueId: 'c1', arguments: { deviceID: 'D1' } });
    // Gives a read that starts late the chance to show up before the list is checked.
    await flush();
    expect(reads).toEqual([]);
    // The same row with a text `roomName` does read, so the empty list above came from the refusal
    // and not from a row that never reads.
    await bridge.deliverCall('openContainer', { routeName: 'strictPage', uniqueId: 'c2', arguments: { deviceID: 'D2', roomName: '厨房' } });
    expect(reads).toEqual([['D2', undefined]]);
  });

  it('a route without arguments or without an early row reads nothing', async () => {
    registerDeviceRow();
    const opening = bridge.deliverCall('openContainer', { routeName: 'devicePage', uniqueId: 'c1' });
    await flush();
    releaseCode();
    await opening;
    // Arguments are passed here on purpose, so their absence cannot be what keeps the list empty.
    await bridge.deliverCall('openContainer', { routeName: 'demoPage', uniqueId: 'c2', arguments: { deviceID: 'D9' } });
    expect(reads).toEqual([]);
  });
});

describe('the host\'s opens while their pages get ready', () => {
  /** A device row whose code is loaded and whose first answer per device comes when released. */
  async function registerHeldRow(): Promise<Map<string, () => void>> {
    // Keyed by device id. An entry appears when that device's read starts, so a test has to flush
    // before it can release one.
    const release = new Map<string, () => void>();
    RouteManager.instance.registerLazy('heldPage', async () => builder, {
      early: async () => (args: RouteArgs) => new Promise<void>((resolve) => release.set(String(args.deviceID), resolve)),
    });
    // With the code in already, the first answer is the only thing that holds an open back.
    await RouteManager.instance.builderOf('heldPage');
    return release;
  }
  const open = (uniqueId: string, deviceID: string) =>
    bridge.deliverCall('openContainer', { routeName: 'heldPage', uniqueId, arguments: { deviceID } });
  const containerIds = () => binding.pageStack.containers().map((c) => c.uniqueId);

  it('come to the front in the order the host asked, a slow first answer before a fast one', async () => {
    const release = await registerHeldRow();
    const slow = open('c1', 'A');
    const fast = open('c2', 'B');
    await flush();
    release.get('B')!();
    await flush();
    // B has answered, but c2's turn comes only when c1's is over, and c1 still waits for A.
    expect(containerIds()).toEqual(['root']);
    release.get('A')!();
    expect([await slow, await fast]).toEqual([
      { ok: true, value: true },
      { ok: true, value: true },
    ]);
    expect(containerIds()).toEqual(['root', 'c1', 'c2']);
    expect(binding.pageStack.topPage?.args).toEqual({ deviceID: 'B' });
  });

  it('a container the host removed while it waited never opens, and the next one does not wait for it', async () => {
    const release = await registerHeldRow();
    const removed = open('c1', 'A');
    const next = open('c2', 'B');
    await flush();
    // The removal wakes c1's wait, which then fails as cancelled and passes the turn on; c2 needs
    // only B's answer although A has not come.
    expect(await bridge.deliverCall('containerRemoved', { uniqueId: 'c1' })).toEqual({ ok: true, value: true });
    release.get('B')!();
    expect(await next).toEqual({ ok: true, value: true });
    expect(await removed).toMatchObject({ ok: false, error: { code: 'cancelled' } });
    // An answer that arrives after the removal must not bring the container back.
    release.get('A')!();
    await flush();
    expect(containerIds()).toEqual(['root', 'c2']);
    // one page was ever made (B's): A's page, its logic and socket never came to be
    const pushes = bridge.calls.filter((c) => c.channel === 'crashReporter' && (c.args as { kind?: string }).kind === 'push');
    expect(pushes.map((c) => (c.args as { route: string }).route)).toEqual(['/', 'heldPage']);
  });

  it('a removed id may be asked for again at once, and that open still comes after the earlier ones', async () => {
    const release = await registerHeldRow();
    const first = open('c1', 'A');
    const removed = open('c2', 'B');
    await flush();
    expect(await bridge.deliverCall('containerRemoved', { uniqueId: 'c2' })).toEqual({ ok: true, value: true });
    // The removal freed the id at once, so this is not refused as already opening. Its turn
    // follows the removed c2's, which in turn ends only after c1's, giving c1, then the new c2.
    const again = open('c2', 'C');
    await flush();
    release.get('C')!();
    await flush();
    // ready, yet behind c1, which the host asked for first
    expect(containerIds()).toEqual(['root']);
    release.get('A')!();
    expect([await first, await removed, await again]).toEqual([
      { ok: true, value: true },
      { ok: false, error: expect.objectContaining({ code: 'cancelled' }) },
      { ok: true, value: true },
    ]);
    expect(containerIds()).toEqual(['root', 'c1', 'c2']);
    expect(binding.pageStack.topPage?.args).toEqual({ deviceID: 'C' });
  });

  it('removing an open id while a second open of it waits closes the open one and cancels the other', async () => {
    const release = await registerHeldRow();
    const first = open('c1', 'A');
    await flush();
    release.get('A')!();
    expect(await first).toEqual({ ok: true, value: true });
    // Accepted for now: c1 is open but no longer waiting, and the check against open containers
    // comes only once the page is ready.
    const second = open('c1', 'B');
    await flush();
    // One call does both: it cancels the waiting open and closes the container that is on the
    // stack.
    expect(await bridge.deliverCall('containerRemoved', { uniqueId: 'c1' })).toEqual({ ok: true, value: true });
    expect(await second).toMatchObject({ ok: false, error: { code: 'cancelled' } });
    await flush();
    expect(containerIds()).toEqual(['root']);
    // the host's own removal is told back like any other close
    expect(bridge.argsOf('containerClosed')).toEqual([{ uniqueId: 'c1', result: null }]);
  });

  it('a unique id asked for again while its page gets ready is refused', async () => {
    const release = await registerHeldRow();
    const first = open('c1', 'A');
    // Refused without waiting for A or B, since c1 is still in the list of waiting opens.
    expect(await open('c1', 'B')).toMatchObject({ ok: false, error: { code: 'invalid_argument' } });
    release.get('A')!();
    expect(await first).toEqual({ ok: true, value: true });
    expect(binding.pageStack.topPage?.args).toEqual({ deviceID: 'A' });
  });
});

describe('an open whose first read ends the login', () => {
  // Only the timeout functions are faked; promises run as usual. `flush` would hang here, so these
  // tests advance the clock instead.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['loaded ahead', true],
    ['loading with the open', false],
  ])('is cancelled the same way with the row\'s code %s, its read\'s own code slow to load', async (_name, loaded) => {
    // A placeholder until the promise below hands over its resolver, which TypeScript cannot see
    // happening at once.
    let releaseStarter = (): void => undefined;
    const starterLoaded = new Promise<void>((resolve) => (releaseStarter = resolve));
    RouteManager.instance.registerLazy('loginPage', async () => builder, {
      early: async () => {
        await starterLoaded;
        // the service answers 10000 at once: the module returns to the host's root
        return () => Promise.resolve().then(() => RouteManager.instance.popToSmartHome());
      },
    });
    if (loaded) {
      await RouteManager.instance.builderOf('loginPage');
    }
    // The count of returns to the host's root is noted as the open begins and compared just before
    // the container would open; a difference cancels it.
    const opening = bridge.deliverCall('openContainer', { routeName: 'loginPage', uniqueId: 'c1', arguments: { deviceID: 'D1' } });
    // the read's code takes longer than the wait for the first answer
    await vi.advanceTimersByTimeAsync(1000);
    // The open must still be pending after the first second: had it gone through, it would have
    // answered ok and the return to the root would come too late to cancel it.
    releaseStarter();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await opening).toMatchObject({ ok: false, error: { code: 'cancelled' } });
    expect(binding.pageStack.containers().map((c) => c.uniqueId)).toEqual(['root']);
    // The container never opened, so the host must not be told that it closed.
    expect(bridge.argsOf('containerClosed')).toEqual([]);
  });
});

describe('idle-time loading', () => {
  it('loads the code of the rows marked prefetch, so their open needs no load', async () => {
    // only this table's rows: the real ones load real feature code
    RouteManager.resetForTests();
    registerDeviceRow({ prefetch: true });
    RouteManager.instance.registerLazy('logger', async () => builder);
    const ended: string[] = [];
    RouteManager.instance.onPrefetchDone(() => ended.push('first'));
    const done = RouteManager.instance.prefetchRoutes();
    // Real time for the idle work to begin; the row's code is held, so prefetching cannot have
    // ended however long this takes.
    await new Promise((r) => setTimeout(r, 80));
    expect(RouteManager.instance.prefetchDone).toBe(false);
    // a wait that times out can name the row still loading
    expect(RouteManager.instance.prefetchPending).toBe('devicePage');
    expect(ended).toEqual([]);
    // under load the idle period may come late: the code must have been asked for
    await vi.waitFor(() => expect(codeAsked).toBe(true));
    releaseCode();
    await done;
    expect(RouteManager.instance.prefetchDone).toBe(true);
    expect(RouteManager.instance.prefetchPending).toBeNull();
    // Added after the end, so it has to run at once; the check below does not wait for it.
    RouteManager.instance.onPrefetchDone(() => ended.push('late'));
    expect(ended).toEqual(['first', 'late']);
    expect(typeof RouteManager.instance.builderOf('devicePage')).toBe('function');
    // unmarked rows are left for their first open
    expect(RouteManager.instance.builderOf('logger')).toBeInstanceOf(Promise);
    // with the starter loaded, the read goes out as the open is asked for, before any await
    const opening = bridge.deliverCall('openContainer', { routeName: 'devicePage', uniqueId: 'c1', arguments: { deviceID: 'D1' } });
    // No await since the call, so the read started synchronously. The token is undefined because
    // the share data was reset and none was set.
    expect(reads).toEqual([['D1', undefined]]);
    expect(await opening).toEqual({ ok: true, value: true });
  });
});

describe('idle-time loads', () => {
  it('run before the prefetch rows, are named while under way, and a failed one does not stop the rest', async () => {
    RouteManager.resetForTests();
    registerDeviceRow({ prefetch: true });
    let releaseImports = (): void => undefined;
    const imports = new Promise<void>((resolve) => (releaseImports = resolve));
    // Registered first, so the next load's name showing up as pending proves that this failure was
    // passed over.
    RouteManager.instance.registerIdleLoad('broken', () => Promise.reject(new Error('chunk failed')));
    RouteManager.instance.registerIdleLoad('device page imports', () => imports);
    const done = RouteManager.instance.prefetchRoutes();
    await vi.waitFor(() => expect(RouteManager.instance.prefetchPending).toBe('device page imports'));
    releaseImports();
    await vi.waitFor(() => expect(RouteManager.instance.prefetchPending).toBe('devicePage'));
    // The row may be named as pending before its loader runs, and `releaseCode` belongs to this
    // test only after that.
    await vi.waitFor(() => expect(codeAsked).toBe(true));
    releaseCode();
    // Resolves although one load was rejected, so a failed chunk does not leave prefetching
    // unfinished.
    await done;
    expect(RouteManager.instance.prefetchDone).toBe(true);
  });
});
