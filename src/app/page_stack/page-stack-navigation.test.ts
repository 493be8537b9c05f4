/*
 * Runs the page stack model behind the route manager, with a fake bridge standing in for the host.
 * Before each test a fresh bridge, a reset route manager and a new model are wired together, so
 * pushes made through the manager land on that model. A test then checks up to three outcomes: the
 * stack read by names(), the calls the bridge recorded, and the promise a push returned. Tests
 * about slides or delays switch to fake timers, and those that need a slide build a second model
 * with a 300 ms transition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { RouteManager } from '../../common/router/route-manager';
import { openURL } from '../../common/router/open-url';
import { setBridge } from '../../platform/bridge/bridge';
import { FakeBridge } from '../../platform/bridge/fake-bridge';
import { resetPlatform } from '../../platform/platform';
import { PageStackModel, type PageStackObserver, type StackPage } from './page-stack-model';

const page = () => createElement('div');

let bridge: FakeBridge;
let model: PageStackModel;
let events: string[];
let closedContainers: [string, unknown][];

/**
 * One inner array per container, bottom container first and bottom page first. [['/'], ['a']] is
 * two containers, while [['/', 'a']] is one container holding two pages.
 */
function names(): string[][] {
  return model.containers().map((c) => c.pages.map((p) => p.routeName));
}

/**
 * Also called inside tests that need a slide: the new model replaces the one from beforeEach as
 * navigator, and both record arrays start empty again.
 */
function setup(transitionMs = 0): void {
  events = [];
  closedContainers = [];
  const observer: PageStackObserver = {
    pageCreated: (p: StackPage) => events.push(`created ${p.routeName}`),
    pageShown: (p: StackPage) => events.push(`shown ${p.routeName}`),
    pageHidden: (p: StackPage) => events.push(`hidden ${p.routeName}`),
    pageDestroyed: (p: StackPage) => events.push(`destroyed ${p.routeName}`),
  };
  model = new PageStackModel({ observer, transitionMs, onContainerClosed: (id, r) => closedContainers.push([id, r]) });
  RouteManager.instance.attachNavigator(model);
  // The tests compare names and arguments, so one builder serves all rows. Names left out here,
  // such as goodsDetail and cart, are what sends a push to the host.
  for (const name of ['a', 'b', 'c', 'geyserDetail', 'logger']) RouteManager.instance.register(name, page);
}

beforeEach(() => {
  bridge = new FakeBridge();
  setBridge(bridge);
  // Must come before setup(), which attaches the model and registers the rows on the manager.
  RouteManager.resetForTests();
  resetPlatform();
  setup();
});

afterEach(() => {
  // Many tests switch to fake timers without switching back, so the real clock is restored here
  // for the next test.
  vi.useRealTimers();
  setBridge(null);
});

/**
 * Looked up on each call instead of being held, so a test uses the instance its own beforeEach
 * prepared.
 */
const rm = () => RouteManager.instance;

describe('push and pop', () => {
  it('returns the popped page result to its opener; a plain pop gives none', async () => {
    const first = rm().push('a');
    const second = rm().push('b', { x: 1 });
    // Closes b, the top page, so this result settles the second promise. The plain pop after it
    // closes a and settles the first promise with undefined.
    rm().popWithResult({ ok: true });
    rm().pop();
    await expect(second).resolves.toEqual({ ok: true });
    await expect(first).resolves.toBeUndefined();
    expect(names()).toEqual([['/']]);
  });

  it('withContainer opens a new container, tells the host, and closing it reports the result', async () => {
    const opened = rm().push('a', { id: 'D1' }, true);
    expect(names()).toEqual([['/'], ['a']]);
    // The model makes up the container id, so the test takes it from the recorded call and later
    // expects the same id in closedContainers.
    const [openArgs] = bridge.argsOf('openContainer') as { uniqueId: string }[];
    expect(openArgs).toMatchObject({ routeName: 'a', arguments: { id: 'D1' } });
    rm().popWithResult({ done: 1 });
    await expect(opened).resolves.toEqual({ done: 1 });
    expect(closedContainers).toEqual([[openArgs.uniqueId, { done: 1 }]]);
  });

  it('names the table lacks go to the host with JSON arguments only, and its answer is the result', async () => {
    class ScanResult {
      constructor(readonly rssi: number) {}
    }
    bridge.answer('openHostPage', { picked: 'x' });
    // The class instance and the function cannot travel as JSON. Both keys are dropped and
    // shop_goods_id alone reaches the host.
    const result = await rm().push('goodsDetail', { shop_goods_id: '9', device: new ScanResult(-40), fn: () => 1 });
    expect(result).toEqual({ picked: 'x' });
    expect(bridge.argsOf('openHostPage')).toEqual([{ name: 'goodsDetail', arguments: { shop_goods_id: '9' } }]);
    // A null answer from the host arrives at the opener as undefined, the same as a plain pop.
    bridge.answer('openHostPage', null);
    await expect(rm().push('cart')).resolves.toBeUndefined();
    expect(names()).toEqual([['/']]);
  });

  it('"/" without a row opens the empty page in the module; "webview" without one goes to the host', async () => {
    // The page stays open, so its promise would not settle here; void marks that it is
    // deliberately not awaited.
    void rm().push('/');
    expect(names()).toEqual([['/', '/']]);
    bridge.answer('openHostPage', null);
    await rm().push('webview', { _url: 'https://example.com/' });
    expect(bridge.argsOf('openHostPage')).toEqual([{ name: 'webview', arguments: { _url: 'https://example.com/' } }]);
    expect(names()).toEqual([['/', '/']]);
  });

  it('module objects in arguments stay in the module stack for registered routes', async () => {
    class Entity {
      constructor(readonly id: string) {}
    }
    const model0 = new Entity('E1');
    void rm().push('b', { _model: model0 });
    const top = model.topPage!;
    // toBe compares identity: the page receives the very object that was pushed, not a copy, which
    // is possible because nothing crosses the bridge.
    expect(top.args?._model).toBe(model0);
    expect(bridge.methods()).toEqual([]);
  });
});

describe('a double tap', () => {
  it('opens a page once while it still slides in; after the slide it opens again', () => {
    // The fake clock is installed before the model is built and used, so the slide ends when the
    // test advances the time.
    vi.useFakeTimers();
    setup(300);
    void rm().push('a');
    void rm().push('a');
    // Asking for a new container does not make it a different push: route and arguments match the
    // page still sliding in, so no container opens either.
    void rm().push('a', undefined, true);
    expect(names()).toEqual([['/', 'a']]);
    // another page may still follow at once (a flow moving on)
    void rm().push('b');
    expect(names()).toEqual([['/', 'a', 'b']]);
    vi.advanceTimersByTime(300);
    void rm().push('a');
    expect(names()).toEqual([['/', 'a', 'b', 'a']]);
  });

  it('opens a page whose code still loads once', async () => {
    // Keeps the resolve function outside the promise, so the test decides when the page's code has
    // loaded.
    let loaded!: () => void;
    const code = new Promise<void>((resolve) => (loaded = resolve));
    rm().registerLazy('lazy', () => code.then(() => page));
    void rm().push('lazy');
    void rm().push('lazy');
    loaded();
    await vi.waitFor(() => expect(names()).toEqual([['/', 'lazy']]));
    // Gives a second page one more microtask turn to appear before the stack is checked again.
    await Promise.resolve();
    expect(names()).toEqual([['/', 'lazy']]);
  });

  // Each row holds a label, the arguments of two pushes and the number of pages they open. Plain
  // values are compared by content, so equal maps count as a repeat. Two Date objects for the same
  // moment are still two objects and open two pages.
  it.each([
    ['the same arguments in a new map', { deviceID: 'D1', n: [1] }, { deviceID: 'D1', n: [1] }, 1],
    ['no map and an empty map', undefined, {}, 1],
    ['another device', { deviceID: 'D1' }, { deviceID: 'D2' }, 2],
    ['a module object of its own', { _model: new Date(0) }, { _model: new Date(0) }, 2],
  ])('keys the repeat on route and arguments: %s', (_label, first, second, opened) => {
    vi.useFakeTimers();
    setup(300);
    void rm().push('a', first);
    void rm().push('a', second);
    // The extra one is the root page: two different devices give '/', 'a', 'a', so a length of 3.
    expect(names()[0]).toHaveLength(1 + opened);
  });

  it('ends the repeat window when that page has slid in, whatever moved on the stack since', () => {
    vi.useFakeTimers();
    setup(300);
    void rm().push('a');
    vi.advanceTimersByTime(250);
    void rm().push('b');
    // Now 300 ms after the first push, a has slid in, while b has had 50 ms of its own slide. The
    // next push of a opens, so the window belongs to the page and is not restarted by b.
    vi.advanceTimersByTime(50);
    void rm().push('a');
    expect(names()).toEqual([['/', 'a', 'b', 'a']]);
  });

  it('a page whose code still loads opens for the device asked for last; the push whose opener closed opens nothing and settles', async () => {
    let loaded!: () => void;
    const code = new Promise<void>((resolve) => (loaded = resolve));
    rm().registerLazy('device', () => code.then(() => page));
    void rm().push('a');
    const forA = rm().push('device', { deviceID: 'A' });
    // back from the list while the code loads, open the list again and tap the other device
    rm().pop();
    void rm().push('a');
    const forB = rm().push('device', { deviceID: 'B' });
    // One load serves both waiting pushes; what separates them is whether their opener is still on
    // the stack.
    loaded();
    await expect(forA).resolves.toBeUndefined();
    await vi.waitFor(() => expect(names()).toEqual([['/', 'a', 'device']]));
    expect(model.topPage?.args).toEqual({ deviceID: 'B' });
    rm().popWithResult({ picked: 'B' });
    await expect(forB).resolves.toEqual({ picked: 'B' });
  });

  it('pushes a flow page of its own once while it slides in', () => {
    vi.useFakeTimers();
    setup(300);
    // Own pages have no row in the route table, yet the repeat check covers them as well: '/' plus
    // one Step gives the length of 2.
    void rm().pushOwnPage('Step', page);
    void rm().pushOwnPage('Step', page);
    expect(names()[0]).toHaveLength(2);
  });
});

describe('popToSmartHome', () => {
  it('removes every opened container from the top, keeps the root, and closes the view', () => {
    void rm().push('a', {}, true);
    // Without the container flag a page joins the top container, so the stack before the call is
    // [['/'], ['a', 'b'], ['c']].
    void rm().push('b');
    void rm().push('c', {}, true);
    rm().popToSmartHome();
    expect(names()).toEqual([['/']]);
    expect(bridge.methods()).toEqual(['openContainer', 'openContainer', 'popToSmartHome', 'closeView']);
    // Containers close from the top down, so the one opened last is reported first.
    expect(closedContainers.map(([id]) => id)).toEqual(['module-2', 'module-1']);
  });

  it('closeToSmartHome sends popToSmartHome and closes the view, leaving the containers to the host', () => {
    void rm().push('a', {}, true);
    const before = names();
    rm().closeToSmartHome();
    expect(names()).toEqual(before);
    expect(bridge.methods()).toEqual(['openContainer', 'popToSmartHome', 'closeView']);
    expect(closedContainers).toEqual([]);
  });

  it('with only the root container still sends popToSmartHome and closes the view', () => {
    rm().popToSmartHome();
    expect(names()).toEqual([['/']]);
    expect(bridge.methods()).toEqual(['popToSmartHome', 'closeView']);
  });

  it('also removes a container the host opened', () => {
    // Calls the model directly with an id and the origin 'host', as for a container that did not
    // start with a push in the module.
    void model.openContainer('geyserDetail', undefined, 'host-7', 'host');
    rm().popToSmartHome();
    expect(names()).toEqual([['/']]);
  });
});

describe('popUntil', () => {
  it('closes module pages and containers down to the first container starting with the name', () => {
    void model.openContainer('a', undefined, 'h1', 'host');
    void rm().push('b');
    void rm().push('c', {}, true);
    void rm().push('b');
    // The stack is [['/'], ['a', 'b'], ['c', 'b']]. The container that starts with a matches, so
    // the container above it closes and b is removed from on top of a.
    rm().popUntil('a');
    expect(names()).toEqual([['/'], ['a']]);
    expect(bridge.argsOf('popUntil')).toEqual([]);
  });

  it('asks the host when no container starts with the name, closing nothing', () => {
    void rm().push('a');
    void rm().push('b');
    // b is on the stack but is not the first page of a container, so it does not match and the
    // question goes to the host.
    rm().popUntil('b');
    expect(names()).toEqual([['/', 'a', 'b']]);
    expect(bridge.argsOf('popUntil')).toEqual([{ identifier: 'b' }]);
  });
});

describe('pushAndRemovePreviousPage', () => {
  it('200 ms later removes the older pages except "/" and namesakes of the new page', () => {
    vi.useFakeTimers();
    void rm().push('a');
    void rm().push('c');
    void rm().push('b');
    rm().pushAndRemovePreviousPage('c', { step: '2' });
    // One millisecond short of the delay, the old pages are all still there. At 200 ms a and b go,
    // while the older c stays because it shares the new page's name.
    vi.advanceTimersByTime(199);
    expect(names()).toEqual([['/', 'a', 'c', 'b', 'c']]);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual([['/', 'c', 'c']]);
    expect(model.topPage?.args).toEqual({ step: '2' });
  });

  it('a name that opens a host page leaves the module pages under it alone', () => {
    vi.useFakeTimers();
    // Leaves the host call unanswered, as while a host page is open. The 500 ms below are well
    // past the 200 ms after which older pages would be removed.
    bridge.hold('openHostPage');
    void rm().push('a');
    void rm().push('b');
    rm().pushAndRemovePreviousPage('goodsDetail', { shop_goods_id: '9' });
    vi.advanceTimersByTime(500);
    expect(bridge.argsOf('openHostPage')).toEqual([{ name: 'goodsDetail', arguments: { shop_goods_id: '9' } }]);
    expect(names()).toEqual([['/', 'a', 'b']]);
  });
});

describe('openURL', () => {
  // Each row gives the link, the expected route, its arguments and the container count. Query
  // values stay strings and are decoded: %E4%B8%AD becomes 中 and + becomes a space. withContainer
  // opens a second container and also stays in the arguments. Scheme and authority match in any
  // letter case.
  it.each([
    ['velmora://view/smartHomeMOneDetail?deviceId=X&homeId=Y&backExit=1', 'smartHomeMOneDetail', { deviceId: 'X', homeId: 'Y', backExit: '1' }, 1],
    ['velmora://view/geyserDetail', 'geyserDetail', {}, 1],
    ['velmora://view/a?withContainer=1&k=%E4%B8%AD+x', 'a', { withContainer: '1', k: '中 x' }, 2],
    ['VELMORA://VIEW/a?', 'a', {}, 1],
  ])('%s opens %s', async (url, route, args, containers) => {
    bridge.answer('openHostPage', null);
    RouteManager.instance.register('smartHomeMOneDetail', page);
    await openURL(url);
    expect(model.topPage).toMatchObject({ routeName: route, args });
    expect(model.containers()).toHaveLength(containers);
  });

  // The query is not split into arguments: the page gets the whole link under _url, token
  // included. withContainer is still read from it to choose the container.
  it.each([
    ['https://example.com/p?x=1&token=t', false],
    ['http://example.com/p?withContainer=true', true],
  ])('web link %s opens the host web view with the whole link', async (url, withContainer) => {
    RouteManager.instance.register('webview', page);
    await openURL(url);
    expect(model.topPage).toMatchObject({ routeName: 'webview', args: { _url: url } });
    expect(model.containers().length).toBe(withContainer ? 2 : 1);
  });

  it('an unregistered web view goes to the host as its page', async () => {
    await openURL('https://example.com/');
    await Promise.resolve();
    expect(bridge.argsOf('openHostPage')).toEqual([{ name: 'webview', arguments: { _url: 'https://example.com/' } }]);
  });

  // Links under service are passed on whole. Another authority, a missing double slash or a
  // missing route name gives no call, no page and no error.
  it.each([
    ['velmora://service/login', [{ _url: 'velmora://service/login' }]],
    ['velmora://service/popToRoot?x=1', [{ _url: 'velmora://service/popToRoot?x=1' }]],
    ['velmora://elsewhere/geyserDetail', []],
    ['velmora:view/geyserDetail', []],
    ['velmora://view/', []],
    ['', []],
  ])('%s sends "service" %j and opens no page', async (url, service) => {
    await openURL(url);
    expect(bridge.argsOf('service')).toEqual(service);
    expect(names()).toEqual([['/']]);
  });

  it('other schemes go only to the URL launcher, when it can open them', async () => {
    // The fake launcher accepts tel: links and refuses others. So weixin: is asked about but not
    // launched, and javascript: is not even asked about.
    bridge.answer('canLaunch', (a: { url: string }) => a.url.startsWith('tel:'), 'urlLauncher');
    bridge.answer('launch', true, 'urlLauncher');
    await openURL('tel:10086');
    await openURL('weixin://dl/x');
    await openURL('javascript:alert(1)');
    expect(bridge.calls.map((c) => `${c.method} ${(c.args as { url: string }).url}`)).toEqual([
      'canLaunch tel:10086',
      'launch tel:10086',
      'canLaunch weixin://dl/x',
    ]);
  });

  // Three ways to be malformed: no scheme, a percent escape that stops after the first byte of a
  // three-byte character, and a space in the host name. Each rejects and leaves the stack as it
  // was.
  it.each(['no scheme here', 'velmora://view/a?x=%E4', 'https://exa mple.com'])('"%s" fails', async (url) => {
    await expect(openURL(url)).rejects.toThrow();
    expect(names()).toEqual([['/']]);
  });
});

describe('pages pushed without a table row', () => {
  it('open on the top container, resolve with their result, and are never a route the host can open', async () => {
    vi.useFakeTimers();
    try {
      const rm = RouteManager.instance;
      const first = rm.pushOwnPage('First', page);
      void rm.pushOwnPage('Second', page);
      // The names are read back from the stack instead of being assumed from the labels passed in;
      // slice(1) skips the root page.
      const [ownFirst, ownSecond] = names()[0].slice(1);
      expect(names()).toEqual([['/', ownFirst, ownSecond]]);
      // An own page's builder is found through ownPageBuilder alone. The table lookups miss it,
      // which keeps the host from opening the page by name.
      expect([rm.isRegistered(ownFirst), rm.builderOf(ownFirst), typeof rm.ownPageBuilder(ownFirst)]).toEqual([false, undefined, 'function']);
      rm.pop();
      rm.popWithResult({ hoseLength: '1-1.5米' });
      await expect(first).resolves.toEqual({ hoseLength: '1-1.5米' });
      // The builder need not vanish at the moment of closing, but it must be gone within five
      // seconds, so closed own pages do not pile up.
      vi.advanceTimersByTime(5_000);
      expect(rm.ownPageBuilder(ownFirst)).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
