/*
 * Runs ApProvisioningRun with a real ESPConnectManager over fake Wi-Fi and TCP, under fake timers.
 * Replies are fed into the fake socket by hand, which moves the run from step to step until it
 * leaves the access point and looks for the home network. What the run reports to its page is
 * collected in calls, and the fake Wi-Fi records the joins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTcpSockets } from '../../../platform/testing/fake-tcp-sockets';
import { FakeWifiControl } from '../../../platform/testing/fake-wifi-control';
import { ESPConnectManager } from './esp-connect-manager';
import { ESPWifiAuthMode, ESPWifiEncryMode } from './esp-connect-types';
import { ApProvisioningRun, type ApRunInputs } from './ap-provisioning-run';

const ap = { ssid: 'Velmora+9A31', bssid: null, frequency: 2437 };
const home = { ssid: 'Home', bssid: null, frequency: 2437 };

/**
 * The seven bytes set from offset 12 come back in reverse order as the device id that the bind
 * tests expect, 2bc71800029a31.
 */
function infoReply(): Uint8Array {
  const b = new Uint8Array(21);
  b[9] = 0x84;
  b.set([0x31, 0x9a, 0x02, 0x00, 0x18, 0xc7, 0x2b], 12);
  return b;
}
/**
 * Only byte 9 is filled in. The replies used here carry the request's byte 9 plus 0x80, such as
 * 0x95 for 0x15.
 */
const ack = (c: number) => {
  const b = new Uint8Array(14);
  b[9] = c;
  return b;
};

function setup(inputs: Partial<ApRunInputs> = {}) {
  const wifi = new FakeWifiControl();
  wifi.network = ap;
  const tcp = new FakeTcpSockets();
  const manager = new ESPConnectManager({ wifi: () => wifi, tcp: () => tcp, requestLocationPermission: async () => true, toast: () => undefined, log: () => undefined });
  const calls = { tracks: [] as string[], toasts: [] as string[], fails: 0, binds: [] as string[] };
  const run = new ApProvisioningRun({
    exchanges: manager,
    wifi: () => wifi,
    // There is no receiveCode by default, so a plain setup goes from the device info straight to
    // the Wi-Fi frame. The overrides are spread last and win.
    inputs: () => ({ valves: [], wifiName: 'Home', wifiPassword: 'pw-123456', wifiAuth: ESPWifiAuthMode.wpa2, wifiEncry: ESPWifiEncryMode.aes, ...inputs }),
    track: (s) => void calls.tracks.push(s),
    toast: (t) => void calls.toasts.push(t),
    fail: () => void (calls.fails += 1),
    bind: (id) => void calls.binds.push(id),
  });
  return { wifi, tcp, manager, run, calls };
}

/**
 * Feeds the replies in the order the run asks for them. The last one sets off the way home, which
 * nobody awaits, so callers must advance the clock to see its effects.
 */
async function throughExchanges(s: ReturnType<typeof setup>, withReceiver: boolean) {
  await s.run.start();
  await vi.advanceTimersByTimeAsync(13_000);
  const sock = s.tcp.last!;
  sock.receive(infoReply());
  if (withReceiver) sock.receive(ack(0x95));
  sock.receive(ack(0x92));
  return sock;
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('access-point run', () => {
  it.each([
    ['with a receiver', { receiveCode: '01020304050607', valves: ['11121314151617', '21222324252627'] }, [0x04, 0x15, 0x12]],
    ['with an empty receiver', { receiveCode: '' }, [0x04, 0x15, 0x12]],
    ['without a receiver', {}, [0x04, 0x12]],
  ] as const)('frame order %s', async (_n, inputs, order) => {
    // An empty receiver code still sends the 0x15 frame; only an absent one skips it.
    const s = setup(inputs);
    const sock = await throughExchanges(s, order.length === 3);
    expect(sock.written.map((f) => f[9])).toEqual(order);
  });

  it('already home after leaving the access point: bind at once, no join', async () => {
    const s = setup();
    // The network changes during disconnect, so the first look already finds the phone at home.
    s.wifi.disconnect = async () => {
      s.wifi.network = home;
      return true;
    };
    await throughExchanges(s, false);
    // Advancing by zero lets the pending promise steps finish without reaching a poll.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.wifi.joins).toEqual([]);
    expect(s.calls.binds).toEqual(['2bc71800029a31']);
  });

  it('joins home, then binds 5 s after the phone left the access point', async () => {
    const s = setup();
    s.wifi.joinAnswer = () => false;
    await throughExchanges(s, false);
    await vi.advanceTimersByTimeAsync(4_000);
    // One join goes out at once; the polls at 2 s and 4 s try again.
    expect(s.wifi.joins.length).toBeGreaterThanOrEqual(2);
    expect(s.wifi.joins[0]).toMatchObject({ ssid: 'Home', password: 'pw-123456', security: 'wpa', withInternet: true });
    s.wifi.network = home;
    await vi.advanceTimersByTimeAsync(2_000);
    // The poll at 6 s finds the home network and starts the 5 s wait, so the bind is due at 11 s
    // and not yet.
    expect(s.calls.binds).toEqual([]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(s.calls.binds).toEqual(['2bc71800029a31']);
  });

  it('still on the access point after 60 s: "连接AP的wifi失败", joins stop', async () => {
    const s = setup();
    s.wifi.joinAnswer = () => false;
    s.wifi.disconnect = async () => true;
    await throughExchanges(s, false);
    // The 60 s poll is still within the limit; the one at 62 s gives up.
    await vi.advanceTimersByTimeAsync(62_000);
    expect(s.calls.tracks).toEqual(['连接AP的wifi失败']);
    expect(s.calls.fails).toBe(1);
    const joins = s.wifi.joins.length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.wifi.joins.length).toBe(joins);
  });

  it('a closed page never joins, polls or binds', async () => {
    const s = setup();
    s.wifi.joinAnswer = () => false;
    s.wifi.disconnect = async () => true;
    await throughExchanges(s, false);
    await vi.advanceTimersByTimeAsync(0);
    s.run.close();
    const joins = s.wifi.joins.length;
    s.wifi.network = home;
    // Longer than the 60 s limit, so a poll that survived close would show up as a failure or a
    // bind.
    await vi.advanceTimersByTimeAsync(70_000);
    expect([s.wifi.joins.length, s.calls.binds, s.calls.fails]).toEqual([joins, [], 0]);
  });

  it('a failure report toasts its message, tracks the scene of its step and fails', async () => {
    const s = setup({ receiveCode: '123' });
    await s.run.start();
    await vi.advanceTimersByTimeAsync(13_000);
    // The code '123' fails as soon as the device info is in, so no receiver reply is needed.
    s.tcp.last!.receive(infoReply());
    expect(s.calls).toMatchObject({ tracks: ['写入接收器或者阀门信息失败'], toasts: ['接收器或温控阀编码有误'], fails: 1 });
  });

  it.each([
    ['no Wi-Fi after msid', { wifiPassword: '' }, '获取设备信息成功，但没有下一步信息需要设置'],
  ] as const)('%s fails with its scene', async (_n, inputs, scene) => {
    const s = setup(inputs);
    await s.run.start();
    await vi.advanceTimersByTimeAsync(13_000);
    s.tcp.last!.receive(infoReply());
    expect(s.calls.tracks).toEqual([scene]);
    expect(s.calls.fails).toBe(1);
  });

  it('no Wi-Fi after the receiver frame fails with its scene', async () => {
    // The empty receiver code gets the run past the first step, so the missing Wi-Fi name shows
    // only after the 0x95 reply.
    const s = setup({ receiveCode: '', wifiName: '' });
    await s.run.start();
    await vi.advanceTimersByTimeAsync(13_000);
    s.tcp.last!.receive(infoReply());
    s.tcp.last!.receive(ack(0x95));
    expect(s.calls.tracks).toEqual(['绑定接收器或者阀门成功，但用户未输入wifi名称和密码']);
  });

  it('a second start while one runs is ignored', async () => {
    const s = setup();
    await s.run.start();
    await s.run.start();
    await vi.advanceTimersByTimeAsync(13_000);
    // A second connectAP would have opened another socket.
    expect(s.tcp.sockets).toHaveLength(1);
  });
});
