/*
 * Exercises RadioWorld with the whole device list over Wi-Fi, TCP and BLE. Each test has its own
 * started world and an attached session whose events pile up in `events`. Direct effects are
 * checked on return values and phone state, while later ones, such as received data or
 * notifications, are awaited by polling that array. Most tests first put a device into pairing
 * mode, since that is what brings it into the air.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { radioDevices } from './devices/index';
import { kEchoAddress, kEchoPort, kEchoSetupPassword, kEchoSetupSsid } from './devices/echo-access-point';
import { kTestNotifyChar, kTestPeripheralId, kTestService, kTestWriteChar } from './devices/test-peripheral';
import { kHome5GSsid, kHomePassword, kHomeSsid } from './home-networks';
import { RadioWorld, type RadioSession } from './radio-world';

let world: RadioWorld;
let events: Array<{ name: string; data: Record<string, unknown> }>;
let session: RadioSession;

beforeEach(async () => {
  world = new RadioWorld(radioDevices());
  await world.start();
  events = [];
  session = { emit: (name, data) => events.push({ name, data: data as Record<string, unknown> }) };
  world.attach(session);
});
afterEach(() => world.stop());

const b64 = (t: string) => Buffer.from(t).toString('base64');
/**
 * Checks before it looks at the clock, so a condition that already holds returns without a pause.
 * Otherwise it looks again about every 10 ms and throws at the deadline, which fails the test with
 * a clear reason.
 */
const until = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('Wi-Fi in the air', () => {
  it('a set-up network is there only in pairing mode, and wants its password', () => {
    world.scanWifi();
    expect(world.phone.lastScan.map((n) => n.ssid)).not.toContain(kEchoSetupSsid);
    // Even the right password fails here, because the network is not in the air yet.
    expect(world.join(kEchoSetupSsid, kEchoSetupPassword, 'wpa').ok).toBe(false);
    world.setBehaviour('echo-ap', { pairing: true });
    world.scanWifi();
    expect(world.phone.lastScan.map((n) => n.ssid)).toContain(kEchoSetupSsid);
    expect(world.join(kEchoSetupSsid, 'wrong', 'wpa')).toEqual({ ok: false, reason: '密码错误' });
    world.setBehaviour('echo-ap', { refusePassword: true });
    expect(world.join(kEchoSetupSsid, kEchoSetupPassword, 'wpa').ok).toBe(false);
    world.setBehaviour('echo-ap', { refusePassword: false });
    // The last two patches named `refusePassword` alone, so pairing must have survived them: a
    // patch merges and does not replace.
    expect(world.behaviour('echo-ap').pairing).toBe(true);
    expect(world.join(kEchoSetupSsid, kEchoSetupPassword, 'wpa').ok).toBe(true);
    expect(world.phoneSnapshot()).toMatchObject({ joined: { ssid: kEchoSetupSsid, internet: false } });
    world.setBehaviour('echo-ap', { pairing: false });
    // Ending pairing takes the network away and the phone drops off it within the same call, so no
    // wait is needed. The join was not a "once" join, hence null and not the home network.
    expect(world.phone.joined).toBeNull();
    expect(world.join(kHome5GSsid, kHomePassword, 'wpa').ok).toBe(true);
  });
});

describe('leaving a set-up network', () => {
  it.each([
    ['joined once: back on the network it was on', true, kHomeSsid],
    ['joined to stay: on no network', false, null],
  ])('%s', (_label, once, after) => {
    world.setBehaviour('echo-ap', { pairing: true });
    // The phone starts out on the home network; the "once" row relies on this, as that is where it
    // must return.
    expect(world.phone.joined).toBe(kHomeSsid);
    expect(world.join(kEchoSetupSsid, kEchoSetupPassword, 'wpa', once).ok).toBe(true);
    expect(world.disconnect()).toBe(true);
    expect(world.phone.joined).toBe(after);
  });
});

describe('TCP to device access points', () => {
  it('reaches the echo device on loopback only while on its set-up network with Wi-Fi forced', async () => {
    await expect(world.connectTcp(session, 't1', kEchoAddress, kEchoPort)).rejects.toMatchObject({ code: 'refused' });
    world.setBehaviour('echo-ap', { pairing: true });
    world.join(kEchoSetupSsid, kEchoSetupPassword, 'wpa');
    // Joined but not forced: this network has no internet, so the app's traffic does not go over
    // it and the code is `unreachable`. Being off the network, as with t1, gives `refused`.
    await expect(world.connectTcp(session, 't2', kEchoAddress, kEchoPort)).rejects.toMatchObject({ code: 'unreachable' });
    world.forceWifi(true);
    // With Wi-Fi forced, a foreign host and a wrong port on the right host both give `refused`, so
    // address and port must match together.
    await expect(world.connectTcp(session, 't3', '203.0.113.7', 80)).rejects.toMatchObject({ code: 'refused' });
    await expect(world.connectTcp(session, 't4', kEchoAddress, 9999)).rejects.toMatchObject({ code: 'refused' });
    await world.connectTcp(session, 't5', kEchoAddress, kEchoPort);
    world.writeTcp('t5', b64('hello'));
    await until(() => events.some((e) => e.name === 'tcp.data'));
    expect(events.find((e) => e.name === 'tcp.data')?.data).toEqual({ id: 't5', data: b64('hello') });
    expect(() => world.writeTcp('t5', 'not base64!')).toThrow(/base64/);
    world.setBehaviour('echo-ap', { pairing: false });
    // Checked without waiting: the close event, with its reason, is already there when
    // `setBehaviour` returns.
    expect(events.find((e) => e.name === 'tcp.closed')?.data).toMatchObject({ id: 't5', error: { code: 'network_lost' } });
  });

  it('a close in the middle of the connect fails that connect', async () => {
    world.setBehaviour('echo-ap', { pairing: true });
    world.join(kEchoSetupSsid, kEchoSetupPassword, 'wpa');
    world.forceWifi(true);
    // The promise is kept and not awaited, so the close runs while the connect is still under way.
    // Awaiting it first would test the closing of an open connection instead.
    const pending = world.connectTcp(session, 't1', kEchoAddress, kEchoPort);
    world.closeTcpById('t1');
    await expect(pending).rejects.toMatchObject({ code: 'closed' });
  });
});

describe('BLE peripherals', () => {
  it('scans decoys and the pairing peripheral, connects, notifies and answers a write', async () => {
    world.setBehaviour('test-peripheral', { pairing: true });
    world.startScan(session, 's1', 400, []);
    // Waiting for the end of the scan, not for a first result, makes the list of names complete.
    await until(() => events.some((e) => e.name === 'ble.scanEnded'));
    // A set, because one peripheral may be reported more than once during a scan. The empty string
    // in the expected list is a peripheral that advertises no name, and it sorts first.
    const names = new Set(events.filter((e) => e.name === 'ble.scanResult').map((e) => (e.data.result as { name: string }).name));
    expect([...names].sort()).toEqual(['', 'JBL Flip 5', 'Mi Smart Band 7', 'VTEST-01']);
    await world.connectBle(session, 'b1', kTestPeripheralId, 1000);
    // Asking for 512 grants 247, so a caller has to work with the returned size and not the one it
    // asked for.
    expect(world.requestMtu('b1', 512)).toBe(247);
    // Must come before the write, since the answer is a notification and is delivered only while
    // these are enabled on that characteristic.
    world.setNotify('b1', kTestService, kTestNotifyChar, true);
    world.writeBle('b1', kTestService, kTestWriteChar, b64('hi'), true);
    await until(() => events.some((e) => e.name === 'ble.value'));
    expect(events.find((e) => e.name === 'ble.value')?.data).toMatchObject({ id: 'b1', data: b64('ACK:hi') });
    world.setPhone({ bluetooth: 'off' });
    // `find` returns the first event of this name, so the check also shows that no other state
    // event came before the disconnect.
    expect(events.find((e) => e.name === 'ble.connectionState')?.data).toMatchObject({ id: 'b1', state: 'disconnected', error: { code: 'adapter_off' } });
    expect(() => world.startScan(session, 's2', 100, [])).toThrow(/蓝牙已关闭/);
  });

  // The columns are with response, long writes allowed and the expected outcome. A value over one
  // packet needs both flags; lacking either one gives `not_supported`.
  it.each([
    ['with response and long writes allowed', true, true, true],
    ['without long writes', true, false, false],
    ['without response', false, true, false],
  ])('a value over one packet %s: written %s', async (_label, withResponse, allowLongWrite, written) => {
    world.setBehaviour('test-peripheral', { pairing: true });
    await world.connectBle(session, 'b1', kTestPeripheralId, 1000);
    // 21 bytes is one more than the default packet holds, and no larger MTU was requested on this
    // link. The call is wrapped in a function so that `expect` can catch what it throws.
    const write = () => world.writeBle('b1', kTestService, kTestWriteChar, b64('x'.repeat(21)), withResponse, allowLongWrite);
    if (written) expect(write()).toBe(true);
    else expect(write).toThrow(expect.objectContaining({ code: 'not_supported' }));
    // 20 bytes fit the default packet either way
    expect(world.writeBle('b1', kTestService, kTestWriteChar, b64('x'.repeat(20)), true, false)).toBe(true);
  });

  it('a peripheral not in pairing mode never answers a connect', async () => {
    // A peripheral that is out of pairing mode looks like one that is not there: the connect runs
    // into its time-out instead of being refused. 50 ms keeps that wait short.
    await expect(world.connectBle(session, 'b1', kTestPeripheralId, 50)).rejects.toMatchObject({ code: 'timeout' });
  });
});
