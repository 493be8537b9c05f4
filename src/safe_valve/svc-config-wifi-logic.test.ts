/*
 * Drives the Wi-Fi page logic against fakes, from prefilled fields to the result page. Each test
 * goes through linked(), which has the fake central connect a valve before the page logic exists,
 * so writes and notifications go over connections[0]. The first group covers the fields and what
 * start() refuses; the second sends credentials and then plays the valve's answers through
 * notify(). Fake timers stand in for the 20 s wait, and what the page did is read back from the
 * shared fakes in f, such as toasts, nav.calls and loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SVCConfigWifiLogic } from './svc-config-wifi-logic';
import { kValveService, status, svcFakes, valvePeripheral, type SvcFakes } from './testing/svc-fakes';

let f: SvcFakes;
/**
 * Advancing by 0 ms lets pending promises and timers already due run without moving the clock, so
 * the 20 s wait isn't shortened.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * onInit() reads the phone's network at once, so a test must set f.wifi and f.stored before
 * calling this. The last flush lets that fill finish; otherwise it could overwrite a field the
 * test sets next.
 */
async function linked(): Promise<SVCConfigWifiLogic> {
  f.central.peripherals.push(valvePeripheral());
  await f.util.scanDevices(() => undefined);
  f.central.advertise();
  await flush();
  const logic = new SVCConfigWifiLogic(f.deps, f.nav, 'wifi');
  logic.onInit();
  await flush();
  return logic;
}

/**
 * kind and outcome end up as bytes 4 and 5 of the value: 0x11 reports joining the network, 0x12
 * reaching the server, and a zero low half of the outcome means success.
 */
const notify = async (kind: number, outcome: number) => {
  f.central.connections[0].notify(kValveService, 'n', status(kind, outcome));
  await flush();
};

beforeEach(() => {
  vi.useFakeTimers();
  f = svcFakes();
  f.wifi.network = { ssid: 'Home', bssid: null, frequency: 2437 };
});
afterEach(() => vi.useRealTimers());

describe('SVCConfigWifiLogic fields', () => {
  it('fills the phone network and its stored password', async () => {
    f.stored.set('Home', 'pw-1');
    const logic = await linked();
    expect(logic.state).toMatchObject({ ssid: 'Home', password: 'pw-1', currentSsid: 'Home' });
  });

  // With Wi-Fi off the fill returns silently; the toast belongs to the case where Wi-Fi is on but
  // has no network. Both leave the SSID field empty for typing.
  it.each<[string, (fakes: SvcFakes) => void, string[], string]>([
    ['Wi-Fi off: nothing', (x) => (x.wifi.enabled = false), [], ''],
    ['on but not connected: a toast', (x) => (x.wifi.network = null), ['请先连接WiFi'], ''],
  ])('%s', async (_label, set, toasts, ssid) => {
    set(f);
    const logic = await linked();
    expect(f.toasts).toEqual(toasts);
    expect(logic.state.ssid).toBe(ssid);
  });

  // Four rows shrink to A and B: the blank name and the second A are dropped while scan order is
  // kept. Choosing B also replaces the Home network filled on opening.
  it('"选择WiFi": distinct named networks of the scan, then the choice with its stored password', async () => {
    const logic = await linked();
    const row = (ssid: string) => ({ ssid, bssid: '', frequency: 2437, level: -50, security: 'wpa' as const });
    f.wifi.results = [row('A'), row(''), row('B'), row('A')];
    f.stored.set('B', 'pw-b');
    f.sheetAnswer = 'B';
    await logic.chooseWifi();
    expect(f.sheets).toEqual([['A', 'B']]);
    expect(logic.state).toMatchObject({ ssid: 'B', password: 'pw-b' });
  });

  // Without permission to scan, the list stays empty and the cache is asked. 'Y,Z' has to stay one
  // entry, because a comma is a legal SSID character. An undefined cache counts as an empty list,
  // so no sheet opens and the app settings do.
  it.each<[string, string[] | undefined, string[][], number]>([
    ['no scan: the stored networks', ['X', 'Y,Z'], [['X', 'Y,Z']], 0],
    ['no scan and none stored: the app settings', undefined, [], 1],
  ])('%s', async (_label, cache, sheets, settings) => {
    const logic = await linked();
    f.wifi.scanAllowed = 'noLocationPermission';
    f.cache = cache;
    await logic.chooseWifi();
    expect(f.sheets).toEqual(sheets);
    expect(f.appSettings).toBe(settings);
  });

  // The checks in start() run before storePassword and sendCredentials, so a refusal leaves no
  // trace but its toast. 256 characters is one more than a single length byte can hold.
  it.each([
    ['an empty password', 'Home', '', 'WiFi名称和密码不能为空'],
    ['a character the valve cannot carry', 'Home', '密码', 'WiFi名称或密码含有设备不支持的字符'],
    ['an SSID over 255 characters', 'h'.repeat(256), 'pw', 'WiFi名称或密码含有设备不支持的字符'],
  ])('refuses %s before storing or sending', async (_label, ssid, password, toast) => {
    const logic = await linked();
    logic.setSsid(ssid);
    logic.setPassword(password);
    await logic.start();
    expect(f.toasts).toEqual([toast]);
    expect(f.stored.size).toBe(0);
    expect(f.central.connections[0].writes).toHaveLength(0);
  });
});

describe('SVCConfigWifiLogic results', () => {
  // The SSID is already Home from the fill, so the password is all that is missing. When this
  // returns, the write has been reported and the 20 s wait is running.
  async function sent(): Promise<SVCConfigWifiLogic> {
    const logic = await linked();
    logic.setPassword('secret-1');
    await logic.start();
    return logic;
  }

  // Code 110 changes nothing on the page; the wait ends with 120. The 121 sent afterwards meets
  // finished === true and is ignored, and running 25 s past the write shows that the timer was
  // cancelled.
  it('stores the pair before sending, waits after the write, and 120 after 110 gives the success page', async () => {
    await sent();
    expect(f.nav.calls).toEqual(['store:Home']);
    expect(f.loading?.text).toBe('WiFi信息写入完成，等待设备配置网络...');
    await notify(0x11, 0x00);
    expect(f.nav.calls).toEqual(['store:Home']);
    await notify(0x12, 0x00);
    await notify(0x12, 0x01);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(f.nav.calls).toEqual(['store:Home', 'success']);
    expect(f.toasts).toEqual([]);
    expect(f.central.connections[0].closed).toBe(false);
  });

  // The 20 s count from the write, and code 110 doesn't restart them: at 19,999 ms nothing has
  // happened, and one more millisecond ends the wait. The time-out branch doesn't disconnect.
  it('110 and then silence: "配网超时" and the failure page after 20 s, the link kept', async () => {
    await sent();
    await notify(0x11, 0x00);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(f.nav.calls).toEqual(['store:Home']);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.toasts).toEqual(['配网超时']);
    expect(f.nav.calls).toEqual(['store:Home', 'failure']);
    expect(f.central.connections[0].closed).toBe(false);
  });

  // Outcomes 0x01 and 0x03 both have a non-zero low half, so they give 111 and 121, the codes that
  // hand the device back.
  it.each<[string, number, number, string]>([
    ['join failed', 0x11, 0x01, '配网失败'],
    ['server failed', 0x12, 0x03, '连接服务器失败'],
  ])('%s: the link is dropped, the message toasted, the failure page opened', async (_label, kind, outcome, toast) => {
    await sent();
    await notify(kind, outcome);
    // The link is dropped only after device.isConnected() resolves, so the promise chain gets
    // another turn before closed is checked.
    await flush();
    expect(f.toasts).toEqual([toast]);
    expect(f.nav.calls).toEqual(['store:Home', 'failure']);
    expect(f.central.connections[0].closed).toBe(true);
    expect(f.loading).toBeNull();
  });

  // The password is stored before the write is tried, so store:Home is recorded even though the
  // send fails.
  it('a write to a dropped link: "设备无法写入数据" and the failure page', async () => {
    const logic = await linked();
    f.central.connections[0].drop();
    logic.setPassword('pw');
    await logic.start();
    expect(f.toasts).toEqual(['设备无法写入数据']);
    expect(f.nav.calls).toEqual(['store:Home', 'failure']);
  });

  // The fake pop only records the call, so the page is closed separately. Moving on 25 s passes
  // the moment when the abandoned wait would have shown its time-out toast.
  it('back drops the link and shows the first page; a closed page acts on nothing', async () => {
    const logic = await sent();
    logic.back();
    expect(f.nav.calls).toEqual(['store:Home', 'pop']);
    logic.closeFromContainer();
    await vi.advanceTimersByTimeAsync(25_000);
    expect(f.central.connections[0].closed).toBe(true);
    expect(f.toasts).toEqual([]);
  });
});
