/*
 * Checks SVCBleUtil against a fake central: finding and linking a valve, the codes reported at
 * failing steps, writing credentials, reading status notifications, and disconnecting. beforeEach
 * gives each test a fresh central, util and code list. linkUp runs the scan and the link, and the
 * tests then compare the codes collected by cb, in several cases clearing them first so that only
 * the step under test counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBleCentral, fakeScanResult, type FakePeripheral } from '../platform/testing/fake-ble-central';
import type { BleCharacteristicProperties } from '../platform/facilities/ble-central';
import { SVCBleUtil } from './svc-ble-util';

/**
 * Starts with the properties off, so a test names just the ones it needs.
 */
const props = (p: Partial<BleCharacteristicProperties>): BleCharacteristicProperties => ({
  read: false, write: false, writeWithoutResponse: false, notify: false, indicate: false, ...p,
});
const S = 'fff0';

/**
 * The write characteristic offers just writeWithoutResponse and the other just indicate, so
 * passing tests show both are accepted for their roles.
 */
function valve(id: string, name: string, patch: Partial<FakePeripheral> = {}): FakePeripheral {
  return {
    result: fakeScanResult(id, name),
    services: [{ uuid: S, characteristics: [{ uuid: 'w', properties: props({ writeWithoutResponse: true }) }, { uuid: 'n', properties: props({ indicate: true }) }] }],
    ...patch,
  };
}

let central: FakeBleCentral;
let util: SVCBleUtil;
let codes: Array<[number, string, boolean]>;
/**
 * Records whether a device was handed over, not which one.
 */
const cb = (code: number, message: string, device?: unknown) => void codes.push([code, message, device !== undefined]);
/**
 * The fakes use no timers, so a zero time-out fires after the whole chain of link promises has
 * settled.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  central = new FakeBleCentral();
  util = new SVCBleUtil(() => central);
  codes = [];
});

async function linkUp(): Promise<void> {
  await util.scanDevices(cb);
  central.advertise();
  await settle();
}

describe('SVCBleUtil', () => {
  it('skips decoys, links the first valve and reports ready twice', async () => {
    // Three names do not match: lower case, a letter before HSV, and empty. The scan stops at v1,
    // so v2 is not connected.
    central.peripherals.push(valve('d1', 'hsv-01'), valve('d2', 'XHSV'), valve('d3', ''), valve('v1', 'HSV-01'), valve('v2', 'HMSF2'));
    await linkUp();
    expect(central.connections.map((c) => c.deviceId)).toEqual(['v1']);
    expect(central.scans[0].options).toMatchObject({ timeoutMs: 20_000 });
    expect(codes).toEqual([[6, '设备等待写入', false], [6, '设备等待写入', false]]);
  });

  it.each<[string, Partial<FakePeripheral>, [number, string]]>([
    ['connect fails', { refuseConnect: 'timeout' }, [3, '连接设备失败，请确认设备已进入配网状态']],
    ['no services', { services: [] }, [4, '查询设备通讯服务失败']],
    ['no write', { services: [{ uuid: S, characteristics: [{ uuid: 'n', properties: props({ notify: true }) }] }] }, [4, '设备不支持写入']],
    ['no notify', { services: [{ uuid: S, characteristics: [{ uuid: 'w', properties: props({ write: true }) }] }] }, [5, '设备不支持通知']],
  ])('%s', async (_label, patch, first) => {
    central.peripherals.push(valve('v1', 'HSV-01', patch));
    await linkUp();
    expect(codes[0].slice(0, 2)).toEqual(first);
  });

  it('writes the frame with response, then reads the status notifications', async () => {
    central.peripherals.push(valve('v1', 'HSV-01'));
    await linkUp();
    codes = [];
    expect(await util.sendCredentials('abc', '12345678', cb)).toBe(true);
    const link = central.connections[0];
    expect(link.writes[0]).toMatchObject({ characteristic: 'w', options: { withResponse: true, allowLongWrite: true } });
    expect([...link.writes[0].value.slice(0, 6)]).toEqual([0xfd, 0xfd, 0x0e, 0x00, 0x10, 0x03]);
    link.notify(S, 'n', Uint8Array.from([0, 0, 0, 0, 0x11, 0x20, 0]));
    link.notify(S, 'n', Uint8Array.from([0, 0, 0, 0, 0x12, 0x01, 0]));
    // This value has six bytes instead of seven and adds no code to the list.
    link.notify(S, 'n', Uint8Array.from([0, 0, 0, 0, 0x11, 0x00]));
    expect(codes).toEqual([[0, 'WiFi信息写入成功', false], [110, '配网成功', false], [121, '连接服务器失败', true]]);
  });

  it('a write without a link or to a dropped link reports code 1; a non-Latin-1 SSID is refused', async () => {
    expect(await util.sendCredentials('abc', 'pw', cb)).toBe(false);
    central.peripherals.push(valve('v1', 'HSV-01'));
    await linkUp();
    central.connections[0].drop();
    codes = [];
    expect(await util.sendCredentials('abc', 'pw', cb)).toBe(false);
    // Refused while the frame is built, so the message differs from the dropped link's although
    // the code is 1 in both.
    expect(await util.sendCredentials('家', 'pw', cb)).toBe(false);
    expect(codes).toEqual([[1, '设备无法写入数据', false], [1, 'WiFi名称或密码含有设备不支持的字符', false]]);
  });

  it('disconnect forgets the callbacks and closes the link', async () => {
    central.peripherals.push(valve('v1', 'HSV-01'));
    await linkUp();
    await util.disconnect();
    expect(central.connections[0].closed).toBe(true);
    // Cleared so that a report made after the disconnect would show.
    codes = [];
    util.parseResult('00000000110000');
    expect(codes).toEqual([]);
  });
});
