/*
 * Drives the BLE central against a fake bridge: the tests script the host's answers on one
 * channel, push host events by hand, then compare what the listeners received with the calls that
 * went out. A new fake is installed before each test and taken out afterwards, so recorded calls
 * and scripted answers don't leak between tests. Adapter state comes first, then scanning, then
 * connections and the refusal of malformed service lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../bridge/bridge';
import { FakeBridge } from '../bridge/fake-bridge';
import { toBase64 } from '../bytes';
import { BridgeBleCentral, kBleCentralChannel, readServices, type BleScanResult } from './ble-central';

const CH = kBleCentralChannel;
let bridge: FakeBridge;
/**
 * A zero timer runs after the promise callbacks already queued, so a scripted answer has reached
 * its listener by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  bridge = new FakeBridge();
  setBridge(bridge);
});
afterEach(() => {
  setBridge(null);
  // Only the guard-timer test switches to fake timers; restoring them here keeps the timer in
  // flush() working even if that test fails halfway.
  vi.useRealTimers();
});

describe('BLE adapter', () => {
  it('reports the current state first, then changes; unknown texts read as "unknown"', async () => {
    bridge.answer('adapterState', 'off', CH);
    const ble = new BridgeBleCentral();
    const seen: string[] = [];
    const stop = ble.onAdapterState((s) => seen.push(s));
    // Lets the first read settle before any event is sent; an event arriving earlier would
    // suppress the "off" that this test expects first.
    await flush();
    bridge.deliverEvent('adapterState', { state: 'on' }, CH);
    bridge.deliverEvent('adapterState', { state: 'sideways' }, CH);
    // A payload that isn't an object is ignored altogether, whereas an object with an unknown
    // state still reports "unknown".
    bridge.deliverEvent('adapterState', 'garbage', CH);
    stop();
    bridge.deliverEvent('adapterState', { state: 'off' }, CH);
    expect(seen).toEqual(['off', 'on', 'unknown']);
  });
});

describe('BLE scan', () => {
  const advert = (id: string, name: string, extra: Record<string, unknown> = {}) => ({ deviceId: id, name, localName: name, rssi: -50, ...extra });

  it('sends the time-out, collects every device seen so far and decodes manufacturer data', async () => {
    bridge.answer('startScan', true, CH);
    const ble = new BridgeBleCentral();
    const lists: string[][] = [];
    let latest: BleScanResult | undefined;
    const scan = ble.scan({ timeoutMs: 20_000 }, (all, last) => {
      lists.push(all.map((r) => r.name));
      latest = last;
    });
    await scan.started;
    expect(bridge.argsOf('startScan', CH)).toEqual([{ id: scan.id, timeoutMs: 20_000, services: [] }]);
    const event = (result: unknown) => bridge.deliverEvent('scanResult', { id: scan.id, result }, CH);
    event(advert('A', 'Decoy'));
    // The second manufacturer entry isn't base64, so it is dropped while the device itself stays
    // in the list.
    event(advert('B', 'HSV-01', { manufacturerData: [{ id: 0x0102, data: toBase64(new Uint8Array([0x41, 0x42])) }, { id: 7, data: '!!' }] }));
    // A repeated advertisement replaces the stored result but keeps the device's place, so the
    // list stays A, B while the latest result carries the new rssi of -40.
    event(advert('A', 'Decoy', { rssi: -40 }));
    // Neither this result without a deviceId nor the next one, addressed to another scan, may add
    // a list: five deliveries give three lists.
    event({ name: 'no id' });
    bridge.deliverEvent('scanResult', { id: 'scan-of-someone-else', result: advert('C', 'X') }, CH);
    expect(lists).toEqual([['Decoy'], ['Decoy', 'HSV-01'], ['Decoy', 'HSV-01']]);
    expect(latest).toMatchObject({ deviceId: 'A', rssi: -40 });
    expect(ble.isScanning).toBe(true);
    bridge.deliverEvent('scanEnded', { id: scan.id }, CH);
    await scan.ended;
    expect(ble.isScanning).toBe(false);
    // The host ended this scan itself, so it must not be told to stop it.
    expect(bridge.argsOf('stopScan', CH)).toEqual([]);
  });

  it('a newer scan stops the older one; a refused start ends the scan', async () => {
    bridge.answer('startScan', true, CH);
    const ble = new BridgeBleCentral();
    const first = ble.scan({}, () => undefined);
    const second = ble.scan({}, () => undefined);
    await first.ended;
    // The older scan is stopped by the call to scan() that starts the second, and the newer one
    // must survive the older one's late end callback.
    expect(bridge.argsOf('stopScan', CH)).toEqual([{ id: first.id }]);
    expect(second.scanning).toBe(true);
    bridge.fail('startScan', 'adapter_off', 'Bluetooth is off', CH);
    const refused = ble.scan({}, () => undefined);
    await expect(refused.started).rejects.toMatchObject({ code: 'adapter_off' });
    // A refused start has to settle both promises: started rejects with the host's code and ended
    // still resolves, so a caller waiting for the end doesn't hang.
    await refused.ended;
  });

  it('ends by itself when the host never reports the end', async () => {
    vi.useFakeTimers();
    bridge.answer('startScan', true, CH);
    const scan = new BridgeBleCentral().scan({ timeoutMs: 1000 }, () => undefined);
    const ended = vi.fn();
    void scan.ended.then(ended);
    // The guard fires at the scan's 1,000 ms plus 2,000 ms of grace, so 3,100 ms is just past it.
    await vi.advanceTimersByTimeAsync(3100);
    expect(ended).toHaveBeenCalled();
    expect(bridge.argsOf('stopScan', CH)).toEqual([{ id: scan.id }]);
  });
});

describe('BLE connection', () => {
  it('connects without auto-reconnect, discovers, notifies and writes with response', async () => {
    bridge
      .answer('connect', true, CH)
      .answer('requestMtu', 247, CH)
      .answer('setNotify', true, CH)
      .answer('write', true, CH)
      .answer('discoverServices', [{ uuid: 'FFF0', characteristics: [{ uuid: 'FFF1', properties: { write: true, notify: true, extra: 1 } }, 'junk'] }], CH);
    const link = new BridgeBleCentral().connect('AA:BB', { timeoutMs: 35_000 });
    const states: string[] = [];
    link.onState((s) => states.push(s));
    await link.connected;
    expect(bridge.argsOf('connect', CH)).toEqual([{ id: link.id, deviceId: 'AA:BB', timeoutMs: 35_000, autoConnect: false }]);
    // The host's answer wins over the size asked for: 512 requested, 247 returned.
    expect(await link.requestMtu(512)).toBe(247);
    // The identifiers come back in lower case, the "junk" entry and the extra property are gone,
    // and the missing flags read as false.
    expect(await link.discoverServices()).toEqual([
      { uuid: 'fff0', characteristics: [{ uuid: 'fff1', properties: { read: false, write: true, writeWithoutResponse: false, notify: true, indicate: false } }] },
    ]);
    await link.setNotify('fff0', 'fff1', true);
    const values: number[][] = [];
    const errors: string[] = [];
    // Registered in upper case while the events below use lower case: both must lead to the same
    // listener.
    link.onValue('FFF0', 'FFF1', (v) => values.push([...v]), (e) => errors.push(e.code));
    bridge.deliverEvent('value', { id: link.id, service: 'fff0', characteristic: 'fff1', data: toBase64(new Uint8Array([1, 2])) }, CH);
    bridge.deliverEvent('value', { id: link.id, service: 'fff0', characteristic: 'fff1', data: '%%' }, CH);
    bridge.deliverEvent('valueError', { id: link.id, service: 'fff0', characteristic: 'fff1', error: { code: 'gatt_error', message: 'x' } }, CH);
    await link.write('fff0', 'fff1', new Uint8Array([0xfd, 0xfd]), { withResponse: true, allowLongWrite: true });
    // The bytes fd fd split into the six-bit values 63, 31 and 52, which gives "/f0=" after
    // padding. The default time-out is filled in and sent along.
    expect(bridge.argsOf('write', CH)).toEqual([
      { id: link.id, service: 'fff0', characteristic: 'fff1', data: '/f0=', withResponse: true, allowLongWrite: true, timeoutMs: 15_000 },
    ]);
    expect(values).toEqual([[1, 2]]);
    expect(errors).toEqual(['bad_data', 'gatt_error']);
    expect(states).toEqual(['disconnected', 'connected']);

    link.close();
    // There is no await after close(), so the calls that switch notifications off and disconnect
    // must have gone out before it returns.
    expect(bridge.argsOf('setNotify', CH).at(-1)).toEqual({ id: link.id, service: 'fff0', characteristic: 'fff1', enabled: false });
    expect(bridge.argsOf('disconnect', CH)).toEqual([{ id: link.id }]);
    expect(states).toEqual(['disconnected', 'connected', 'disconnected']);
    // A closed link answers without asking the host, which has no scripted answer for isConnected
    // here.
    await expect(link.isConnected()).resolves.toBe(false);
    await expect(link.write('fff0', 'fff1', new Uint8Array([1]), { withResponse: true })).rejects.toMatchObject({ code: 'closed' });
  });

  it('closing while connecting aborts the connect on the host', async () => {
    bridge.hold('connect', CH);
    const link = new BridgeBleCentral().connect('AA');
    link.close();
    expect(bridge.argsOf('disconnect', CH)).toEqual([{ id: link.id }]);
    // The host's success arrives after the close and must not revive the link: connected rejects
    // and the state stays "disconnected".
    bridge.held[0].resolve(true);
    await expect(link.connected).rejects.toMatchObject({ code: 'closed' });
    expect(link.state).toBe('disconnected');
  });

  it('hears the peripheral drop the link', async () => {
    bridge.answer('connect', true, CH);
    const link = new BridgeBleCentral().connect('AA');
    await link.connected;
    const seen: Array<[string, string | null]> = [];
    // Registered after the connect, so the first entry is the current state without an error; the
    // drop then brings its error code.
    link.onState((s, e) => seen.push([s, e?.code ?? null]));
    bridge.deliverEvent('connectionState', { id: link.id, state: 'disconnected', error: { code: 'link_lost', message: '' } }, CH);
    expect(seen).toEqual([['connected', null], ['disconnected', 'link_lost']]);
  });

  // The last case is a single service outside an array: only the outer shape is refused, while bad
  // entries inside an array are skipped.
  it.each([[null], ['x'], [{ uuid: 'a' }]])('refuses a service list of the wrong shape: %j', (answer) => {
    expect(() => readServices(answer)).toThrow(/unexpected answer/);
  });
});
