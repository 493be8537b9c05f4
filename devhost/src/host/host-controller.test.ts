/*
 * Tests HostController by talking to it the way the module does, through a real MessageBridge over
 * an in-memory pair of transports. Each test builds its own harness: the host on one side, a
 * scripted module on the other that records the calls it receives and answers from a table.
 * Assertions then look at three places: what the module was sent, what its own calls were
 * answered, and what the host's store holds. Delivery is asynchronous, so a test awaits a call or
 * flushes before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBridge, type BridgeTransport } from '../../../src/platform/bridge/message-bridge';
import type { BridgeMessage } from '../../../src/platform/bridge/bridge-message';
import { HostController, initialFromQuery, type InitialHost } from './host-controller';

/** Two transports wired to each other, delivering asynchronously like postMessage. */
function linkedTransports(): [BridgeTransport, BridgeTransport] {
  // One slot per side. A side sends into the other's slot, 1 - self, and listens on its own.
  const receivers: Array<((raw: unknown) => void) | null> = [null, null];
  const make = (self: 0 | 1): BridgeTransport => ({
    send(message: BridgeMessage) {
      // Cloned at send time, as postMessage does, so the two sides cannot share objects and a
      // later change by the sender is not seen. A value that cannot be cloned, such as a function,
      // throws here.
      const copy = structuredClone(message);
      // The receiver is looked up on delivery, so a message is dropped if the other side is not
      // listening by then.
      queueMicrotask(() => receivers[1 - self]?.(copy));
    },
    listen(receive) {
      receivers[self] = receive;
      return () => {
        receivers[self] = null;
      };
    },
  });
  return [make(0), make(1)];
}

const settings = { simUrl: 'http://127.0.0.1:4010', moduleUrl: 'http://127.0.0.1:5173', moduleOrigin: 'http://127.0.0.1:5173' };

/**
 * What a test gets to work with: answers may be changed at any point and applies from the next
 * call, while received and events grow in arrival order.
 */
interface Harness {
  host: HostController;
  module: MessageBridge;
  /** Host → module calls the scripted module received. */
  received: Array<{ method: string; args: unknown }>;
  /** What the scripted module answers per method (a function or a value). */
  answers: Record<string, unknown>;
  events: Array<{ name: string; data: unknown }>;
}

/**
 * Runs ten microtask turns, enough for the message hops and promise steps these tests wait on.
 * Timers do not advance, and a longer chain of awaits in the host could need more turns.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

function harness(initial: Partial<InitialHost> = {}, ready = true): Harness {
  const [hostSide, moduleSide] = linkedTransports();
  // The overrides are spread last, so an explicit token: null replaces the demo token and gives a
  // logged-out host.
  const host = new HostController(settings, { env: 'pre', token: 'demo-token', siteId: 1, ...initial }, hostSide);
  const module = new MessageBridge(moduleSide);
  const received: Harness['received'] = [];
  const answers: Record<string, unknown> = {};
  const events: Harness['events'] = [];
  module.handle('velmora', (method, args) => {
    received.push({ method, args });
    const answer = answers[method];
    // A function may return a promise to delay its answer, or throw to make the call fail.
    if (typeof answer === 'function') return (answer as (a: unknown) => unknown)(args);
    // Methods without an entry answer true. An entry of false is kept, but null also turns into
    // true, so use a function to answer null.
    return answer ?? true;
  });
  for (const name of ['hostPageCovered', 'lifecycle']) {
    module.on('velmora', name, (data) => events.push({ name, data }));
  }
  // Sent after the handlers above are registered, because the host starts sending its held calls
  // once this arrives. Pass ready = false to look at the time before it.
  if (ready) module.emit('velmora', 'moduleReady', {});
  return { host, module, received, answers, events };
}

beforeEach(() => {
  // Keeps the tests off the network; each request gets an empty JSON array with status 200. The
  // login test also reads its calls.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('[]', { status: 200 })));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('answers to the module', () => {
  it.each([
    { name: 'logged in', token: 'demo-token' as string | null, hasUser: true },
    { name: 'logged out', token: null, hasUser: false },
  ])('appInfo points at the simulator and carries the login only when $name', async ({ token, hasUser }) => {
    const { module } = harness({ token, env: 'prod', siteId: 7 });
    const answer = (await module.call('velmora', 'appInfo')) as Record<string, Record<string, unknown>>;
    expect(answer.api_host).toBe(settings.simUrl);
    expect(answer.headers['app-v']).toBe('2.3.0');
    expect(answer.params.env).toBe('prod');
    expect(answer.params.site_id).toBe(7);
    // Checks that the keys are absent, not merely undefined: appInfoAnswer adds the login fields
    // only when the token is not null.
    expect('token' in answer.params).toBe(hasUser);
    expect('userID' in answer.params).toBe(hasUser);
    if (hasUser) expect(answer.params).toMatchObject({ token, userID: 10001, phone: '13800000000' });
  });

  it('answers an error for unknown methods and channels, and logs the failure', async () => {
    const { host, module } = harness();
    await expect(module.call('velmora', 'noSuchMethod', {})).rejects.toMatchObject({ code: 'not_implemented' });
    // This code differs from the others because no handler is registered for the channel at all.
    await expect(module.call('noSuchChannel', 'x')).rejects.toMatchObject({ code: 'no_handler' });
    await expect(module.call('analytics', 'explode')).rejects.toMatchObject({ code: 'not_implemented' });
    const failed = host.store.getState().hostCalls.filter((c) => c.status === 'error').map((c) => c.method);
    // The call to the unknown channel is missing here: it was refused before reaching a host
    // method, so the host has no log entry for it.
    expect(failed).toEqual(['noSuchMethod', 'explode']);
  });

  it.each([
    { url: 'tel:10086', launchable: true },
    { url: 'https://example.com/a?b=1', launchable: true },
    { url: 'weixin://dl/scan', launchable: false },
    { url: '', launchable: false },
  ])('urlLauncher can open $url: $launchable', async ({ url, launchable }) => {
    const { module } = harness();
    expect(await module.call('urlLauncher', 'canLaunch', { url })).toBe(launchable);
    // A link that cannot be opened is answered with false, not with an error.
    expect(await module.call('urlLauncher', 'launch', { url })).toBe(launchable);
  });

  it('records analytics events and crash reports', async () => {
    const { host, module } = harness();
    await module.call('analytics', 'track', { event: 'controlRSQ', properties: { power: 1 } });
    await module.call('crashReporter', 'pageEvent', { kind: 'push', route: 'x' });
    await module.call('crashReporter', 'recordError', { error: 'boom', stack: 's' });
    const state = host.store.getState();
    expect(state.analytics.map((a) => [a.event, a.props])).toEqual([['controlRSQ', { power: 1 }]]);
    // Just the recordError call is kept; the pageEvent before it was accepted without a record.
    expect(state.crashReports.map((c) => c.args)).toEqual([{ error: 'boom', stack: 's' }]);
  });

  it('answers a host page with its result once the page closes, covering the module meanwhile', async () => {
    const { host, module, events } = harness();
    // A container is opened first so that the module is on screen when the host page covers it.
    expect(await host.openRoute('geyserDetail', { deviceID: 'D1' })).toBe(true);
    let settled: unknown = 'open';
    const result = module.call('velmora', 'openHostPage', { name: 'webview', arguments: { _url: 'https://e.com' } });
    // Lets the test look at the pending call without awaiting it, which would hang until the page
    // closes. The starting value "open" shows that no answer has come yet.
    void result.then((value) => (settled = value));
    await flush();
    const page = host.store.getState().hostPages[0];
    expect(page).toMatchObject({ name: 'webview', arguments: { _url: 'https://e.com' }, kind: 'stub' });
    expect(settled).toBe('open');
    // The second argument becomes the answer to the module's openHostPage call.
    host.closeHostPage(page.id, { ok: 1 });
    expect(await result).toEqual({ ok: 1 });
    await flush();
    // Exactly one covered and one uncovered event, in this order.
    expect(events.filter((e) => e.name === 'hostPageCovered').map((e) => e.data)).toEqual([
      { covered: true },
      { covered: false },
    ]);
  });

  it('holds the appInfo answer until released', async () => {
    const { host, module } = harness({ holdAppInfo: true });
    let answered = false;
    const answer = module.call('velmora', 'appInfo').then((v) => {
      answered = true;
      return v;
    });
    // Gives the answer time to arrive, so that the false below means it is held back and not
    // merely slow.
    await flush();
    expect(answered).toBe(false);
    host.setHoldAppInfo(false);
    // The pending call is answered on release; the module does not have to ask again.
    expect(await answer).toMatchObject({ params: { env: 'pre' } });
  });

  it('lets a feature panel answer a velmora method in place of the built-in answer', async () => {
    const { host, module } = harness();
    // Asked once before the override, to show that there is a built-in answer to replace.
    expect(await module.call('velmora', 'requestLocation')).toMatchObject({ success: 1 });
    host.overrideVelmoraMethod('requestLocation', () => ({ success: 0 }));
    expect(await module.call('velmora', 'requestLocation')).toEqual({ success: 0 });
    // An overridden call still goes through the call log, with the override's answer.
    expect(host.store.getState().hostCalls.at(-1)).toMatchObject({ method: 'requestLocation', status: 'ok', answer: { success: 0 } });
  });

  it('opens the login page for the login service link only', async () => {
    const { host, module } = harness();
    // Another service link comes first, to show that not every one opens a page.
    await module.call('velmora', 'service', { _url: 'velmora://service/popToRoot' });
    expect(host.store.getState().hostPages).toEqual([]);
    await module.call('velmora', 'service', { _url: 'velmora://service/login' });
    expect(host.store.getState().hostPages.map((p) => p.kind)).toEqual(['login']);
  });
});

describe('containers and the back key', () => {
  it('shows the module only while one of its containers is open', async () => {
    const { host, module, answers } = harness();
    answers.openContainer = (args: unknown) => {
      // Fails the call with a code, as for a route the module does not know. openRoute turns that
      // into false instead of rejecting.
      if ((args as { routeName: string }).routeName === 'nope') throw Object.assign(new Error('nope'), { code: 'unknown_route' });
      return true;
    };
    expect(await host.openRoute('nope', {})).toBe(false);
    expect(host.moduleVisible).toBe(false);
    expect(await host.openRoute('demo', null)).toBe(true);
    await module.call('velmora', 'openContainer', { routeName: 'demo3', uniqueId: 'mod-1', arguments: {} });
    const ids = host.store.getState().containers.map((c) => c.uniqueId);
    // The refused route used up host-1, so the demo container is host-2. A container the module
    // opens itself keeps the id it brought along.
    expect(ids).toEqual(['host-2', 'mod-1']);
    await module.call('velmora', 'containerClosed', { uniqueId: 'mod-1', result: null });
    // One container is still open, so the module stays visible; closing host-2 below hides it.
    expect(host.moduleVisible).toBe(true);
    await module.call('velmora', 'containerClosed', { uniqueId: 'host-2', result: { a: 1 } });
    expect(host.moduleVisible).toBe(false);
  });

  // The container stays only when the module answers true. A failing answer counts like false, so
  // the back key still closes a container whose module is broken.
  it.each([
    { name: 'module consumed it', answer: true, visibleAfter: true },
    { name: 'module had nothing to pop', answer: false, visibleAfter: false },
    { name: 'module failed', answer: () => { throw new Error('x'); }, visibleAfter: false },
  ])('back key with the module shown: $name', async ({ answer, visibleAfter }) => {
    const { host, received, answers } = harness();
    answers.backPressed = answer;
    await host.openRoute('demo', {});
    await host.pressBack();
    // The module is asked once per key press, whatever it answers.
    expect(received.filter((r) => r.method === 'backPressed')).toHaveLength(1);
    expect(host.moduleVisible).toBe(visibleAfter);
  });

  it('back key closes a host page first (with no result) and never reaches the module', async () => {
    const { host, module, received } = harness();
    await host.openRoute('demo', {});
    const result = module.call('velmora', 'openHostPage', { name: 'cart', arguments: null });
    await flush();
    await host.pressBack();
    // Closing by the back key answers the waiting call with null, so the module's await does not
    // hang.
    expect(await result).toBeNull();
    expect(received.map((r) => r.method)).not.toContain('backPressed');
    // One key press closes one layer: the page is gone, the container under it is still there.
    expect(host.moduleVisible).toBe(true);
  });

  // Both methods close containers, but they differ in what the module hears: popToRoot sends
  // containerRemoved for host-1, popToSmartHome sends none.
  it.each([
    { method: 'popToRoot', told: ['host-1'] },
    { method: 'popToSmartHome', told: [] },
  ])('$method tells the module of the containers the host closed: $told', async ({ method, told }) => {
    const { host, module, received } = harness();
    await host.openRoute('demo', {});
    await module.call('velmora', method);
    await flush();
    expect(received.filter((r) => r.method === 'containerRemoved').map((r) => (r.args as { uniqueId: string }).uniqueId)).toEqual(told);
  });

  it('popToRoot and popToSmartHome close host pages and the module view', async () => {
    for (const method of ['popToRoot', 'popToSmartHome']) {
      // A fresh harness per method, so the second pass does not start from what the first one
      // closed.
      const { host, module } = harness();
      await host.openRoute('demo', {});
      const page = module.call('velmora', 'openHostPage', { name: 'goodsDetail', arguments: { shop_goods_id: 3 } });
      await flush();
      await module.call('velmora', method);
      // The open page's call is settled with null even though the page was closed from elsewhere.
      expect(await page).toBeNull();
      expect(host.moduleVisible).toBe(false);
      expect(host.store.getState().hostPages).toEqual([]);
    }
  });
});

describe('the device list', () => {
  const heater = { deviceId: 'D1', deviceName: '热水器', equType: '75', roomName: '', hostRoute: 'geyserDetail', hostArgs: { deviceID: 'D1' } };
  // A second device with its own id and route, to tell a guard per device from one that covers the
  // whole list.
  const hood = { ...heater, deviceId: 'D2', deviceName: '油烟机', hostRoute: 'rangeHoodDetail', hostArgs: { deviceID: 'D2' } };

  it('a burst of taps while a device opens opens one container; a tap after it settled opens again', async () => {
    const { host, received, answers } = harness();
    let answer = (): void => undefined;
    // Hands the resolver to the test, so the opening stays in progress until answer() is called.
    answers.openContainer = () => new Promise((resolve) => (answer = () => resolve(true)));
    const first = host.openDevice(heater);
    const second = host.openDevice(heater);
    const other = host.openDevice(hood);
    // The call must have reached the module before answer() runs; otherwise answer is still the
    // empty function and the awaits below would not finish.
    await flush();
    answer();
    // The first tap wins. The third is refused although it is for another device, so one opening
    // blocks the whole list.
    expect([await first, await second, await other]).toEqual([true, false, false]);
    expect(host.store.getState().containers.map((c) => c.routeName)).toEqual(['geyserDetail']);
    answers.openContainer = true;
    expect(await host.openDevice(hood)).toBe(true);
    // Two calls in all: the first tap on the heater and the later one on the hood. The refused
    // taps sent nothing.
    expect(received.filter((r) => r.method === 'openContainer')).toHaveLength(2);
  });
});

describe('messages to the module', () => {
  it('holds calls until the module is ready', async () => {
    // The last argument leaves out moduleReady, so the host has to hold its calls.
    const { host, module, received } = harness({}, false);
    const opened = host.openRoute('demo', {});
    await flush();
    // Nothing may have been sent yet, even after the flush; the held call goes out once
    // moduleReady arrives.
    expect(received).toEqual([]);
    module.emit('velmora', 'moduleReady', {});
    expect(await opened).toBe(true);
    expect(received.map((r) => r.method)).toEqual(['openContainer']);
  });

  it.each([
    { kind: 'noToken' as const, args: { userName: '', userIcon: '' } },
    { kind: 'noArgs' as const, args: undefined },
    { kind: 'notMap' as const, args: 'logout' },
  ])('logout $kind sends tokenChanged with $args', async ({ kind, args }) => {
    const { host, received } = harness();
    await host.logout(kind);
    // The whole list is compared, so a logout that sent any further call would fail here as well.
    expect(received).toEqual([{ method: 'tokenChanged', args }]);
    expect(host.store.getState().token).toBeNull();
  });

  it('login registers the token with the simulator before telling the module', async () => {
    const { host, received } = harness({ token: null });
    await host.login('tk-1');
    // Reads the fetch stub from beforeEach; the token request goes to the simulator's control
    // address.
    expect(fetch).toHaveBeenCalledWith(`${settings.simUrl}/__control/tokens`, expect.objectContaining({ method: 'POST' }));
    expect(received[0]).toEqual({
      method: 'tokenChanged',
      args: { token: 'tk-1', userName: '演示用户', userIcon: '', userID: 10001, phone: '13800000000' },
    });
  });

  it('sends the site as typed and keeps the last valid one', async () => {
    const { host, received } = harness();
    await host.setSite('12');
    await host.setSite('abc');
    // The text goes to the module unparsed, even when it is no number.
    expect(received.map((r) => r.args)).toEqual([{ siteID: '12' }, { siteID: 'abc' }]);
    // The store keeps a parsed number: "12" becomes 12, and "abc" leaves that 12 in place.
    expect(host.store.getState().siteId).toBe(12);
  });

  it('sends lifecycle events', async () => {
    const { host, events } = harness();
    // Lets moduleReady arrive first, so the events that follow are sent to a module that is ready.
    await flush();
    host.setForeground(false);
    host.setForeground(true);
    await flush();
    expect(events.map((e) => e.data)).toEqual([{ state: 'background' }, { state: 'foreground' }]);
  });
});

// A missing value and an empty one differ: no env gives pre, while env= keeps the empty text.
// Values that do not fit, such as weird or site -2, fall back to the defaults pre and 1.
describe('initialFromQuery', () => {
  it.each([
    { search: '', expected: { env: 'pre', token: 'demo-token', siteId: 1, holdAppInfo: false } },
    { search: '?env=prod&token=t1&site=3', expected: { env: 'prod', token: 't1', siteId: 3, holdAppInfo: false } },
    { search: '?env=&loggedOut=1&holdAppInfo=1', expected: { env: '', token: null, siteId: 1, holdAppInfo: true } },
    { search: '?env=weird&site=-2', expected: { env: 'pre', token: 'demo-token', siteId: 1, holdAppInfo: false } },
  ])('$search', ({ search, expected }) => {
    expect(initialFromQuery(search)).toEqual(expected);
  });
});

describe('phone services', () => {
  it('keeps protected values out of the call log while still answering them', async () => {
    const { host, module } = harness();
    await module.call('protectedStorage', 'write', { key: 'smartHome_Home', value: 'wifi-secret' });
    expect(await module.call('protectedStorage', 'read', { key: 'smartHome_Home' })).toBe('wifi-secret');
    // Serialises the complete state, so the value would be found in whichever field it leaked
    // into, the call log included. The key itself may show, as the last check expects.
    const logged = JSON.stringify(host.store.getState());
    expect(logged).not.toContain('wifi-secret');
    expect(host.store.getState().phone.protectedKeys).toEqual(['smartHome_Home']);
  });

  it('stores preferences and answers the configured permission, location service and scan', async () => {
    const { host, module } = harness();
    expect(await module.call('preferences', 'setString', { key: 'wifiCache', value: '["a"]' })).toBe(true);
    expect(await module.call('preferences', 'getAll')).toEqual({ wifiCache: '["a"]' });
    // Sets the phone's answers directly in the state. The three permissions get mixed values so
    // that an answer taken from the wrong one is noticed.
    host.updatePhone({ permissions: { location: 'denied', camera: 'granted', bluetooth: 'denied' }, locationService: false, nextQrText: 'QR-1' });
    expect(await module.call('permissions', 'request', { permission: 'location' })).toBe('denied');
    expect(await module.call('permissions', 'status', { permission: 'camera' })).toBe('granted');
    // bluetoothConnect has no setting of its own here and is answered from the bluetooth one.
    expect(await module.call('permissions', 'status', { permission: 'bluetoothConnect' })).toBe('denied');
    expect(await module.call('permissions', 'serviceStatus', { service: 'location' })).toBe('disabled');
    expect(await module.call('velmora_qr_scanner', 'scanQrCode')).toBe('QR-1');
  });
});
