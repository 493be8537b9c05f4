/*
 * Drives the app binding through a fake bridge: host calls and events go in, and the tests look at
 * the page stack, the registered logics, the overlays and what was sent back. Each test gets a
 * fresh binding that already holds a root container, so container counts start at one. Logics are
 * registered under the route id of the page on top, and that link decides which of them close when
 * a page or container goes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouteManager } from '../../common/router/route-manager';
import { HybridShareInfo } from '../../common/share/hybrid-share-info';
import { setBridge } from '../../platform/bridge/bridge';
import { FakeBridge } from '../../platform/bridge/fake-bridge';
import { getPlatform, resetPlatform } from '../../platform/platform';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { Get } from '../../ui_kit/base/dependency-container';
import { overlays } from '../../ui_kit/overlay/overlay-manager';
import { AppHybridBinding } from './app-hybrid-binding';

/**
 * Notes the lifecycle notices it receives and whether it was closed. It subscribes in onInit and
 * unsubscribes in onClose, so a closed instance hears nothing more.
 */
class DeviceLogic extends BaseLogic {
  readonly heard: string[] = [];
  closed = false;
  override onInit(): void {
    this.observeAppLifeCycle();
  }
  override onClose(): void {
    this.closed = true;
    this.removeAppLifeCycleObserver();
  }
  override onApplicationEnterBackground(): void {
    this.heard.push('background');
  }
  override onApplicationEnterForeground(): void {
    this.heard.push('foreground');
  }
}

let bridge: FakeBridge;
let binding: AppHybridBinding;

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  bridge = new FakeBridge();
  // The fake bridge goes in before the resets and the binding, because start-up already makes
  // calls over it that the first test reads back.
  setBridge(bridge);
  resetPlatform();
  RouteManager.resetForTests();
  HybridShareInfo.resetForTests();
  AppHybridBinding.resetForTests();
  Get.reset();
  binding = AppHybridBinding.ensureInitialized(undefined, 0);
});

/** Loads a lazy route's code, so that its push opens the page at once. */
async function loaded(name: string): Promise<void> {
  await RouteManager.instance.builderOf(name);
}

afterEach(() => {
  Get.reset();
  setBridge(null);
});

/** Opens a host container on a demo route and registers a subscribed logic for its page. */
async function openDevicePage(uniqueId: string, tag: string): Promise<{ logic: DeviceLogic; routeId: string }> {
  const answer = await bridge.deliverCall('openContainer', { routeName: 'demoPage', uniqueId, arguments: { deviceID: tag } });
  expect(answer).toEqual({ ok: true, value: true });
  const page = binding.pageStack.topPage!;
  // Get.currentRouteId was set by the page's creation, so the logic has to be registered before
  // another page opens, or it would belong to that one.
  const logic = Get.put(new DeviceLogic(), tag, Get.currentRouteId);
  return { logic, routeId: page.routeId };
}

describe('start-up binding', () => {
  it('fills the table, asks for the host data, installs the handler, switches the analytics log on, then says ready', () => {
    expect(RouteManager.instance.routeNames).toEqual(expect.arrayContaining(['logger', 'demoPage', 'demoPage2', 'demoPage3']));
    // The comparison is ordered: the root page's push event comes first, then the request for the
    // host data, then the log switch.
    expect(bridge.calls.map((c) => `${c.channel}.${c.method}`)).toEqual([
      'crashReporter.pageEvent',
      'velmora.appInfo',
      'analytics.setConsoleLog',
    ]);
    expect(bridge.calls[0].args).toEqual({ kind: 'push', route: '/' });
    expect(bridge.hasHandler('velmora')).toBe(true);
    expect(getPlatform().analytics.consoleLog).toBe(true);
    expect(bridge.emitted).toEqual([{ channel: 'velmora', event: 'moduleReady', data: {} }]);
  });

  it('a second ensureInitialized does not set up again', () => {
    expect(AppHybridBinding.ensureInitialized()).toBe(binding);
    // Still the single moduleReady event from beforeEach, so the second call announced nothing.
    expect(bridge.emitted).toHaveLength(1);
  });
});

describe('app lifecycle notices', () => {
  it('with two subscribed logics and one page closed, the other hears background then foreground once each', async () => {
    const first = await openDevicePage('c1', 'D1');
    const second = await openDevicePage('c2', 'D2');
    expect(second.routeId).not.toBe(first.routeId);
    // Pops the page on top, which is the one in c2; the page in c1 stays open and subscribed.
    RouteManager.instance.pop();
    expect(second.logic.closed).toBe(true);
    bridge.deliverEvent('lifecycle', { state: 'background' });
    // The repeat is dropped because the observer already holds the background state. The unknown
    // state and the payload that is no map below add nothing either, leaving exactly two entries.
    bridge.deliverEvent('lifecycle', { state: 'background' });
    bridge.deliverEvent('lifecycle', { state: 'foreground' });
    bridge.deliverEvent('lifecycle', { state: 'nonsense' });
    bridge.deliverEvent('lifecycle', 'foreground');
    expect(first.logic.heard).toEqual(['background', 'foreground']);
    expect(second.logic.heard).toEqual([]);
    expect(first.logic.closed).toBe(false);
  });

  it('a page covered by another keeps its logic; it closes with its page', async () => {
    const { logic } = await openDevicePage('c1', 'D1');
    await loaded('demoPage2');
    void RouteManager.instance.push('demoPage2');
    expect(logic.closed).toBe(false);
    // The first pop removes only demoPage2; the second removes demoPage and with it the logic.
    RouteManager.instance.pop();
    expect(logic.closed).toBe(false);
    RouteManager.instance.pop();
    expect(logic.closed).toBe(true);
    expect(Get.size).toBe(0);
  });
});

describe('host calls of the page stack', () => {
  it.each([
    ['an unknown route', { routeName: 'noSuchPage', uniqueId: 'x1', arguments: {} }, 'unknown_route'],
    ['no unique id', { routeName: 'demoPage', arguments: {} }, 'invalid_argument'],
    ['arguments that are not a map', { routeName: 'demoPage', uniqueId: 'x2', arguments: [1] }, 'invalid_argument'],
    ['no map at all', 'demoPage', 'invalid_argument'],
  ])('openContainer with %s is refused and opens nothing', async (_label, args, code) => {
    const answer = await bridge.deliverCall('openContainer', args);
    expect(answer).toMatchObject({ ok: false, error: { code } });
    // Only the root container is left, so a refused call has not left a half-opened one behind.
    expect(binding.pageStack.containers()).toHaveLength(1);
  });

  it('a unique id already open is refused', async () => {
    await bridge.deliverCall('openContainer', { routeName: 'demoPage', uniqueId: 'same' });
    const answer = await bridge.deliverCall('openContainer', { routeName: 'demoPage2', uniqueId: 'same' });
    expect(answer).toMatchObject({ ok: false, error: { code: 'invalid_argument' } });
    // The root plus the first "same"; the second call is refused even though it names a different
    // route.
    expect(binding.pageStack.containers()).toHaveLength(2);
  });

  it('the back key pops, tells the host when a container closes, and answers false with nothing left', async () => {
    // Null arguments are accepted, unlike the list in the refusal table above.
    await bridge.deliverCall('openContainer', { routeName: 'demoPage', uniqueId: 'h1', arguments: null });
    await loaded('demoPage2');
    void RouteManager.instance.push('demoPage2');
    // An interceptor that returns true uses up the back key: the host is told true, but both pages
    // stay. Once it is removed, the next press pops demoPage2 and the one after closes h1.
    const stop = getPlatform().backKey.intercept(binding.pageStack.topPage!.routeId, () => true);
    expect(await bridge.deliverCall('backPressed', {})).toEqual({ ok: true, value: true });
    expect(binding.pageStack.containers()[1].pages).toHaveLength(2);
    stop();
    expect(await bridge.deliverCall('backPressed', {})).toEqual({ ok: true, value: true });
    expect(await bridge.deliverCall('backPressed', {})).toEqual({ ok: true, value: true });
    await flush();
    expect(bridge.argsOf('containerClosed')).toEqual([{ uniqueId: 'h1', result: null }]);
    // Only the root page remains, so the key is not handled here and the host gets false.
    expect(await bridge.deliverCall('backPressed', {})).toEqual({ ok: true, value: false });
  });

  it('a container the host removed itself closes its page logics; unknown ids change nothing', async () => {
    const { logic } = await openDevicePage('c1', 'dev-1');
    const other = await openDevicePage('c2', 'dev-2');
    // c1 lies beneath c2 at this point, so removal goes by id and not by what is on top.
    expect(await bridge.deliverCall('containerRemoved', { uniqueId: 'c1' })).toEqual({ ok: true, value: true });
    expect(await bridge.deliverCall('containerRemoved', { uniqueId: 'nope' })).toEqual({ ok: true, value: true });
    // An unknown id is answered as success, but a missing one is an error.
    expect(await bridge.deliverCall('containerRemoved', {})).toMatchObject({ ok: false });
    expect([logic.closed, other.logic.closed]).toEqual([true, false]);
    expect(binding.pageStack.containers().map((c) => c.uniqueId)).not.toContain('c1');
  });

  it('a dialog opened without an owner belongs to the page on top, also after a pop', async () => {
    await openDevicePage('d1', 'dev-1');
    await loaded('demoPage2');
    void RouteManager.instance.push('demoPage2');
    // demoPage is on top again, so the dialog must take its route id. Had the popped page stayed
    // the owner, removing d1 would leave the dialog open.
    RouteManager.instance.pop();
    const dialog = overlays.open(() => null);
    expect(dialog.isOpen).toBe(true);
    expect(await bridge.deliverCall('containerRemoved', { uniqueId: 'd1' })).toEqual({ ok: true, value: true });
    expect(dialog.isOpen).toBe(false);
  });

  it('host data messages still reach the shared record', async () => {
    expect(await bridge.deliverCall('siteChanged', { siteID: '8' })).toEqual({ ok: true, value: true });
    // The site id arrives as text and is stored as a number.
    expect(HybridShareInfo.instance.siteId).toBe(8);
  });
});
