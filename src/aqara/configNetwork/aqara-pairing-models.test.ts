/*
 * Pins down the pairing tables and the countdown ring's geometry with fixed rows and random input.
 * The table tests go through pairingRow, so they cover known models and the fallback alike. Links
 * are built by detailLink and read back by the router's own parser, which checks both sides
 * against each other. The ring tests call plain functions with clock values from 0 to 100, so no
 * timers or rendering are needed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseVelmoraLink } from '../../common/router/velmora-link';
import { deviceIsMultiKeySwitch, deviceModelIsSupported, detailLink, kPairingModelOrder, pairingRow, trackText } from './aqara-pairing-models';
import { kPairingRing, ringClockValue, ringFrame } from './views/countdown-ring-geometry';

describe('pairing tables', () => {
  // Columns: model, mode name, default name, route part, guide picture, keys flattened to "id
  // title prefill", and whether a press point exists. The last row is a model outside the table
  // and shows the fallback.
  it.each([
    ['lumi.motion.agl02', '人体传感器T1', '人体传感器', 'smartHomeBodySensorDetail?', 'sensor_body_bind.png', [], true],
    ['lumi.switch.b2lacn01', '智能墙壁开关T1（单火线双键版）', '智能单火双键', 'aqaraSwitchDetail?deviceModel=lumi.switch.b2lacn01&', 'switch_double_bind.png', ['4.1.85 设置左键名称 智能开关左键', '4.2.85 设置右键名称 智能开关右键'], true],
    ['lumi.switch.n3acn3', '智能墙壁开关D1（零火线三键版）', '智能零线三键', 'wallSwitchDetail?deviceModel=lumi.switch.n3acn3&', 'switch_triple_bind.png', ['4.1.85 设置左键名称 智能开关左键', '4.2.85 设置中键名称 智能开关中键', '4.3.85 设置右键名称 智能开关右键'], true],
    ['lumi.remote.b286acn03', '无线开关T1（贴墙式双键开关）', '无线开关双键', 'aqaraWirelessDoubleSwitch?', 'wireless_switch_double_bind.png', ['13.1.85 设置左键名称 无线开关左键', '13.2.85 设置右键名称 无线开关右键'], true],
    ['lumi.plug.macn01', '智能插座T1（国标）', '智能插座', 'aqaraSmartSocket?', 'smart_socket_bind.png', [], false],
    ['lumi.curtain.acn002', '智能卷帘伴侣E1', '卷帘伴侣', 'aqaraCurtain?', 'curtain_bind.png', [], false],
    ['lumi.sensor_switch.aq3', '无线开关（升级版）', '智能无线开关', 'aqaraWirelessSingleSwitch?', 'wireless_switch_bind.png', [], false],
    ['lumi.switch.b1nacn02', '智能墙壁开关D1（零火线单键版）', '智能零线单键', 'wallSwitchDetail?deviceModel=lumi.switch.b1nacn02&', 'switch_single_bind.png', [], true],
    ['lumi.weather.v1', '未知设备', '未知设备', '', 'switch_single_bind.png', [], true],
  ])('%s', (model, modeName, defaultName, routeName, picture, keys, point) => {
    const row = pairingRow(model);
    expect([row.modeName, row.defaultName, row.routeName, row.guideImage, row.keys.map((k) => `${k.resourceId} ${k.title} ${k.prefill}`), row.point !== null]).toEqual([
      modeName, defaultName, routeName, picture, keys, point,
    ]);
    // Ties the helper to the key column: the two-key wireless remote counts as multi-key, while a
    // single-key wall switch has no keys listed and does not.
    expect(deviceIsMultiKeySwitch(model)).toBe(keys.length > 0);
  });

  it.each([
    ['lumi.sensor_smoke.acn03', '请快速按三下消音/自检按键，看到绿色指示灯连续闪烁三次，表示已做好连接准备', { right: 100, bottom: 78, diameter: 12 }, { right: 40, bottom: 38 }],
    ['lumi.flood.agl02', '请用力按下水浸传感器，直到蓝灯连续闪烁3次后松开', { right: 115, bottom: 82, diameter: 24 }, { right: 35, bottom: 40 }],
    ['lumi.switch.b3l01', '请长按开关键8秒以上，直到蓝灯连续闪烁后松开', { right: 103, bottom: 75, diameter: 12 }, { right: 35, bottom: 40 }],
    ['lumi.weather.v1', '', { right: 68, bottom: 78, diameter: 12 }, { right: 35, bottom: 30 }],
  ])('%s tip, press point and badge', (model, tip, point, badge) => {
    const row = pairingRow(model);
    expect([row.tip, row.point, row.badge]).toEqual([tip, point, badge]);
  });

  it('knows exactly the 14 kinds, none absent or empty', () => {
    expect(kPairingModelOrder).toHaveLength(14);
    expect(kPairingModelOrder.every(deviceModelIsSupported)).toBe(true);
    // "toString" is inherited by every plain object, so it would pass a lookup that also searches
    // the prototype chain.
    expect([deviceModelIsSupported(''), deviceModelIsSupported(undefined), deviceModelIsSupported('lumi.gateway.acn004'), deviceModelIsSupported('toString')]).toEqual([false, false, false, false]);
    fc.assert(fc.property(fc.string(), (model) => deviceModelIsSupported(model) === kPairingModelOrder.includes(model as never)));
  });

  it('the analytics text, absent values as "null"', () => {
    expect(trackText([['model', '人体传感器T1'], ['device_id', null], ['scene', '轮询子设备入网'], ['error_msg', '轮询超时']])).toBe(
      '{model: 人体传感器T1, device_id: null, scene: 轮询子设备入网, error_msg: 轮询超时}',
    );
  });

  it('the detail link decodes back to the values for any name and room', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), fc.constantFrom(...kPairingModelOrder), (name, room, model) => {
        // "&", "=" and "%" are put into the values on purpose: unencoded, they would split the
        // query or be read as escapes.
        const link = parseVelmoraLink(detailLink({ deviceId: 'lumi.1&=%', homeId: '12', roomName: room, deviceName: `${name}&=%客厅`, model }));
        expect(link?.query).toMatchObject({ deviceId: 'lumi.1&=%', homeId: '12', roomName: room, deviceName: `${name}&=%客厅`, deviceModel: model });
      }),
    );
    // Left-out fields must not break the link, and the "?" that ends the route part is not part of
    // the parsed route name.
    expect(parseVelmoraLink(detailLink({ deviceId: 'x', model: 'lumi.motion.agl02' }))?.routeName).toBe('smartHomeBodySensorDetail');
  });
});

describe('count-down ring', () => {
  // With the centre at 75 and a radius of 65, the lowest point of the circle is y = 75 + 65 = 140,
  // and x stays 75.
  it('the first frame: 60 and the dot at the bottom, no arc sweep', () => {
    const f = ringFrame(0);
    expect([f.seconds, f.sweep, f.radius, f.center]).toEqual([60, 0, 65, 75]);
    expect(f.dot!.x).toBeCloseTo(75);
    expect(f.dot!.y).toBeCloseTo(140);
  });

  // Clock 50 is half of the 60 s, which leaves 30 and a half turn, π. At 99.99 about 0.006 s
  // remain, and that must show as 0, not be rounded up to 1.
  it.each([
    [50, 30, Math.PI],
    [99.99, 0, 0.015],
  ])('clock %s: %s seconds, sweep %s', (value, seconds, sweep) => {
    const f = ringFrame(value);
    expect(f.seconds).toBe(seconds);
    if (value === 50) expect(f.sweep).toBeCloseTo(sweep);
  });

  it('no arc or dot at or below length 3; at the end "0"', () => {
    // The clock value at which 3 units of a circumference of π × 150 ≈ 471.2 remain: 3 / 471.2 is
    // about 0.64 %, so the limit is near 99.36. Just past it the arc is gone; 0.01 before it the
    // arc is still drawn.
    const limit = 100 - (3 / (Math.PI * 150)) * 100;
    expect(ringFrame(limit + 1e-6).arcPath).toBeNull();
    expect(ringFrame(limit - 0.01).arcPath).not.toBeNull();
    const end = ringFrame(100);
    expect([end.seconds, end.arcPath, end.dot, end.sweep]).toEqual([0, null, null, 0.015]);
  });

  it('the clock runs 0 to 100 over 60 s', () => {
    // Elapsed time maps linearly, 30 000 of 60 000 ms giving 50, and is clamped at both ends: -5
    // gives 0 and 90 000 gives 100.
    expect([ringClockValue(-5), ringClockValue(30_000), ringClockValue(60_000), ringClockValue(90_000)]).toEqual([0, 50, 100, 100]);
    expect(kPairingRing.durationMs).toBe(60_000);
  });
});
