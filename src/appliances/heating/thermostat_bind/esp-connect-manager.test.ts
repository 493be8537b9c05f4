/*
 * Drives ESPConnectManager through fake Wi-Fi, fake sockets and fake timers, and checks what is
 * written, what is reported and at which moment. The setup helper builds a manager whose
 * dependencies record into arrays, and connected moves it to the point where the information
 * request is out and its reply is awaited. From there a test either feeds a reply through the
 * socket or moves the clock on into the timeout path. connectAP has to be awaited before the clock
 * moves, because its 12-second wait starts after the permission promise settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTcpSockets } from '../../../platform/testing/fake-tcp-sockets';
import { FakeWifiControl } from '../../../platform/testing/fake-wifi-control';
import { ESPConnectStep, ESPWifiAuthMode, ESPWifiEncryMode } from './esp-connect-types';
import { ESPConnectManager, type ESPResultInfo } from './esp-connect-manager';

const id7 = [0x11, 0x22, 0x33, 0x44, 0x55, 0x66, 0x77];
/**
 * The id sits in bytes 12 to 18 and the reader walks from 18 down to 12, so id7 is reported as
 * 77665544332211.
 */
function infoReply(): Uint8Array {
  const b = new Uint8Array(21);
  b.set([0x68, 0x70], 0);
  b[9] = 0x84;
  b.set(id7, 12);
  return b;
}
/**
 * The reader needs 10 bytes and looks at byte 9 alone for an acknowledgement, so the rest can stay
 * zero.
 */
function ack(code: number): Uint8Array {
  const b = new Uint8Array(14);
  b[9] = code;
  return b;
}

function setup(location = true) {
  const wifi = new FakeWifiControl();
  // The name must start with kApSsidPrefix; otherwise the first reply timeout ends the exchange
  // instead of resending.
  wifi.network = { ssid: 'Velmora+1a2b', bssid: null, frequency: 2437 };
  const tcp = new FakeTcpSockets();
  const toasts: string[] = [];
  const logs: string[] = [];
  const results: [ESPConnectStep | null, boolean, ESPResultInfo][] = [];
  const m = new ESPConnectManager({
    wifi: () => wifi,
    tcp: () => tcp,
    requestLocationPermission: async () => location,
    toast: (t) => void toasts.push(t),
    log: (l) => void logs.push(l),
  });
  const cb = (s: ESPConnectStep | null, ok: boolean, info: ESPResultInfo) => void results.push([s, ok, info]);
  return { m, wifi, tcp, toasts, logs, results, cb };
}

async function connected(s: ReturnType<typeof setup>) {
  await s.m.connectAP(s.cb);
  // The async form lets promises settle between timers, so the 1-second wait that starts after the
  // socket opens still runs out within this one call.
  await vi.advanceTimersByTimeAsync(12_000 + 1_000);
  return s.tcp.last!;
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('ESPConnectManager', () => {
  it('without location it toasts and opens nothing', async () => {
    const s = setup(false);
    await s.m.connectAP(s.cb);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.toasts).toEqual(['请打开定位授权']);
    expect(s.tcp.sockets).toEqual([]);
  });

  it('connects after 12 s forcing Wi-Fi, asks the id 1 s later, and addresses later frames with it', async () => {
    const s = setup();
    await s.m.connectAP(s.cb);
    await vi.advanceTimersByTimeAsync(11_999);
    expect(s.tcp.sockets).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.wifi.forced).toBe(true);
    const sock = s.tcp.last!;
    expect([sock.host, sock.port]).toEqual(['11.11.11.254', 8888]);
    expect(sock.written).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sock.written).toHaveLength(1);
    sock.receive(infoReply());
    expect(s.results).toEqual([[ESPConnectStep.msid, true, { id: '77665544332211' }]]);
    s.m.operatorWifi(ESPWifiAuthMode.wpa2, ESPWifiEncryMode.aes, 'secretPW', 'Home');
    // The id is reversed once when read and once more when it becomes an address, so the device
    // gets its bytes back in the order it sent them.
    expect(Array.from(sock.written[1].slice(2, 9))).toEqual(id7);
    sock.receive(ack(0x92));
    expect(s.results[1]).toEqual([ESPConnectStep.wifi, true, null]);
    expect(s.logs.join('\n')).not.toContain('73 65 63 72 65 74');
  });

  it('with the phone on the access point, 11 frames go out, then "写入设备信息超时" and the socket closes', async () => {
    const s = setup();
    const sock = await connected(s);
    // An unanswered information request repeats every 6 seconds: 5 for the reply and 1 before the
    // next send. Ten resends after the first frame make 11, and the last 5 seconds run out the
    // final wait.
    await vi.advanceTimersByTimeAsync(10 * 6_000 + 5_000);
    expect(sock.written).toHaveLength(11);
    expect(s.results).toEqual([[ESPConnectStep.msid, false, { message: '写入设备信息超时' }]]);
    expect(sock.state).toBe('closed');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sock.written).toHaveLength(11);
  });

  it('a network change reports "AP模式意外中断，请重新尝试" without a resend', async () => {
    const s = setup();
    const sock = await connected(s);
    // This replaces the information request that was still waiting, so the failure is reported
    // once and under bindDevice.
    s.m.operatorBindDevice('', []);
    s.wifi.network = { ssid: 'Home', bssid: null, frequency: 2437 };
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sock.written).toHaveLength(2);
    expect(s.results).toEqual([[ESPConnectStep.bindDevice, false, { message: 'AP模式意外中断，请重新尝试' }]]);
  });

  it('a late duplicate ack of the resent frame does not count for the next one', async () => {
    const s = setup();
    const sock = await connected(s);
    sock.receive(infoReply());
    s.m.operatorBindDevice('', ['11223344556677']);
    await vi.advanceTimersByTimeAsync(5_000); // resend
    sock.receive(ack(0x95));
    sock.receive(ack(0x95)); // nothing waits now
    s.m.operatorWifi(ESPWifiAuthMode.wpa2, ESPWifiEncryMode.aes, 'pw', 'Home');
    sock.receive(ack(0x95)); // late duplicate while wifi waits
    expect(s.results.map((r) => r[0])).toEqual([ESPConnectStep.msid, ESPConnectStep.bindDevice]);
    sock.receive(ack(0x92));
    expect(s.results.map((r) => r[0])).toEqual([ESPConnectStep.msid, ESPConnectStep.bindDevice, ESPConnectStep.wifi]);
  });

  it('bytes before the first frame went out are ignored', async () => {
    const s = setup();
    await s.m.connectAP(s.cb);
    await vi.advanceTimersByTimeAsync(12_000);
    // The socket is open here, but no step waits until the request is sent at 13 seconds.
    s.tcp.last!.receive(infoReply());
    expect(s.results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    s.tcp.last!.receive(infoReply());
    expect(s.results).toHaveLength(1);
  });

  it('a refused connection reports "连接AP超时" without a step', async () => {
    const s = setup();
    s.tcp.autoOpen = false;
    await s.m.connectAP(s.cb);
    await vi.advanceTimersByTimeAsync(12_000);
    s.tcp.last!.refuse();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.results).toEqual([[null, false, { message: '连接AP超时' }]]);
  });

  it.each([
    ['during the 12-second wait', 5_000],
    ['during the 1-second wait', 12_500],
  ])('reset %s cancels it: no socket, no frame', async (_n, at) => {
    const s = setup();
    await s.m.connectAP(s.cb);
    await vi.advanceTimersByTimeAsync(at);
    await s.m.reset();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(s.tcp.sockets.flatMap((x) => x.written)).toEqual([]);
    // At 12.5 seconds a socket already exists, so that case can only require that nothing was
    // written to it.
    if (at < 12_000) expect(s.tcp.sockets).toEqual([]);
    expect(s.wifi.forced).toBe(false);
  });

  it('codes that cannot be framed fail the exchange at once', async () => {
    const s = setup();
    const sock = await connected(s);
    sock.receive(infoReply());
    s.m.operatorBindDevice('123', []);
    s.m.operatorWifi(ESPWifiAuthMode.wpa2, ESPWifiEncryMode.aes, 'p'.repeat(65), 'Home');
    // The one frame is the information request; both refused calls leave the socket open and write
    // nothing.
    expect(sock.written).toHaveLength(1);
    expect(s.results.slice(1)).toEqual([
      [ESPConnectStep.bindDevice, false, { message: '接收器或温控阀编码有误' }],
      [ESPConnectStep.wifi, false, { message: 'WiFi名称或密码过长' }],
    ]);
  });
});
